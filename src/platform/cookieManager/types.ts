/** A cookie as the app sets it: path, expiry and flags are the store's defaults. */
export type Cookie = { name: string; value: string; domain: string };

/** The cookie store that the web views share with the app. */
export type CookieManager = {
  /** Sets the cookie for the address; rejects when the store cannot take it. */
  set(url: string, cookie: Cookie): Promise<void>;
  /** Removes the cookie of that name and domain for the address; nothing happens when there is none. */
  remove(url: string, cookie: Omit<Cookie, 'value'>): Promise<void>;
};
