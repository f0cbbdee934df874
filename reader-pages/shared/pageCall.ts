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
