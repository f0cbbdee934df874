import React, { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children from the frame after it first appears: what a screen does not show at first (a panel still
 * hidden) then stays out of the render that brings up what it does show.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn ? <>{children}</> : null;
}
