/** The orientations the orientation lock reports; `UNKNOWN` for anything else, such as a device lying flat. */
export const Orientation = {
  PORTRAIT: 'PORTRAIT',
  PORTRAIT_UPSIDEDOWN: 'PORTRAIT_UPSIDEDOWN',
  LANDSCAPE_LEFT: 'LANDSCAPE_LEFT',
  LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT',
  UNKNOWN: 'UNKNOWN',
} as const;

export type Orientation = (typeof Orientation)[keyof typeof Orientation];

export type OrientationLock = {
  lockToPortrait(): Promise<void>;
  lockToLandscapeLeft(): Promise<void>;
  /** Lets the interface follow every orientation. */
  unlock(): Promise<void>;
  getOrientation(): Promise<Orientation>;
  /** Whether the system's automatic rotation is on. */
  getAutoRotateState(): Promise<boolean>;
  /** Calls `listener` with each new orientation; the result stops it. */
  addOrientationListener(listener: (orientation: Orientation) => void): () => void;
};
