import { listenerStack } from './listenerStack';
import type { BackKey } from './types';

let stack = listenerStack();

export const backKey = { addListener: (listener) => stack.add(listener) } satisfies BackKey;

/** A press of the back key; answers whether a listener dealt with it. */
export const pressBackKey = () => stack.press();

export function resetBackKey() {
  stack = listenerStack();
}
