import { StyleSheet, type ViewStyle } from 'react-native';
import type { SkipWhileOffscreen } from './types';

// The browser styles, lays out and paints an off-screen card only when it comes near the screen; until then the
// card holds its place at the given size, and once drawn at its own size. The clip that comes with it is widened
// beyond the card, so that shadows and enlarged touch areas at its edges stay as they are.
const CLIP_MARGIN = '16px';

const made = new Map<string, ViewStyle>();

export const skipWhileOffscreen: SkipWhileOffscreen = ({ width, height }) => {
  const key = `${width ?? 'none'} ${height}`;
  let style = made.get(key);
  if (!style) {
    // Made once per size, so that the cards share one class instead of each carrying the style inline.
    const across = width === undefined ? 'none' : `auto ${width}px`;
    style = StyleSheet.create({
      card: {
        contentVisibility: 'auto',
        containIntrinsicSize: `${across} auto ${height}px`,
        overflowClipMargin: CLIP_MARGIN,
      } as ViewStyle,
    }).card;
    made.set(key, style);
  }
  return style;
};
