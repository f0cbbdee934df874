import type { KeepAwake } from './types';

// The Wake Lock API: the browser releases the lock whenever the page is hidden, so it is asked for again each
// time the page shows while a tag holds it. A browser without the API, or one that refuses, lets the screen sleep.
const tags = new Set<string>();
let lock: WakeLockSentinel | null = null;
let asking: Promise<void> | null = null;

function request(): Promise<void> {
  if (lock || asking || tags.size === 0 || document.visibilityState !== 'visible' || !navigator.wakeLock) {
    return asking ?? Promise.resolve();
  }
  asking = navigator.wakeLock
    .request('screen')
    .then((sentinel) => {
      lock = sentinel;
      sentinel.addEventListener('release', () => {
        if (lock === sentinel) lock = null;
      });
      // Every tag went while the browser was answering.
      if (tags.size === 0) return release();
    })
    .catch(() => undefined)
    .finally(() => {
      asking = null;
    });
  return asking;
}

async function release() {
  const held = lock;
  lock = null;
  await held?.release().catch(() => undefined);
}

if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => void request());

export const keepAwake = {
  async activate(tag) {
    tags.add(tag);
    await request();
  },
  async deactivate(tag) {
    tags.delete(tag);
    if (tags.size === 0) await release();
  },
} satisfies KeepAwake;
