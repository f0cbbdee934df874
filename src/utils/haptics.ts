import { haptics } from '../platform/haptics';
import type { Haptic } from '../platform/haptics/types';
import { isAndroid } from './platformChecks';

export { Haptic, HapticAndroidOnly, HapticIOSOnly, HapticXPlatform } from '../platform/haptics/types';

/** Plays the effect named for this platform: `android` on Android, `ios` everywhere else. */
export function triggerHaptic(
  types: { ios: Haptic; android: Haptic },
  enableVibrateFallback = false,
  ignoreAndroidSystemSettings = false,
): void {
  haptics.play(isAndroid() ? types.android : types.ios, { enableVibrateFallback, ignoreAndroidSystemSettings });
}
