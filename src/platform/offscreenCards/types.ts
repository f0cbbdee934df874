import type { ViewStyle } from 'react-native';

/**
 * The style that lets a card of a long list skip its drawing while it is far off the screen, given the size it
 * takes when drawn (no width: it stretches across its list). Undefined where the platform draws every card anyway.
 */
export type SkipWhileOffscreen = (size: { width?: number; height: number }) => ViewStyle | undefined;
