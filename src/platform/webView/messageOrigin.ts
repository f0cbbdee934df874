// Which pages a web view takes messages from: the page it loaded, by its origin. Pages of the view's own (HTML
// text) and sandboxed pages have the opaque origin "null".
import type { WebViewSource } from './types';

export const OPAQUE_ORIGIN = 'null';

/** "scheme://host[:port]" of a web address; the opaque origin for any other address. */
export function originOf(address: string): string {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address.trim());
  if (!match) return OPAQUE_ORIGIN;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(scheme === 'http' ? /:80$/ : /:443$/, '');
  return `${scheme}://${host}`;
}

/** The origins whose messages count: the loaded page's own (opaque when sandboxed) and the allowed ones. */
export function expectedOrigins(
  source: WebViewSource,
  allowedOrigins: readonly string[] = [],
  isSandboxed = 'html' in source,
): string[] {
  const own = isSandboxed || 'html' in source ? OPAQUE_ORIGIN : originOf(source.uri);
  return [own, ...allowedOrigins.map(originOf)];
}
