import { Orientation, type OrientationLock } from './types';

export { Orientation } from './types';

// The primary landscape of a phone is the one reached by turning it to the left.
const fromScreen: Record<OrientationType, Orientation> = {
  'portrait-primary': Orientation.PORTRAIT,
  'portrait-secondary': Orientation.PORTRAIT_UPSIDEDOWN,
  'landscape-primary': Orientation.LANDSCAPE_LEFT,
  'landscape-secondary': Orientation.LANDSCAPE_RIGHT,
};

const current = () => (window.screen.orientation ? fromScreen[window.screen.orientation.type] : Orientation.UNKNOWN);

async function lock(type: OrientationLockType) {
  try {
    await window.screen.orientation.lock(type);
  } catch {
    // Browsers lock the orientation only in full screen, if at all: the page then simply turns.
  }
}

export const orientation = {
  lockToPortrait: () => lock('portrait-primary'),
  lockToLandscapeLeft: () => lock('landscape-primary'),
  async unlock() {
    try {
      window.screen.orientation.unlock();
    } catch {
      // Nothing was locked where locking is not supported.
    }
  },
  getOrientation: async () => current(),
  // Browsers expose no rotation setting: the page turns whenever the screen does.
  getAutoRotateState: async () => true,
  addOrientationListener(listener) {
    const onChange = () => listener(current());
    window.screen.orientation?.addEventListener('change', onChange);
    return () => window.screen.orientation?.removeEventListener('change', onChange);
  },
} satisfies OrientationLock;
