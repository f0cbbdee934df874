/**
 * A cookie as the app sets it: path and expiry are the store's defaults. `secure` keeps it to https requests;
 * `httpOnly` hides it from page scripts where the store can set that (a browser page's own store cannot).
 */
export type Cookie = { name: string; value: string; domain: string; secure?: boolean; httpOnly?: boolean };

/** The cookie store that the web views share with the app. */
export type CookieManager = {
  /** Sets the cookie for the address; rejects when the store cannot take it. */
  set(url: string, cookie: Cookie): Promise<void>;
  /** Removes the cookie of that name and domain for the address; nothing happens when there is none. */
  remove(url: string, cookie: Pick<Cookie, 'name' | 'domain'>): Promise<void>;
};
