/*
 * Triggers one haptic that names a type per platform and checks what reaches the recorder. Web
 * takes the iOS choice. The two optional flags are off when left out, and turn on the vibrate
 * fallback and the override of Android's system setting.
 */
import { Platform } from 'react-native';
import { recordedHaptics } from '../../platform/haptics/testDouble';
import { Haptic, triggerHaptic } from '../haptics';

const BOOKMARK_ADDED = { ios: Haptic.NOTIF_SUCCESS, android: Haptic.IMPACT_LIGHT };

test.each([
  ['android', 'impactLight'],
  ['ios', 'notificationSuccess'],
  ['web', 'notificationSuccess'],
] as const)('on %s the bookmark haptic plays %s', (os, played) => {
  jest.replaceProperty(Platform, 'OS', os);
  triggerHaptic(BOOKMARK_ADDED);
  triggerHaptic(BOOKMARK_ADDED, true, true);
  expect(recordedHaptics()).toEqual([
    { type: played, options: { enableVibrateFallback: false, ignoreAndroidSystemSettings: false } },
    { type: played, options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: true } },
  ]);
});
