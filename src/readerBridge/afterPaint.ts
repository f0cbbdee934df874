import { AppState } from 'react-native';

// A page's reports of where the member is (the page shown, its element, its bookmarks) follow each page turn. The
// app's work on them (the reading state, its storage, the upload, the frame's redraw) waits until the new page is
// painted: a browser that runs the page's frame on the app's thread would otherwise paint the turn only after it,
// and the reports of one turn, handled together, draw the reader once. They keep the order they came in, and go at
// once before any other message of a page, so that what follows a report never overtakes it.

/** Longest wait for a frame: none comes while the app is hidden. */
const FRAME_WAIT_MS = 100;

type Work = () => void;

let pending: Work[] = [];
let cancelWait: (() => void) | null = null;

function runPending() {
  cancelWait?.();
  cancelWait = null;
  const work = pending;
  pending = [];
  let failure: unknown = null;
  for (const item of work) {
    try {
      item();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}

function waitForPaint() {
  if (cancelWait) return;
  let waiting = true;
  const run = () => waiting && runPending();
  // A frame callback runs before its frame is painted; a task it posts, after.
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
  cancelWait = () => {
    waiting = false;
    clearTimeout(fallback);
  };
}

/** Runs `work` once the next frame has been painted, after the work deferred before it. */
export function afterNextPaint(work: Work): void {
  pending.push(work);
  waitForPaint();
}

/** Runs the deferred work now, then `work`: what comes after a report must not overtake it. */
export function afterDeferred(work: Work): void {
  flushDeferred();
  work();
}

/** Runs all the deferred work now. */
export function flushDeferred(): void {
  if (pending.length > 0) runPending();
}

// Leaving the app (or the page being unloaded, which hides it first) keeps no report waiting.
AppState.addEventListener?.('change', (state) => {
  if (state !== 'active') flushDeferred();
});
