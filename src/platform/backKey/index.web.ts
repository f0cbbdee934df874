import { listenerStack } from './listenerStack';
import type { BackKey } from './types';

const stack = listenerStack();

// A browser has no back key of the app's own: Escape stands in for it. A press no listener deals with does nothing.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.press()) event.preventDefault();
  });
}

export const backKey = { addListener: stack.add } satisfies BackKey;
