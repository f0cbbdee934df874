import { orientation, type Orientation } from '../platform/orientation';

export function lockOrientationToPortrait(): Promise<void> {
  return orientation.lockToPortrait();
}

export function lockOrientationToLandscape(): Promise<void> {
  return orientation.lockToLandscapeLeft();
}

export function unlockOrientation(): Promise<void> {
  return orientation.unlock();
}

export const isOrientationPortrait = (value: Orientation) => value === 'PORTRAIT' || value === 'PORTRAIT_UPSIDEDOWN';
export const isOrientationLandscape = (value: Orientation) => value === 'LANDSCAPE_LEFT' || value === 'LANDSCAPE_RIGHT';
export const isValidOrientation = (value: Orientation) => isOrientationPortrait(value) || isOrientationLandscape(value);
