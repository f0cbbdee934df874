/*
 * Covers the helpers that hand links to the system, share a book and build or read URLs. Linking,
 * Share and the alert are replaced by spies, so a test sees which link would open and which
 * message the member would get. Opening follows one pattern: a link is either passed to
 * Linking.openURL with a true result, or refused with an alert and a false result. The URL helpers
 * at the end are checked purely by what they return.
 */
import { Linking, Platform, Share } from 'react-native';
import { APP_CONSTS } from '../../constants/appConsts';
import { systemAlert } from '../../platform/alert';
import { getQueryParameterByName, getShareBookUrl, getWebViewUrl, onShare, openMailLink, openSettings, openUrl } from '../links';

/**
 * Read by the mock when canOpenURL is called, so a case can still change it after beforeEach has
 * run.
 */
let openable: boolean;

beforeEach(() => {
  jest.clearAllMocks();
  openable = true;
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => openable);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  test.each([
    ['a host and path, with the scheme fixed', 'quilora.test/help', true, 'https://quilora.test/help'],
    ['an http link, with the scheme fixed', 'http://quilora.test/help', true, 'http://quilora.test/help'],
    ['an https link, with the scheme fixed', 'https://quilora.test/help', true, 'https://quilora.test/help'],
    ['an http link', 'http://quilora.test/help', false, 'http://quilora.test/help'],
    ['a host with a port, with the scheme fixed', 'quilora.test:8080/help', true, 'https://quilora.test:8080/help'],
  ])('opens %s', async (_case, url, fixScheme, opened) => {
    await expect(openUrl(url, fixScheme)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
    expect(systemAlert.show).not.toHaveBeenCalled();
  });

  // The first two cases have an accepted scheme and fail at the system's test. In the others
  // canOpenURL would say yes, so the refusal comes from the link itself. A mailto: link is refused
  // here because openMailLink is the way for those.
  test.each([
    ['a link the system cannot open', 'https://quilora.test/x', () => (openable = false)],
    ['a link whose test fails', 'https://quilora.test/x', () => jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no'))],
    ['a javascript: link', 'javascript:alert(1)', () => undefined],
    ['a file: link', 'file:///etc/passwd', () => undefined],
    ['a data: link', 'data:text/html,<b>x</b>', () => undefined],
    ['a link with no scheme', 'quilora.test/x', () => undefined],
    ['a mailto: link', 'mailto:someone@quilora.test', () => undefined],
  ])('refuses %s with an alert', async (_case, url, arrange) => {
    arrange();
    await expect(openUrl(url)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(systemAlert.show).toHaveBeenCalledWith('Unable to open', url);
  });
});

// The scheme fix puts "https://" only before a link that names no scheme: the others stay refused.
test.each([
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'mailto:someone@quilora.test',
])('refuses %s, with the scheme fixed too', async (url) => {
  await expect(openUrl(url, true)).resolves.toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(systemAlert.show).toHaveBeenCalledWith('Unable to open', url);
});

test('a mail the app prepared opens in the mail app; any other link is refused there', async () => {
  await expect(openMailLink('mailto:a@quilora.test?subject=Hi')).resolves.toBe(true);
  expect(Linking.openURL).toHaveBeenCalledWith('mailto:a@quilora.test?subject=Hi');
  for (const url of ['https://quilora.test', 'javascript:alert(1)']) {
    await expect(openMailLink(url)).resolves.toBe(false);
    expect(systemAlert.show).toHaveBeenCalledWith('Unable to open', url);
  }
  // Still the one call from the mail link above: neither refused link reached the system.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

test('openSettings opens the app settings, and tells the member when it cannot', async () => {
  const openSettingsSpy = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
  await expect(openSettings()).resolves.toBe(true);
  expect(systemAlert.show).not.toHaveBeenCalled();
  openSettingsSpy.mockRejectedValueOnce(new Error('no settings'));
  // True even though the settings did not open, so a caller cannot learn of the failure from the
  // result; only the alert shows it.
  await expect(openSettings()).resolves.toBe(true);
  expect(systemAlert.show).toHaveBeenCalledWith('Unable to open Settings');
});

test('getShareBookUrl', () => {
  expect(getShareBookUrl(123)).toBe(
    `${APP_CONSTS.QUILORA_URL}/book/123/?utm_source=quilora&utm_medium=share&utm_campaign=share-book-mobile`,
  );
});

// Android gets the link as the message, together with a title, while iOS gets it as a url alone.
// The share rejects on both, as when the member cancels, and onShare must still resolve.
test.each([
  ['android', { message: 'https://q.test/book/1', title: 'Share book' }],
  ['ios', { url: 'https://q.test/book/1' }],
] as const)('onShare on %s, ignoring a failure', async (os, content) => {
  jest.replaceProperty(Platform, 'OS', os);
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelled'));
  await expect(onShare('https://q.test/book/1', 'Share book')).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith(content);
});

const WEB_VIEW_QUERY = 'hideHeader=true&hideFooter=true&hideCookieBanner=true&mobileLanguage=en';

// The added query joins an existing one with "&" and goes before the fragment, since anything
// after "#" would no longer be part of the query. Another site's address comes back unchanged. The
// language is passed as 'EN' and arrives as "en".
test.each([
  ['a page of the own site', 'https://q.test/help', true, `https://q.test/help?${WEB_VIEW_QUERY}`],
  ['a page that has a query', 'https://q.test/help?topic=1', true, `https://q.test/help?topic=1&${WEB_VIEW_QUERY}`],
  ['a page with a fragment', 'https://q.test/help?a=1#faq', true, `https://q.test/help?a=1&${WEB_VIEW_QUERY}#faq`],
  ['another site', 'https://other.test/page', false, 'https://other.test/page'],
])('getWebViewUrl of %s', (_case, url, isQuiloraUrl, expected) => {
  expect(getWebViewUrl(url, isQuiloraUrl, 'EN')).toBe(expected);
});

// The value is decoded, so "p%2012" gives "p 12" and "+" gives a space, and the first of two equal
// names wins. A name without a value gives the empty text, a missing name gives null. A broken
// escape such as "100%" comes back as it stands instead of throwing.
test.each([
  ['https://q.test/c.xhtml?a=1&element_originalid=p%2012', 'p 12'],
  ['https://q.test/c.xhtml?element_originalid=a+b&element_originalid=second', 'a b'],
  ['https://q.test/c.xhtml?element_originalid&b=2', ''],
  ['https://q.test/c.xhtml?element_originalid=#top', ''],
  ['https://q.test/c.xhtml?b=2', null],
  ['https://q.test/c.xhtml?xelement_originalid=1', null],
  ['https://q.test/c.xhtml?element_originalid=100%', '100%'],
])('getQueryParameterByName of %s', (url, expected) => {
  expect(getQueryParameterByName(url, 'element_originalid')).toBe(expected);
});
