// The one form of a call into a reader page: a page function's name and its arguments, each written as a JSON
// literal, so that no text the app passes (an element id, a highlight id, a colour) can end the call early or
// add code of its own. The page reads a call back with `readPageCall` where it cannot be run as script.

/** The page functions of one page: each takes JSON-representable arguments and returns nothing. */
export type PageFunctions = { [name: string]: (...args: never[]) => void };

/** "name(arg1, arg2)": the call text that the app injects into the page's web view. */
export function pageCall<Calls extends PageFunctions, Name extends keyof Calls & string>(
  name: Name,
  ...args: Parameters<Calls[Name]>
): string {
  return `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

const CALL = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/;

/** A call text taken apart into the function's name and its arguments; null for any other text. */
export function readPageCall(text: string): { name: string; args: unknown[] } | null {
  const match = CALL.exec(text.trim());
  if (!match) return null;
  try {
    const args: unknown = JSON.parse(`[${match[2]}]`);
    return Array.isArray(args) ? { name: match[1], args } : null;
  } catch {
    return null;
  }
}

/** Every message a page posts: the JSON text of one record with a type and, where the type carries one, a payload. */
export type PageMessage<Type extends string, Payload = unknown> = { type: Type; payload?: Payload };

/**
 * What a page's bridge says to its web view on the web, beside the page's own messages: a link that the page
 * would follow, for the web view's load filter to judge. Native web views see the navigation themselves.
 */
export type BridgeNavigation = { quiloraBridge: 'navigate'; url: string };

export const isBridgeNavigation = (data: unknown): data is BridgeNavigation =>
  typeof data === 'object' &&
  data !== null &&
  (data as BridgeNavigation).quiloraBridge === 'navigate' &&
  typeof (data as BridgeNavigation).url === 'string';

/**
 * What a browser's web view hands a page of another host after each load: the script that a native web view would
 * run in the page. Only a page that carries a bridge for it runs it, and only from the app that shows it.
 */
export type BridgeScript = { quiloraBridge: 'script'; script: string };

/**
 * A web view that shows a page of its own writes a token of that load into it, in a meta element of this name,
 * and takes only what the page posts wrapped with it: a page that came into the frame by any other way (a link
 * the book slipped past the page) does not know it.
 */
export const PAGE_TOKEN_META = 'quilora-page-token';

/** What a page with a token posts: its message text, or a link it would follow. */
export type PageEnvelope = { quiloraPage: string; message: string } | { quiloraPage: string; navigate: string };

/** The envelope's content when it is JSON text of an envelope with the token; null for anything else. */
export function openPageEnvelope(data: unknown, token: string): { message: string } | { navigate: string } | null {
  if (typeof data !== 'string') return null;
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null || (envelope as PageEnvelope).quiloraPage !== token) return null;
  const { message, navigate } = envelope as { message?: unknown; navigate?: unknown };
  if (typeof message === 'string') return { message };
  if (typeof navigate === 'string') return { navigate };
  return null;
}

/** The page's HTML with the token in a meta element at the start of its head. */
export function withPageToken(html: string, token: string): string {
  const meta = `<meta name="${PAGE_TOKEN_META}" content="${token.replace(/[^\w-]/g, '')}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return meta + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
