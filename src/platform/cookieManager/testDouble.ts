import type { Cookie, CookieManager } from './types';

type StoredCookie = Cookie & { url: string };

let jar: StoredCookie[] = [];

// Every cookie gets the store's default path "/", so the address's host is what tells two apart.
const hostOf = (url: string) => new URL(url).host;
const sameCookie = (a: Pick<StoredCookie, 'url' | 'name' | 'domain'>, b: Pick<StoredCookie, 'url' | 'name' | 'domain'>) =>
  hostOf(a.url) === hostOf(b.url) && a.name === b.name && a.domain === b.domain;

export const cookieManager = {
  async set(url, cookie) {
    jar = [...jar.filter((stored) => !sameCookie(stored, { url, ...cookie })), { url, ...cookie }];
  },
  async remove(url, cookie) {
    jar = jar.filter((stored) => !sameCookie(stored, { url, ...cookie }));
  },
} satisfies CookieManager;

/** The cookies in the store, in the order they were set. */
export const storedCookies = (): readonly StoredCookie[] => [...jar];

export function resetCookieManager() {
  jar = [];
}
