import { createContext } from 'react';

/**
 * Covers inside start loading in turn, a few to a frame, where the platform handles an arriving picture on the
 * drawing thread: for long lists that draw a screen of new rows at once. The placeholder shows until a cover's turn.
 */
export const CoverPacing = createContext(false);
