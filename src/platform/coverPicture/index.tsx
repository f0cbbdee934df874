import React from 'react';
import { Image } from 'react-native';
import type { CoverPictureComponent } from './types';

// The platform image keeps the placeholder as its default source until the picture has loaded.
// Pacing is for the browser, where a picture that arrives is handled on the drawing thread.
export const CoverPicture: CoverPictureComponent = ({ uri, placeholder, paced: _paced, ...props }) => (
  <Image {...props} source={uri ? { uri } : undefined} defaultSource={placeholder} />
);
