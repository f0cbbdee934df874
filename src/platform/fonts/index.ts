import { Platform } from 'react-native';

/**
 * The family for a face that the app has no file of. A text names one family (the style parser takes no list),
 * so it is a serif that each platform has: Android's own "serif", elsewhere Georgia, which a browser without it
 * replaces by its standard serif.
 */
export const SERIF_FALLBACK = Platform.select({ android: 'serif', default: 'Georgia' });
