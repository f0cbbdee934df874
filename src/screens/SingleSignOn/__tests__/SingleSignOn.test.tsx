/*
 * Checks the sign-on in three layers: the cookies for each method, the reading of a result
 * message, and the screen that joins them. The screen tests put route parameters on the shared
 * double, open the screen and post messages straight to the web view's handler. They then compare
 * the store, the token storage and the navigation mocks. A success must change all three, while a
 * failure must leave the storage empty and go back once.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { navigationDouble, routeDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { settings } from '../../../constants/settings';
import { storedCookies } from '../../../platform/cookieManager/testDouble';
import { mountedWebViews } from '../../../platform/webView/testDouble';
import { testToken } from '../../../services/testing/testToken';
import { removeSignOnCookies, setSignOnCookies, signOnCookies } from '../../../services/signOnCookies';
import * as userInformation from '../../../store/authentication/updateUserInformation';
import { getItemFromStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { readSignOnToken } from '../signOnMessage';
import { SingleSignOn } from '../SingleSignOn';

// Jest moves this above the imports, which is why the double is loaded inside the factory.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

const navigation = navigationDouble as typeof navigationDouble & { replace: jest.Mock };
navigation.replace = jest.fn();

/**
 * The id is percent-encoded: the "azure_ad" case expects it decoded, the "shibboleth" case exactly
 * as it stands here.
 */
const details = { providerId: 'https%3A%2F%2Fidp.test%2Fid', email: 'member@school.test' };

describe('the sign-on cookies', () => {
  test.each([
    ['azure_ad', { provider_org_id: 'https://idp.test/id', azure_mobile_email: 'member@school.test' }],
    ['okta', { is_mobile_oauth_sso: 'true' }],
    [
      'shibboleth',
      { 'persist-login': 'true', is_shibboleth_mobile: 'true', 'identity-provider': details.providerId, quilora_email: 'member@school.test' },
    ],
    ['saml2', {}],
  ])('%s', (authenticationMethod, expected) => {
    const cookies = signOnCookies({ ...details, authenticationMethod });
    // Compared as names with values, so the order of the cookies does not count; "saml2" must give
    // none.
    expect(Object.fromEntries(cookies.map(({ name, value }) => [name, value]))).toEqual(expected);
    expect(cookies.every(({ domain }) => domain === settings.cookieDomain)).toBe(true);
  });

  // Two methods with different cookie names are set one after the other, so the removal has to
  // cover more than the last method used.
  test('a sign-out takes every one of them away', async () => {
    await setSignOnCookies({ ...details, authenticationMethod: 'shibboleth' });
    await setSignOnCookies({ ...details, authenticationMethod: 'azure_ad' });
    await removeSignOnCookies();
    expect(storedCookies()).toEqual([]);
  });
});

// A token comes back only when `success` is true and the token is not empty; JSON of another shape
// gives null instead of throwing.
test.each([
  ['a success', { data: { result: { success: true, sso_token: 'abc' } } }, 'abc'],
  ['a success without a token', { data: { result: { success: true, sso_token: '' } } }, null],
  ['a failure with a token', { data: { result: { success: false, sso_token: 'abc' } } }, null],
  ['no result', { data: {} }, null],
  ['a list', [1], null],
])('the result message: %s', (_case, message, token) => {
  expect(readSignOnToken(JSON.stringify(message))).toBe(token);
});

describe('the single-sign-on screen', () => {
  beforeEach(() => {
    // Assigned into the existing object, because the mocked navigation module and this file share
    // it.
    Object.assign(routeDouble, {
      params: { redirectUrl: `${settings.ssoHost}/Shibboleth.sso/Login`, authenticationMethod: 'shibboleth', ...details },
    });
    // Gives back a thunk that does nothing: the screen dispatches it without waiting, and the test
    // needs to know only that it was called.
    jest.spyOn(userInformation, 'updateUserInformation').mockReturnValue(async () => undefined);
    navigation.replace.mockClear();
    navigation.goBack.mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The double outlives the test, so its parameters are taken off again.
    delete (routeDouble as { params?: unknown }).params;
  });

  async function open() {
    const rendered = renderWithStore(<SingleSignOn />);
    // Lets the cookie step finish; before that no web view is mounted and the list read next would
    // lack it.
    await act(async () => undefined);
    const [view] = mountedWebViews();
    // A string goes through unchanged, so that a test can post text that is not JSON; anything
    // else is stringified first. The async act also waits for the sign-in that follows.
    const post = (message: unknown) =>
      act(async () => view.props.onMessage!(typeof message === 'string' ? message : JSON.stringify(message)));
    return { ...rendered, view, post };
  }

  test('the page loads once the cookies are set, and only the sign-on hosts may post the result', async () => {
    const { view } = await open();
    expect(storedCookies().map(({ name }) => name)).toContain('quilora_email');
    expect(view.props.source).toEqual({ uri: `${settings.ssoHost}/Shibboleth.sso/Login` });
    // The tests call the handler directly, past any check of the origin, so the list is compared
    // as a prop.
    expect(view.props.allowedOrigins).toEqual([settings.ssoHost, settings.authHost, settings.quiloraUrl]);
    expect(screen.getByTestId('singleSignOnAddress')).toHaveTextContent(`${settings.ssoHost}/Shibboleth.sso/Login`);
  });

  test('a success stores the token, signs the member in and opens the tabs; later messages change nothing', async () => {
    const token = testToken({ user_id: 1004 });
    const { store, post } = await open();
    await post({ data: { result: { success: true, sso_token: token } } });
    expect(await getItemFromStorage(JWT_KEY)).toBe(token);
    expect(store.getState().authentication).toMatchObject({ userid: 1004, loggedIn: true });
    expect(userInformation.updateUserInformation).toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('TAB_NAVIGATOR');
    // As a first message this text would raise the sign-on error; the key staying null shows that
    // the settled screen ignored it.
    await post('not json');
    expect(store.getState().errorHandler.errorKey).toBeNull();
  });

  // The first two cases end in readSignOnToken, which gives null. The third passes it with "abc"
  // and fails only when signIn decodes the token.
  test.each([
    ['a failure', { data: { result: { success: false } } }],
    ['a text that is not JSON', '{"data": '],
    ['a token that is not a JWT', { data: { result: { success: true, sso_token: 'abc' } } }],
  ])('%s raises the sign-on error and returns to the e-mail screen, storing nothing', async (_case, message) => {
    const { store, post } = await open();
    await post(message);
    expect(store.getState().errorHandler.errorKey).toBe('singleSignOnAuthenticationError');
    // Exactly one step back: a second would leave the e-mail screen too.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
    // For the "abc" case this holds because decoding comes before storing.
    expect(await getItemFromStorage(JWT_KEY)).toBeNull();
    expect(store.getState().authentication.loggedIn).toBe(false);
  });
});
