import type { SkipWhileOffscreen } from './types';

// Native lists draw only the rows near the screen already.
export const skipWhileOffscreen: SkipWhileOffscreen = () => undefined;
