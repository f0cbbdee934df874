import CookieManagerModule from '@react-native-cookies/cookies';
import type { CookieManager } from './types';

// iOS keeps the web views' cookies in WebKit's store, apart from the app's own.
const USE_WEBKIT = true;
const LONG_AGO = new Date(0).toISOString();

export const cookieManager = {
  async set(url, { name, value, domain, secure, httpOnly }) {
    await CookieManagerModule.set(url, { name, value, domain, secure, httpOnly }, USE_WEBKIT);
  },
  // The one removal both platforms have: the same cookie again, expired.
  async remove(url, { name, domain }) {
    await CookieManagerModule.set(url, { name, value: '', domain, expires: LONG_AGO }, USE_WEBKIT);
  },
} satisfies CookieManager;
