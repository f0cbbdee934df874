/** The address of the reader page in the web export, which serves it at the root of the app's origin. */
export const getHtmlFile = () => '/reader.html';

/** Whether an address the web view is asked to load is that page, on the app's own origin. */
export function isHtmlFile(url: string): boolean {
  try {
    const address = new URL(url, window.location.href);
    return address.origin === window.location.origin && address.pathname === getHtmlFile();
  } catch {
    return false;
  }
}

/** The one hidden frame that keeps the reader page ready, while anything wants it. */
const warm: { users: number; stop?: () => void } = { users: 0 };

function keepReaderPageWarm(): () => void {
  const controller = new AbortController();
  let frame: HTMLIFrameElement | undefined;
  const load = () =>
    void fetch(getHtmlFile(), { signal: controller.signal })
      .then((response) => (response.ok ? response.text() : ''))
      .then((html) => {
        if (!html || controller.signal.aborted) return;
        frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.setAttribute('aria-hidden', 'true');
        frame.tabIndex = -1;
        frame.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;border:0;opacity:0;pointer-events:none';
        frame.srcdoc = html;
        document.body.appendChild(frame);
      })
      // The readers load the page themselves all the same.
      .catch(() => undefined);
  const idle = window.requestIdleCallback?.(load, { timeout: 2000 });
  if (idle === undefined) load();
  return () => {
    controller.abort();
    if (idle !== undefined) window.cancelIdleCallback(idle);
    frame?.remove();
  };
}

/**
 * Gets the reader page ready before a book opens: fetched once the browser is idle, and kept loaded in a hidden
 * frame sandboxed as the readers' own, so that the browser has that frame's process and the page's scripts at hand
 * when the first chapter frame comes. Returns how to say it is no longer wanted; the frame goes with the last.
 */
export function warmReaderPage(): () => void {
  if (warm.users++ === 0) warm.stop = keepReaderPageWarm();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--warm.users === 0) warm.stop?.();
  };
}
