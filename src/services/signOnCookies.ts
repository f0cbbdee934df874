import { APP_CONSTS } from '../constants/appConsts';
import { settings } from '../constants/settings';
import { cookieManager } from '../platform/cookieManager';
import type { Cookie } from '../platform/cookieManager/types';
import { decodeProviderId } from '../domain/signOn';

type SignOnDetails = { authenticationMethod: string; providerId: string; email: string };

// What each organisation method's sign-on pages read: the method, the identity provider and the member's address.
const COOKIES_BY_METHOD: Record<string, (details: SignOnDetails) => Record<string, string>> = {
  [APP_CONSTS.AZURE_AUTH_METHOD]: ({ providerId, email }) => ({
    provider_org_id: decodeProviderId(providerId),
    azure_mobile_email: email,
  }),
  [APP_CONSTS.OKTA_AUTH_METHOD]: () => ({ is_mobile_oauth_sso: 'true' }),
  [APP_CONSTS.SHIBBOLETH_AUTH_METHOD]: ({ providerId, email }) => ({
    'persist-login': 'true',
    is_shibboleth_mobile: 'true',
    'identity-provider': providerId,
    quilora_email: email,
  }),
};

const SIGN_ON_COOKIE_NAMES = [
  'provider_org_id',
  'azure_mobile_email',
  'is_mobile_oauth_sso',
  'persist-login',
  'is_shibboleth_mobile',
  'identity-provider',
  'quilora_email',
];

// Every method's cookies go to the single-sign-on host, on the service's parent domain, so that each host reads them.
const cookieUrl = () => `${settings.ssoHost}/`;

/** The cookies of a method's sign-on; none for a method without one. Throws for an id that cannot be decoded. */
export function signOnCookies(details: SignOnDetails): Cookie[] {
  const values = COOKIES_BY_METHOD[details.authenticationMethod]?.(details) ?? {};
  return Object.entries(values).map(([name, value]) => ({ name, value, domain: APP_CONSTS.SHIBBOLETH_COOKIE_DOMAIN }));
}

/** Puts the sign-on's cookies into the store the web views share; rejects when one cannot be set. */
export async function setSignOnCookies(details: SignOnDetails): Promise<void> {
  for (const cookie of signOnCookies(details)) await cookieManager.set(cookieUrl(), cookie);
}

/** Removes every sign-on cookie, the member's address among them, so the next member does not inherit them. Never rejects. */
export async function removeSignOnCookies(): Promise<void> {
  const domain = APP_CONSTS.SHIBBOLETH_COOKIE_DOMAIN;
  await Promise.all(
    SIGN_ON_COOKIE_NAMES.map((name) => cookieManager.remove(cookieUrl(), { name, domain }).catch(() => undefined)),
  );
}

export const AUTH_COOKIE_NAME = 'auth-cookie';

// The web site's pages read the member's token from it; the domain keeps it to the service's own hosts.
const authCookieDomain = () => APP_CONSTS.SHIBBOLETH_COOKIE_DOMAIN;

/** The cookie that opens the web site's pages signed in: Secure for an https page, and out of the pages' scripts' reach. */
export function authCookie(url: string, token: string): Cookie {
  return { name: AUTH_COOKIE_NAME, value: token, domain: authCookieDomain(), secure: /^https:/i.test(url), httpOnly: true };
}

/** Puts the member's token into the web views' store for the page at `url`; rejects when the store refuses it. */
export const setAuthCookie = (url: string, token: string) => cookieManager.set(url, authCookie(url, token));

/** Removes the member's token from the web views' store, so the site's pages open signed out. Never rejects. */
export async function removeAuthCookie(): Promise<void> {
  await cookieManager
    .remove(`${APP_CONSTS.QUILORA_URL}/`, { name: AUTH_COOKIE_NAME, domain: authCookieDomain() })
    .catch(() => undefined);
}
