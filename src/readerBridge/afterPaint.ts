import { AppState } from 'react-native';

// A page's reports of where the member is (the page shown, its element, its bookmarks) follow each page turn; the
// app's work on them (the reading state, its storage, the upload, the frame's redraw) would otherwise run between
// the turn and the paint that shows the new page, as the pages share the app's thread. They wait for that paint,
// in the order they came, and go at once before any other message of a page, so that order holds.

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
