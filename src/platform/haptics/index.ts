/*
 * Plays haptics through expo-haptics: a table pairs each kind with a function that starts its
 * effect, and playing looks that function up and calls it. The table's type demands an entry for
 * every kind, so adding a kind without choosing its effect fails to compile.
 */
import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  impactAsync,
  NotificationFeedbackType,
  notificationAsync,
  performAndroidHapticsAsync,
  selectionAsync,
} from 'expo-haptics';
import { Haptic, type Haptics } from './types';

/**
 * These helpers return a function instead of calling the library, so building the table at load
 * time triggers nothing; the effect starts only when its entry is called.
 */
const impact = (style: ImpactFeedbackStyle) => () => impactAsync(style);
const notification = (type: NotificationFeedbackType) => () => notificationAsync(type);
const android = (type: AndroidHaptics) => () => performAndroidHapticsAsync(type);

// Android's click effects have no constants of their own in expo-haptics: the nearest impacts stand in.
const effects: Record<Haptic, () => Promise<void>> = {
  [Haptic.SELECTION]: selectionAsync,
  [Haptic.CLOCK_TICK]: android(AndroidHaptics.Clock_Tick),
  [Haptic.CONTEXT_CLICK]: android(AndroidHaptics.Context_Click),
  [Haptic.KEYBOARD_PRESS]: android(AndroidHaptics.Keyboard_Press),
  [Haptic.KEYBOARD_RELEASE]: android(AndroidHaptics.Keyboard_Release),
  [Haptic.KEYBOARD_TAP]: android(AndroidHaptics.Keyboard_Tap),
  [Haptic.LONG_PRESS]: android(AndroidHaptics.Long_Press),
  [Haptic.TEXT_HANDLE_MOVE]: android(AndroidHaptics.Text_Handle_Move),
  [Haptic.VIRTUAL_KEY]: android(AndroidHaptics.Virtual_Key),
  [Haptic.VIRTUAL_KEY_RELEASE]: android(AndroidHaptics.Virtual_Key_Release),
  [Haptic.EFFECT_CLICK]: impact(ImpactFeedbackStyle.Medium),
  [Haptic.EFFECT_DBL_CLICK]: notification(NotificationFeedbackType.Success),
  [Haptic.EFFECT_HEAVY_CLICK]: impact(ImpactFeedbackStyle.Heavy),
  [Haptic.EFFECT_TICK]: impact(ImpactFeedbackStyle.Light),
  [Haptic.IMPACT_LIGHT]: impact(ImpactFeedbackStyle.Light),
  [Haptic.IMPACT_MEDIUM]: impact(ImpactFeedbackStyle.Medium),
  [Haptic.IMPACT_HEAVY]: impact(ImpactFeedbackStyle.Heavy),
  [Haptic.RIGID]: impact(ImpactFeedbackStyle.Rigid),
  [Haptic.SOFT]: impact(ImpactFeedbackStyle.Soft),
  [Haptic.NOTIF_SUCCESS]: notification(NotificationFeedbackType.Success),
  [Haptic.NOTIF_WARNING]: notification(NotificationFeedbackType.Warning),
  [Haptic.NOTIF_ERROR]: notification(NotificationFeedbackType.Error),
};

// expo-haptics follows the system's setting and has no vibration fallback: the options cannot be passed on.
export const haptics: Haptics = {
  play(type) {
    // Nothing waits for the effect, so the caller carries on at once. The empty catch keeps a
    // rejected call from surfacing as an unhandled rejection.
    effects[type]().catch(() => undefined);
  },
};
