// The page's side of its web view. Native web views run the app's call texts as script, so each page function
// is also a global; on the web the page sits in a sandboxed frame and the app posts the call texts, which are
// read as a function name and a JSON argument list, never run as script.
import { createHighlighter, type Highlighter } from './highlights';
import { PAGE_TOKEN_META, readPageCall, type BridgeNavigation, type PageEnvelope, type PageFunctions } from './pageCall';
import type { PageHighlight } from './records';
import { keepFrameInPlace } from './sanitiseContent';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

const isNative = () => typeof window.ReactNativeWebView?.postMessage === 'function';

// The token the web view wrote into this load of the page, taken out of the document before any content comes in.
const tokenMeta = document.querySelector(`meta[name="${PAGE_TOKEN_META}"]`);
const token = tokenMeta?.getAttribute('content') || null;
tokenMeta?.remove();

function postText(text: string) {
  if (isNative()) window.ReactNativeWebView!.postMessage(text);
  else window.parent.postMessage(text, '*');
}

/** Posts one message, as JSON text, to the app; wrapped with the page's token when its web view gave it one. */
export function post(message: { type: string; payload?: unknown }): void {
  const text = JSON.stringify(message);
  postText(token === null ? text : JSON.stringify({ quiloraPage: token, message: text } satisfies PageEnvelope));
}

/**
 * Follows a link that leaves the page. A native web view hands the navigation to its load filter; on the web
 * the frame may not navigate, so the web view's filter is asked through a message.
 */
export function navigate(url: string): void {
  if (isNative()) window.location.href = url;
  else if (token !== null) postText(JSON.stringify({ quiloraPage: token, navigate: url } satisfies PageEnvelope));
  else window.parent.postMessage({ quiloraBridge: 'navigate', url } satisfies BridgeNavigation, '*');
}

const selectionStyle = () => {
  let style = document.getElementById('qlr-selection') as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = 'qlr-selection';
    document.head.appendChild(style);
  }
  return style;
};

/** The web view's own selection colour, which both the native and the web form set through this call. */
export function setTextSelectionColor(colour: string): void {
  // Only a colour value reaches the style sheet; anything else would be read as more CSS.
  if (!/^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([\d\s.,%]+\))$/.test(colour)) return;
  selectionStyle().textContent = `::selection { background-color: ${colour}; }`;
}

/** Makes the page's functions callable by the app, in both ways, and the selection colour with them. */
export function startBridge(functions: PageFunctions): void {
  const callable: Record<string, (...args: unknown[]) => void> = {
    ...(functions as unknown as Record<string, (...args: unknown[]) => void>),
    setTextSelectionColor: setTextSelectionColor as (...args: unknown[]) => void,
  };
  for (const [name, run] of Object.entries(callable)) (window as unknown as Record<string, unknown>)[name] = run;
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.source === window || typeof event.data !== 'string') return;
    const call = readPageCall(event.data);
    if (!call || !Object.prototype.hasOwnProperty.call(callable, call.name)) return;
    callable[call.name](...call.args);
  });
}

/** Keeps the frame in place and makes the page's functions callable: the last step of a page's script. */
export function startPage(functions: PageFunctions): void {
  keepFrameInPlace();
  startBridge(functions);
}

export type PageKind = 'epub' | 'pdf';

/**
 * The highlights of a page in `root`: a highlighter whose events post the page's messages, and the page calls
 * that both pages answer alike.
 */
export function startHighlights(kind: PageKind, root: () => HTMLElement | null) {
  const highlighter = createHighlighter({
    root,
    events: {
      showColorPanel: (payload) => post({ type: 'showColorPanel', payload }),
      hideColorPanel: () => post({ type: 'hideColorPanel' }),
      existingHighlightPressed: (colour) => post({ type: 'existingHighlightPressed', payload: colour }),
      // A PDF page names the new highlight beside its record.
      createHighlight: (highlightParams, highlightId) =>
        post({ type: 'createHighlight', payload: kind === 'pdf' ? { highlightParams, highlightId } : { highlightParams } }),
      updateHighlight: (highlightId, serialisedHighlightString) =>
        post({ type: 'updateHighlight', payload: { highlightId, serialisedHighlightString } }),
      // A removal in a PDF page is always the app's own (its toolbar removes from the store), so none is reported back.
      pressedHighlightRemoved:
        kind === 'epub' ? (highlightId) => post({ type: 'highlightRemoved', payload: { highlightId } }) : undefined,
    },
  });
  const calls = {
    cancelHighlight: () => highlighter.cancel(),
    removeHighlightById: (highlightId: string) => highlighter.removeById(highlightId),
    forceTriggerHighlight: (quarterColour: string) => highlighter.forceTrigger(quarterColour),
    updateHighlights: (record: { highlightsArray: PageHighlight[] }) => highlighter.update(record?.highlightsArray ?? []),
    saveCurrentTextSelection: () => highlighter.saveSelection(),
    restoreCurrentTextSelection: () => highlighter.restoreSelection(),
    setHighlightColor(full: string, quarter: string, half: string, _isAndroid: boolean, isColorSelected: boolean) {
      highlighter.setColours(full, quarter, half, isColorSelected === true);
    },
  };
  return { highlighter, calls };
}

/**
 * The taps of a page once its content is in (`isLoaded`): a link inside `content` goes to `followLink`, a tap
 * while text is selected does nothing, a tap on a highlight presses it, a tap with a colour panel open closes it,
 * and any other tap goes to `onTap`.
 */
export function onPageTap({
  content,
  highlighter,
  isLoaded,
  followLink,
  onTap,
}: {
  content: HTMLElement;
  highlighter: Highlighter;
  isLoaded(): boolean;
  followLink(link: Element): void;
  onTap(event: MouseEvent): void;
}): void {
  document.addEventListener('click', (event) => {
    if (!isLoaded()) return;
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (link && content.contains(link)) {
      event.preventDefault();
      followLink(link);
      return;
    }
    if (!document.getSelection()?.isCollapsed) return;
    if (highlighter.press(event.target) || highlighter.dismiss()) return;
    onTap(event);
  });
}
