import { Haptic, type Haptics } from './types';

// Browsers offer only the vibration motor (where there is one): short pulses stand in for the effects.
const TAP_MS = 10;
const patterns: Partial<Record<Haptic, number | number[]>> = {
  [Haptic.IMPACT_MEDIUM]: 20,
  [Haptic.IMPACT_HEAVY]: 30,
  [Haptic.EFFECT_HEAVY_CLICK]: 30,
  [Haptic.RIGID]: 15,
  [Haptic.EFFECT_DBL_CLICK]: [10, 60, 10],
  [Haptic.NOTIF_SUCCESS]: [10, 60, 10],
  [Haptic.NOTIF_WARNING]: [20, 80, 20],
  [Haptic.NOTIF_ERROR]: [20, 60, 20, 60, 20],
};

export const haptics: Haptics = {
  play(type) {
    navigator.vibrate?.(patterns[type] ?? TAP_MS);
  },
};
