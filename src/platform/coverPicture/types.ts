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
};

export type CoverPictureComponent = ComponentType<CoverPictureProps>;
