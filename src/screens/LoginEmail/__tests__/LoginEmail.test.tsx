/*
 * Tests the step after the e-mail address at two levels: signInRoute alone on hand-made hints,
 * then the rendered screen with the loginHint service call spied on. The screen tests drive the
 * field and the button by test id, then read the error line and the calls recorded by
 * navigationDouble. That double is shared between tests, so its calls are cleared before each
 * screen test, and spies are restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import React from 'react';
import { navigationDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { settings } from '../../../constants/settings';
import { CONNECTED_STATE, setNetworkState } from '../../../platform/networkMonitor/testDouble';
import * as userService from '../../../services/user';
import { LoginEmail } from '../LoginEmail';
import { signInRoute } from '../signInRoute';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// the imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

const EMAIL = 'member@school.test';

describe('the route by sign-in method', () => {
  // The Shibboleth and Okta pages carry the id decoded ('0oa%2Fschool' becomes 'idp=0oa/school'),
  // while the Azure page carries none. The providerId param is passed on still encoded.
  test.each([
    ['email', null, { screen: 'LOGIN_PASSWORD_SCREEN', params: { email: EMAIL } }],
    ['azure_ad', 'tenant%2Done', { redirectUrl: `${settings.quiloraUrl}/login?auth_method=azure_ad`, providerId: 'tenant%2Done' }],
    [
      'shibboleth',
      'https%3A%2F%2Fidp.school.test%2Fshibboleth',
      {
        redirectUrl:
          `${settings.ssoHost}/Shibboleth.sso/Login?SAMLDS=1&target=${settings.ssoHost}/secure/ssologin` +
          '&entityID=https://idp.school.test/shibboleth',
        providerId: 'https%3A%2F%2Fidp.school.test%2Fshibboleth',
      },
    ],
    ['okta', '0oa%2Fschool', { redirectUrl: `${settings.authHost}/oauth/login?providerType=okta&idp=0oa/school&environment=mobile` }],
  ])('%s', (method, providerId, expected) => {
    const route = signInRoute({ authentication_method: method, organisation_provider_id: providerId }, EMAIL);
    // The password route is compared whole, so an extra param would fail it. A sign-on row lists
    // just what is particular to its method; the shared method and address are added here, and a
    // param the row leaves out, such as Okta's providerId, is not checked.
    if (method === 'email') expect(route).toEqual(expected);
    else expect(route).toEqual({ screen: 'SINGLE_SIGN_ON_SCREEN', params: expect.objectContaining({ authenticationMethod: method, email: EMAIL, ...expected }) });
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the method table would find a
  // function; the row holds the route to the table's own entries. '%E0%A4%A' breaks off within an
  // escape and '%zz' is not one, so neither can be decoded.
  test.each([
    ['an unknown method', { authentication_method: 'saml2', organisation_provider_id: 'x' }, 'UnknownSignInMethodError'],
    ['no method', { organisation_provider_id: 'x' }, 'UnknownSignInMethodError'],
    ['a method named like a built-in member', { authentication_method: 'toString' }, 'UnknownSignInMethodError'],
    ['an id that cannot be decoded (Shibboleth)', { authentication_method: 'shibboleth', organisation_provider_id: '%E0%A4%A' }, 'InvalidProviderIdError'],
    ['an id that cannot be decoded (Azure)', { authentication_method: 'azure_ad', organisation_provider_id: '%zz' }, 'InvalidProviderIdError'],
    ['no id (Okta)', { authentication_method: 'okta', organisation_provider_id: null }, 'InvalidProviderIdError'],
  ])('%s opens no sign-on page', (_case, hint, errorName) => {
    // Matched by the error's name alone, which leaves the message free to change.
    expect(() => signInRoute(hint, EMAIL)).toThrow(expect.objectContaining({ name: errorName }));
  });
});

describe('the e-mail screen', () => {
  // The fifth argument is the response, whose status hintFailureText reads; the rest is the same
  // for each status.
  const httpError = (status: number) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {},
    });

  beforeEach(() => {
    // Calls left from an earlier test would upset the checks that navigate ran once or not at all.
    navigationDouble.navigate.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  const input = () => screen.getByTestId('emailInput');
  const button = () => screen.getByTestId('enterEmailButton');
  const errorLine = () => screen.getByTestId('emailInputError');
  // The async act waits for the promises the handler starts, so the state is settled before the
  // expectations run. The void drops the event's return value.
  const submit = () => act(async () => void fireEvent(input(), 'submitEditing'));

  test('the address is kept trimmed, and the button follows whether there is one', () => {
    renderWithStore(<LoginEmail />);
    expect(button()).toBeDisabled();
    fireEvent.changeText(input(), `  ${EMAIL} `);
    expect(input().props.value).toBe(EMAIL);
    expect(button()).toBeEnabled();
    // Three blanks are trimmed to '', the same as no address.
    fireEvent.changeText(input(), '   ');
    expect(button()).toBeDisabled();
  });

  test('the return key checks even an empty field, without asking the service', async () => {
    const hint = jest.spyOn(userService, 'loginHint');
    renderWithStore(<LoginEmail />);
    // The return key bypasses the disabled button, so it is the validity check that has to stop
    // the empty address.
    await submit();
    expect(errorLine()).toHaveTextContent('Please enter a valid email address');
    expect(hint).not.toHaveBeenCalled();
  });

  // The first row pairs a 404 with a lost connection to fix the order: the network is looked at
  // before the status. In the last two rows the request succeeds, and it is signInRoute that
  // throws on the hint.
  test.each([
    ['no connection', () => setNetworkState({ ...CONNECTED_STATE, isConnected: false }), httpError(404), 'Check your connection to continue'],
    ['no internet', () => setNetworkState({ ...CONNECTED_STATE, isInternetReachable: false }), httpError(500), 'Check your connection to continue'],
    ['a 404', () => undefined, httpError(404), 'Email address is not correct'],
    ['a 500', () => undefined, httpError(500), "The email address you've used is not linked to an account. Please try again."],
    ['an unknown method', () => undefined, { authentication_method: 'saml2' }, "Your organisation's sign-in could not be started."],
    ['an undecodable id', () => undefined, { authentication_method: 'okta', organisation_provider_id: '%' }, "Your organisation's sign-in could not be started."],
  ])('%s shows its text and opens nothing', async (_case, arrange, answer, text) => {
    // The network is asked about only after the hint has failed, so its state must be in place
    // before the submit.
    arrange();
    // One mock serves both kinds of row: an Error is thrown as a failed request, anything else is
    // returned as the hint.
    jest.spyOn(userService, 'loginHint').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    renderWithStore(<LoginEmail />);
    fireEvent.changeText(input(), EMAIL);
    await submit();
    expect(errorLine().props.children).toContain(text);
    expect(navigationDouble.navigate).not.toHaveBeenCalled();
    // Enabled again because the loading has ended and the address was kept, so the member can
    // retry.
    expect(button()).toBeEnabled();
  });

  test('presses and return keys while the hint is asked start no second request and open one screen', async () => {
    // The promise's executor runs at once and stores its resolve here, which lets the test hold
    // the request open for as long as it needs.
    let answer: (hint: userService.LoginHintResult) => void = () => undefined;
    const hint = jest.spyOn(userService, 'loginHint').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithStore(<LoginEmail />);
    fireEvent.changeText(input(), EMAIL);
    // All three events fall in one act, before the screen has redrawn. The button does not look
    // busy yet, so only the checking ref can turn the second and third away.
    await act(async () => {
      fireEvent.press(button());
      fireEvent(input(), 'submitEditing');
      fireEvent.press(button());
    });
    expect(screen.getByTestId('loginButtonLoading')).toBeTruthy();
    // Answering inside act lets the rest of the check run, from the route to the cleared loading
    // state.
    await act(async () => answer({ authentication_method: 'email' }));
    expect(hint).toHaveBeenCalledTimes(1);
    expect(navigationDouble.navigate).toHaveBeenCalledTimes(1);
    expect(navigationDouble.navigate).toHaveBeenCalledWith('LOGIN_PASSWORD_SCREEN', { email: EMAIL });
    expect(screen.queryByTestId('loginButtonLoading')).toBeNull();
  });
});
