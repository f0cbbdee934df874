// Each value is the name under which the platform's haptic feedback knows the effect.
export const HapticIOSOnly = { SELECTION: 'selection' } as const;

export const HapticAndroidOnly = {
  CLOCK_TICK: 'clockTick',
  CONTEXT_CLICK: 'contextClick',
  KEYBOARD_PRESS: 'keyboardPress',
  KEYBOARD_RELEASE: 'keyboardRelease',
  KEYBOARD_TAP: 'keyboardTap',
  LONG_PRESS: 'longPress',
  TEXT_HANDLE_MOVE: 'textHandleMove',
  VIRTUAL_KEY: 'virtualKey',
  VIRTUAL_KEY_RELEASE: 'virtualKeyRelease',
  EFFECT_CLICK: 'effectClick',
  EFFECT_DBL_CLICK: 'effectDoubleClick',
  EFFECT_HEAVY_CLICK: 'effectHeavyClick',
  EFFECT_TICK: 'effectTick',
} as const;

export const HapticXPlatform = {
  IMPACT_LIGHT: 'impactLight',
  IMPACT_MEDIUM: 'impactMedium',
  IMPACT_HEAVY: 'impactHeavy',
  RIGID: 'rigid',
  SOFT: 'soft',
  NOTIF_SUCCESS: 'notificationSuccess',
  NOTIF_WARNING: 'notificationWarning',
  NOTIF_ERROR: 'notificationError',
} as const;

export const Haptic = { ...HapticIOSOnly, ...HapticAndroidOnly, ...HapticXPlatform } as const;

export type Haptic = (typeof Haptic)[keyof typeof Haptic];

export type HapticOptions = {
  /** Vibrate where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Play even when the system's haptic setting is off. */
  ignoreAndroidSystemSettings: boolean;
};

export type Haptics = {
  play(type: Haptic, options: HapticOptions): void;
};
