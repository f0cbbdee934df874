import type { ComponentType } from 'react';
import type { ImageRequireSource, ImageStyle, ImageURISource, StyleProp } from 'react-native';

export type CoverPictureProps = {
  /** The picture's address (a data address too); the placeholder shows without one. */
  uri?: string;
  /** Shown until the picture has loaded, and in its place when it cannot load. */
  placeholder: ImageRequireSource | ImageURISource;
  resizeMode?: 'stretch' | 'cover' | 'contain';
  /** Position, size, corner radius and opacity only. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  /**
   * Start loading in turn with the other paced pictures, a few to a frame, for long lists that draw many rows at
   * once; the placeholder shows until then.
   */
  paced?: boolean;
};

export type CoverPictureComponent = ComponentType<CoverPictureProps>;
