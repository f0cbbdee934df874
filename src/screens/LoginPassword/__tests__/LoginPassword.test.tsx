/*
 * Renders the password screen with a store and with doubles for navigation, route and network, and
 * drives it by test id. The sign-in is spied on where it matters: one test shows that it is not
 * started, another replaces it with a thunk that dispatches the actions itself, so the screen's
 * answer to the store is tested without a service. The route double is shared, so its params are
 * set before each test and removed after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { navigationDouble, routeDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { Icons2 } from '../../../icons';
import { CONNECTED_STATE, setNetworkState } from '../../../platform/networkMonitor/testDouble';
import * as signIn from '../../../store/authentication/signUserIn';
import { LoginPassword } from '../LoginPassword';

jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

/**
 * The double's type has no replace, which the screen calls on success, so it is added for these
 * tests.
 */
const navigation = navigationDouble as typeof navigationDouble & { replace: jest.Mock };
navigation.replace = jest.fn();

beforeEach(() => {
  // The screen reads the address while rendering, so it must be there before renderWithStore.
  Object.assign(routeDouble, { params: { email: 'demo@quilora.test' } });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (routeDouble as { params?: unknown }).params;
});

const input = () => screen.getByTestId('passwordInput');
const button = () => screen.getByTestId('enterPasswordButton');

// The rule counts UTF-16 code units from 8 up: two blanks and six digits make 8, and so do four
// emoji of two units each.
test.each([
  ['seven characters', '1234567', false],
  ['eight characters', '12345678', true],
  ['eight with blanks at the ends', ' 123456 ', true],
  ['four characters of two code units each', '😀😀😀😀', true],
])('%s: the button is enabled %s', (_case, password, enabled) => {
  renderWithStore(<LoginPassword />);
  fireEvent.changeText(input(), password);
  expect(button().props.accessibilityState.disabled).toBe(!enabled);
});

test('the eye shows the password in clear and hides it again', () => {
  renderWithStore(<LoginPassword />);
  expect(input().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('passwordEyeToggle'));
  expect(input().props.secureTextEntry).toBe(false);
  // Found by component type, since the screen gives the icon no test id.
  expect(screen.UNSAFE_queryByType(Icons2.EyeHide)).toBeTruthy();
  fireEvent.press(screen.getByTestId('passwordEyeToggle'));
  expect(input().props.secureTextEntry).toBe(true);
});

test('without a connection: its text and a grey button until the next edit; no sign-in', async () => {
  const signUserIn = jest.spyOn(signIn, 'signUserIn');
  setNetworkState({ ...CONNECTED_STATE, isConnected: false });
  renderWithStore(<LoginPassword />);
  fireEvent.changeText(input(), '12345678');
  // The async act waits for the connection check, after which the text and the disabled button are
  // set.
  await act(async () => void fireEvent.press(button()));
  expect(screen.getByTestId('passwordInputError')).toHaveTextContent('Check your connection to continue');
  expect(button().props.accessibilityState.disabled).toBe(true);
  expect(signUserIn).not.toHaveBeenCalled();
  // One edit has to undo both effects: nine characters pass the length rule, and the text goes
  // away.
  fireEvent.changeText(input(), '123456789');
  expect(button().props.accessibilityState.disabled).toBe(false);
  expect(screen.getByTestId('passwordInputError')).toHaveTextContent(' ');
});

test('presses and return keys during a sign-in start one; the password goes as typed; success opens Home', async () => {
  // Holds the sign-in open between its request and its success, so that further presses can fall
  // in between.
  let finish: () => void = () => undefined;
  const signUserIn = jest.spyOn(signIn, 'signUserIn').mockImplementation(() => async (dispatch) => {
    dispatch({ type: 'SIGNIN_REQUEST' });
    await new Promise<void>((resolve) => (finish = resolve));
    dispatch({ type: 'SIGNIN_SUCCESS', payload: { userId: 1001, userGlobals: {} } });
  });
  renderWithStore(<LoginPassword />);
  fireEvent.changeText(input(), ' secret12 ');
  // The second event arrives during the connection check, before the store knows of a sign-in, so
  // only the signingIn ref can stop it.
  await act(async () => {
    fireEvent.press(button());
    fireEvent(input(), 'submitEditing');
  });
  // Now the request is under way, and the return key must still start nothing.
  await act(async () => void fireEvent(input(), 'submitEditing'));
  expect(screen.getByTestId('loginButtonLoading')).toBeTruthy();
  // The success action alone has to leave both loggedIn and hasRedirected true, or replace would
  // not be called.
  await act(async () => finish());
  expect(signUserIn).toHaveBeenCalledTimes(1);
  expect(signUserIn).toHaveBeenCalledWith({ password: ' secret12 ', email: 'demo@quilora.test' });
  expect(navigation.replace).toHaveBeenCalledWith('TAB_NAVIGATOR', { screen: 'HOME_SCREEN' });
});
