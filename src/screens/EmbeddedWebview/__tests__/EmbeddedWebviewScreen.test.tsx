/*
 * Checks the embedded web view at three levels: the load filter as a pure function, the fields of
 * the auth cookie, and the whole screen rendered with a store. The screen tests put params on a
 * shared route double, render, and read the props of the web view double instead of loading a
 * page. They then call those props themselves, as the real view would, and watch the link, alert
 * and cookie doubles for the result. Spies and route params are cleared after each screen test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { routeDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { APP_CONSTS } from '../../../constants/appConsts';
import { systemAlert } from '../../../platform/alert';
import { storedCookies } from '../../../platform/cookieManager/testDouble';
import { CONNECTED_STATE, setNetworkState } from '../../../platform/networkMonitor/testDouble';
import { mountedWebViews } from '../../../platform/webView/testDouble';
import { authCookie } from '../../../services/signOnCookies';
import type { RootState } from '../../../store/types';
import type { EmbeddedWebviewParams } from '../embeddedWebviewParams';
import { EmbeddedWebviewScreen } from '../EmbeddedWebviewScreen';
import { loadDecision } from '../loadFilter';

// Jest hoists this call above the imports, so the factory fetches its double with requireActual
// and can't use an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

const SITE = 'https://www.quilora.test';
const FAQ = `${SITE}/faq`;

describe('the load filter', () => {
  test.each([
    ['the own page', FAQ, true, 'load'],
    ['the own page with the page query', `${FAQ}?hideHeader=true&mobileLanguage=de`, true, 'load'],
    ['a part of the own page', `${FAQ}#questions`, true, 'load'],
    ['a page below the own page', `${FAQ}/accounts`, true, 'load'],
    ['the same address in capitals', 'HTTPS://WWW.QUILORA.TEST/faq', true, 'load'],
    ['another page of the site', `${SITE}/content-policy`, true, 'refuse'],
    ['a page whose name only starts alike', `${SITE}/faqs`, true, 'refuse'],
    ['the own page over http', 'http://www.quilora.test/faq', true, 'refuse'],
    ['an outside site', 'https://outside.test/', true, 'refuse'],
    ['an outside address quoting the own one', `https://outside.test/?next=${FAQ}`, true, 'refuse'],
    ['an outside host named like the own one', 'https://www.quilora.test.outside.test/faq', true, 'refuse'],
    ['the own address as the user name of another host', `https://www.quilora.test@outside.test/faq`, true, 'refuse'],
    ['an outside site in an outside page', 'https://outside.test/', false, 'load'],
    ...['tel:+441234', 'mailto:help@quilora.test', 'MAILTO:help@quilora.test', 'maps:q=Leeds', 'geo:53.8,-1.5', 'sms:+441234'].flatMap(
      (address) => [
        [`${address} in an own page`, address, true, 'openOutside'],
        [`${address} in an outside page`, address, false, 'openOutside'],
      ],
    ),
    ...['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,<p>hi</p>', 'about:blank', 'intent://x'].flatMap(
      (address) => [
        [`${address} in an own page`, address, true, 'refuse'],
        [`${address} in an outside page`, address, false, 'refuse'],
      ],
    ),
  ])('%s', (_case, target, isQuiloraUrl, decision) => {
    expect(loadDecision(target as string, FAQ, isQuiloraUrl as boolean)).toBe(decision);
  });
});

// The secure flag follows the scheme of the address: a cookie marked secure isn't sent over plain
// http, so a local http page needs false.
test.each([
  ['an https page', FAQ, true],
  ['an http page', 'http://127.0.0.1:8000/faq', false],
])('the auth cookie of %s', (_case, url, secure) => {
  expect(authCookie(url, 'jwt')).toEqual({
    name: 'auth-cookie',
    value: 'jwt',
    domain: APP_CONSTS.SHIBBOLETH_COOKIE_DOMAIN,
    secure,
    httpOnly: true,
  });
});

describe('the embedded web view screen', () => {
  const route = routeDouble as typeof routeDouble & { params?: EmbeddedWebviewParams };
  // Returns a function that prepares the store state, changing only the language and copying the
  // rest.
  const inLanguage = (appLanguage: string) => (state: RootState): RootState => ({
    ...state,
    appLanguage: { ...state.appLanguage, appLanguage },
  });

  beforeEach(() => {
    // The alert and both Linking calls are replaced, so nothing leaves the test and each call can
    // be checked.
    jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The route double is one object shared by the tests, so params left on it would reach the
    // next one.
    delete route.params;
  });

  // Params must be set before the render, which reads them. The empty async act then lets pending
  // promises settle, so that with a token the cookie step ends and the web view is mounted before
  // the first one is read.
  async function open(params: EmbeddedWebviewParams, language = 'en') {
    route.params = params;
    renderWithStore(<EmbeddedWebviewScreen />, inLanguage(language));
    await act(async () => undefined);
    return mountedWebViews()[0];
  }

  test.each(['en', 'es', 'de', 'fr', 'it'])('an own page opens signed in, with the page query in %s', async (language) => {
    const view = await open({ url: FAQ, title: 'Help & FAQs', token: 'jwt', isQuiloraUrl: true, disableLinkOut: true }, language);
    expect(view.props.source).toEqual({
      uri: `${FAQ}?hideHeader=true&hideFooter=true&hideCookieBanner=true&mobileLanguage=${language}`,
    });
    // The cookie is stored for the address without the page query.
    expect(storedCookies()).toEqual([{ url: FAQ, ...authCookie(FAQ, 'jwt') }]);
    // The script ends by calling its function with the flag as JSON, so "(true)" shows that the
    // page changes are switched on.
    expect(view.props.pageScript).toContain('(true)');
    expect(screen.queryByTestId('embeddedWebviewOpenOutside')).toBeNull();
  });

  test('an outside page loads as given, with no cookie and a script that changes nothing', async () => {
    const view = await open({ url: 'https://outside.test/page?id=1', title: 'A link' });
    expect(view.props.source).toEqual({ uri: 'https://outside.test/page?id=1' });
    expect(storedCookies()).toEqual([]);
    // Called with false, the script returns on its first statement.
    expect(view.props.pageScript).toContain('(false)');
    fireEvent.press(screen.getByTestId('embeddedWebviewOpenOutside'));
    // Lets the promises started by the press settle before the call is checked.
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://outside.test/page?id=1');
  });

  test('the filter lets the page through, hands mail outside and refuses the rest with the alert', async () => {
    const view = await open({ url: FAQ, title: 'Help & FAQs', isQuiloraUrl: true });
    // The query differs from the route's address, yet origin and path match, so the page loads.
    expect(view.props.shouldStartLoad!(`${FAQ}?mobileLanguage=en`)).toBe(true);
    expect(view.props.shouldStartLoad!('mailto:help@quilora.test')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@quilora.test');
    // This has to stand before the refused address below, since the spy counts calls over the
    // whole test.
    expect(systemAlert.show).not.toHaveBeenCalled();
    expect(view.props.shouldStartLoad!(`${SITE}/content-policy`)).toBe(false);
    expect(systemAlert.show).toHaveBeenCalledWith('Cannot open this link from within the application');
  });

  // "Open in browser" takes the caller's address, without the page query, and puts https:// before a bare one.
  test.each([
    ['ios', false, true, 'https://outside.test/page'],
    ['ios', true, true, null],
    ['android', true, true, 'https://outside.test/page'],
    ['ios', false, false, null],
    ['android', true, false, null],
  ])('a load error on %s with disableLinkOut %s, connected %s', async (os, disableLinkOut, connected, opened) => {
    // Sets the platform before the render. It decides the third and fourth rows: with
    // disableLinkOut on, iOS hides the browser action and Android keeps it.
    jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    // Offline, the error screen offers no browser action, whatever disableLinkOut says.
    if (!connected) setNetworkState({ ...CONNECTED_STATE, isConnected: false, isInternetReachable: false });
    const view = await open({ url: 'outside.test/page', title: 'A link', isQuiloraUrl: true, disableLinkOut });
    // Calls the error prop by hand, in act because it sets state and swaps the web view for the
    // error screen.
    await act(async () => view.props.onLoadError!({ url: 'outside.test/page', description: 'offline' }));
    screen.getByText("We're having trouble loading this content.");
    expect(mountedWebViews()).toEqual([]);
    const action = screen.queryByText('Open in browser');
    // With no action expected there is nothing to press, so the test ends here.
    if (opened === null) return expect(action).toBeNull();
    fireEvent.press(action!);
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });
});
