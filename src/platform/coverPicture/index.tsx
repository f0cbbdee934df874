import React from 'react';
import { Image } from 'react-native';
import type { CoverPictureComponent } from './types';

// The platform image keeps the placeholder as its default source until the picture has loaded.
export const CoverPicture: CoverPictureComponent = ({ uri, placeholder, ...props }) => (
  <Image {...props} source={uri ? { uri } : undefined} defaultSource={placeholder} />
);
