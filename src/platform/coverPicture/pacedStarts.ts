// Pictures that start loading a few to a frame: a picture that loads as a document (an SVG cover) costs the page
// a few milliseconds as it arrives, and a list that draws a screen of new rows at once would pay for all of them
// in one frame. The oldest waiting start goes first; a picture that leaves before its turn never loads.

/** How many pictures start loading in one frame. */
export const STARTS_PER_FRAME = 2;

const waiting = new Set<() => void>();
let frameAsked = false;

function startSome() {
  frameAsked = false;
  let left = STARTS_PER_FRAME;
  for (const start of waiting) {
    if (left-- === 0) break;
    waiting.delete(start);
    start();
  }
  askFrame();
}

function askFrame() {
  if (frameAsked || waiting.size === 0) return;
  frameAsked = true;
  requestAnimationFrame(startSome);
}

/** Calls `start` in its turn; the returned function takes it out of the queue if it has not started yet. */
export function paceStart(start: () => void): () => void {
  const once = () => start();
  waiting.add(once);
  askFrame();
  return () => {
    waiting.delete(once);
  };
}
