import type { ComponentType, ReactNode } from 'react';

export type Toast = {
  /** A short message near the top of the screen, on the given colour where the platform lets the app choose. */
  show(message: string, backgroundColor: string): void;
  /** Wraps the app's screens and draws the toasts where the platform has none of its own. */
  Host: ComponentType<{ children?: ReactNode }>;
};
