/*
 * Locks and reads the screen orientation through expo-screen-orientation and translates its values
 * into the app's own. The one-off reading and the change listener share one table, so both report
 * a given orientation under the same name.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Orientation, type OrientationLock } from './types';

export { Orientation } from './types';

/**
 * Typed as a full record, so an Expo orientation left out here fails type checking instead of
 * reaching callers as undefined.
 */
const fromExpo: Record<ScreenOrientation.Orientation, Orientation> = {
  [ScreenOrientation.Orientation.UNKNOWN]: Orientation.UNKNOWN,
  [ScreenOrientation.Orientation.PORTRAIT_UP]: Orientation.PORTRAIT,
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: Orientation.PORTRAIT_UPSIDEDOWN,
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: Orientation.LANDSCAPE_LEFT,
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: Orientation.LANDSCAPE_RIGHT,
};

export const orientation = {
  lockToPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockToLandscapeLeft: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
  unlock: () => ScreenOrientation.unlockAsync(),
  getOrientation: async () => fromExpo[await ScreenOrientation.getOrientationAsync()],
  // The system's rotation setting is not readable through the orientation lock: taken as on.
  getAutoRotateState: async () => true,
  addOrientationListener(listener) {
    // Expo's event carries the orientation inside an info object; the listener gets only the
    // translated value.
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      listener(fromExpo[orientationInfo.orientation]),
    );
    return () => subscription.remove();
  },
} satisfies OrientationLock;
