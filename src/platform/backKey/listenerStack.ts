import type { BackKeyListener } from './types';

/** Listeners in the order of their registration; a press asks them from the newest until one deals with it. */
export function listenerStack() {
  let listeners: { listener: BackKeyListener }[] = [];
  return {
    add(listener: BackKeyListener): () => void {
      // A registration of its own, so the same function added twice is removed once per registration.
      const entry = { listener };
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((other) => other !== entry);
      };
    },
    /** Whether a listener dealt with the press. */
    press(): boolean {
      return [...listeners].reverse().some(({ listener }) => listener());
    },
  };
}
