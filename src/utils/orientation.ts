import { orientation, Orientation } from '../platform/orientation';

export function lockOrientationToPortrait(): Promise<void> {
  return orientation.lockToPortrait();
}

export function lockOrientationToLandscape(): Promise<void> {
  return orientation.lockToLandscapeLeft();
}

export function unlockOrientation(): Promise<void> {
  return orientation.unlock();
}

/** Asks whether the system's automatic rotation is on; the answer comes to `callback`. */
export function getAutoRotateState(callback: (isOn: boolean) => void): void {
  void orientation.getAutoRotateState().then(callback);
}

// Asked once, when the app starts; the lock answers asynchronously, and is UNKNOWN until it has.
let initialOrientation: Orientation = Orientation.UNKNOWN;
void orientation.getOrientation().then((answer) => {
  initialOrientation = answer;
});

/** The orientation in which the app started, as the lock reported it. */
export const getInitialOrientation = (): Orientation => initialOrientation;

export const isOrientationPortrait = (value: Orientation) =>
  value === Orientation.PORTRAIT || value === Orientation.PORTRAIT_UPSIDEDOWN;
export const isOrientationLandscape = (value: Orientation) =>
  value === Orientation.LANDSCAPE_LEFT || value === Orientation.LANDSCAPE_RIGHT;
export const isValidOrientation = (value: Orientation) => isOrientationPortrait(value) || isOrientationLandscape(value);
