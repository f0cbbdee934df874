import { Orientation, type OrientationLock } from './types';

export { Orientation } from './types';

// The primary landscape of a phone is the one reached by turning it to the left.
const fromScreen: Record<OrientationType, Orientation> = {
  'portrait-primary': Orientation.PORTRAIT,
  'portrait-secondary': Orientation.PORTRAIT_UPSIDEDOWN,
  'landscape-primary': Orientation.LANDSCAPE_LEFT,
  'landscape-secondary': Orientation.LANDSCAPE_RIGHT,
};

// The window's shape says which way up it is held: headless and desktop browsers may name a portrait screen
// landscape. The screen's type then tells only which of the two ways it is turned.
const portraitQuery = () => window.matchMedia?.('(orientation: portrait)');

function current(): Orientation {
  const reported = window.screen.orientation ? fromScreen[window.screen.orientation.type] : Orientation.UNKNOWN;
  const query = portraitQuery();
  if (!query) return reported;
  const secondary = reported === Orientation.PORTRAIT_UPSIDEDOWN || reported === Orientation.LANDSCAPE_RIGHT;
  if (query.matches) return secondary ? Orientation.PORTRAIT_UPSIDEDOWN : Orientation.PORTRAIT;
  return secondary ? Orientation.LANDSCAPE_RIGHT : Orientation.LANDSCAPE_LEFT;
}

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
    const query = portraitQuery();
    window.screen.orientation?.addEventListener('change', onChange);
    query?.addEventListener('change', onChange);
    return () => {
      window.screen.orientation?.removeEventListener('change', onChange);
      query?.removeEventListener('change', onChange);
    };
  },
} satisfies OrientationLock;
