import React, { useContext, useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet } from 'react-native';
import { CoverPacing } from './coverPacing';
import { paceStart } from './pacedStarts';
import type { CoverPictureComponent, CoverPictureProps } from './types';

// One <img> per picture. The platform image draws a box, a background layer and a hidden <img>, loads the picture
// once more in script and measures its box after every layout, which long lists of covers pay for on each card.

const FIT = { stretch: 'fill', cover: 'cover', contain: 'contain' } as const;

const addressOf = (source: CoverPictureProps['placeholder']) =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string' ? source.uri : '';

// The placeholder shows behind the picture while it loads, then goes, so that a picture with clear parts shows
// as it does alone.
const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.backgroundImage = 'none';
};

export const CoverPicture: CoverPictureComponent = ({
  uri,
  placeholder,
  resizeMode = 'cover',
  style,
  testID,
  accessibilityLabel,
}: CoverPictureProps) => {
  const placeholderUri = addressOf(placeholder);
  const paced = useContext(CoverPacing);
  const [started, setStarted] = useState(!paced);
  useEffect(() => (started || !uri ? undefined : paceStart(() => setStarted(true))), [started, uri]);
  const source = started ? uri : undefined;
  const failed = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (placeholderUri && image.getAttribute('src') !== placeholderUri) image.src = placeholderUri;
  };
  const css: CSSProperties = {
    display: 'block',
    objectFit: FIT[resizeMode],
    ...(source && placeholderUri ? { backgroundImage: `url("${placeholderUri}")`, backgroundSize: '100% 100%' } : {}),
    ...(StyleSheet.flatten(style) as CSSProperties),
  };
  return (
    <img
      // A new picture starts again from the placeholder, as the platform image does.
      key={uri}
      src={source || placeholderUri}
      alt={accessibilityLabel ?? ''}
      aria-label={accessibilityLabel}
      draggable={false}
      data-testid={testID}
      style={css}
      onLoad={source ? loaded : undefined}
      onError={source ? failed : undefined}
    />
  );
};
