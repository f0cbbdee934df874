/*
 * Stands in for the orientation lock in tests, with the device's state in module variables. Lock
 * calls are only recorded and leave the orientation as it is; a test turns the device itself,
 * which updates the state before the listeners hear of it.
 */
import { Orientation, type OrientationLock } from './types';

export { Orientation } from './types';

export type OrientationLockCall = 'lockToPortrait' | 'lockToLandscapeLeft' | 'unlock';

const start = { orientation: Orientation.PORTRAIT as Orientation, autoRotate: true };
/**
 * A copy, because the setters change it in place and would otherwise alter the values that a reset
 * returns to.
 */
let device = { ...start };
let lockCalls: OrientationLockCall[] = [];
const listeners = new Set<(orientation: Orientation) => void>();

/**
 * The push runs during the call itself, so a test can see the record before the promise is
 * awaited.
 */
const record = (call: OrientationLockCall) => async () => {
  lockCalls.push(call);
};

export const orientation = {
  lockToPortrait: record('lockToPortrait'),
  lockToLandscapeLeft: record('lockToLandscapeLeft'),
  unlock: record('unlock'),
  getOrientation: async () => device.orientation,
  getAutoRotateState: async () => device.autoRotate,
  addOrientationListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies OrientationLock;

/** The lock calls made so far, in order. */
export const recordedOrientationLocks = (): readonly OrientationLockCall[] => [...lockCalls];

/** Sets the system's rotation setting. */
export function setAutoRotate(on: boolean) {
  device.autoRotate = on;
}

/** Turns the device: the orientation changes and every listener hears of it. */
export function turnDevice(to: Orientation) {
  device.orientation = to;
  listeners.forEach((listener) => listener(to));
}

export function resetOrientation() {
  device = { ...start };
  lockCalls = [];
  listeners.clear();
}
