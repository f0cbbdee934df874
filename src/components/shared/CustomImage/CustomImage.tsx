import React from 'react';
import { Image, type ImageProps } from 'react-native';
import { APP_IMAGES } from '../../../constants';

export type CustomImageProps = Omit<ImageProps, 'defaultSource'> & {
  /** Show the app's placeholder picture until the source has loaded; true when not given. */
  defaultSource?: boolean;
};

/** The platform image with the app's placeholder picture as its default source. */
export function CustomImage({ defaultSource = true, ...props }: CustomImageProps) {
  return <Image {...props} defaultSource={defaultSource ? APP_IMAGES.imagePlaceholder : undefined} />;
}
