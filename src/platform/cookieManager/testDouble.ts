import type { Cookie, CookieManager } from './types';

type StoredCookie = Cookie & { url: string };

let jar: StoredCookie[] = [];

const sameCookie = (a: Omit<StoredCookie, 'value'>, b: Omit<StoredCookie, 'value'>) =>
  a.url === b.url && a.name === b.name && a.domain === b.domain;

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
