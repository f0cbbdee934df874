import type { Haptic, HapticOptions, Haptics } from './types';

let played: { type: Haptic; options: HapticOptions }[] = [];

export const haptics = {
  play(type, options) {
    played.push({ type, options });
  },
} satisfies Haptics;

/** The effects played so far, in order. */
export const recordedHaptics = () => [...played];

export function resetHaptics() {
  played = [];
}
