import type { Cookie, CookieManager } from './types';

// Characters that would end a cookie's value, or start an attribute, in a cookie text.
// eslint-disable-next-line no-control-regex -- control characters are among those refused
const UNSAFE_VALUE = /[\s;,"\\\x00-\x1f\x7f]/;
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const IP_ADDRESS = /^\d{1,3}(\.\d{1,3}){3}$|^\[.*\]$/;

/**
 * The attribute that makes the cookie reach `host`: a parent domain of the page's host, or none (a cookie of the
 * page's own host, which every port of that host receives). A cookie the page cannot set for the address is refused.
 */
function domainAttribute(url: string, domain: string, pageHost: string): string {
  const bare = domain.replace(/^\./, '').toLowerCase();
  const host = new URL(url).hostname.toLowerCase();
  const covers = (name: string) => name === bare || (!IP_ADDRESS.test(name) && name.endsWith(`.${bare}`));
  if (bare !== pageHost && covers(pageHost) && covers(host)) return `; domain=${bare}`;
  if (host === pageHost && (bare === pageHost || covers(host))) return '';
  throw new Error(`A cookie of ${domain} cannot be set for ${host} from ${pageHost}`);
}

// HttpOnly cannot be set from a page's script: such a cookie is set without it.
function write(url: string, { name, value, domain, secure }: Cookie, lifetime: string) {
  if (!COOKIE_NAME.test(name) || UNSAFE_VALUE.test(value)) throw new Error(`Not a cookie: ${name}`);
  const secureAttribute = secure ? '; secure' : '';
  document.cookie = `${name}=${value}${domainAttribute(url, domain, location.hostname)}; path=/${lifetime}${secureAttribute}`;
}

/** The browser's own cookie store, which the app's frames share. */
export const cookieManager = {
  set: async (url, cookie) => write(url, cookie, '; samesite=lax'),
  remove: async (url, cookie) => write(url, { ...cookie, value: '' }, '; max-age=0'),
} satisfies CookieManager;
