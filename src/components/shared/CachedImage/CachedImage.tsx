import React, { useEffect, useState } from 'react';
import { APP_IMAGES } from '../../../constants';
import { CoverPicture } from '../../../platform/coverPicture';
import type { CoverPictureProps } from '../../../platform/coverPicture/types';
import { getThumbnail } from '../../../utils/thumbnails';

// A cached SVG file needs its own type in a data address; raster pictures show under any image type.
const SVG_STARTS = ['PHN2Zy', 'PD94bWw']; // "<svg", "<?xml" in Base64

export const pictureDataUri = (base64: string) =>
  `data:${SVG_STARTS.some((start) => base64.startsWith(start)) ? 'image/svg+xml' : 'image/png'};base64,${base64}`;

export type CachedImageProps = Omit<CoverPictureProps, 'uri' | 'placeholder'> & { uri: string };

/**
 * A cover through the thumbnail cache, so a cover seen once shows again without the network. The placeholder
 * shows until the first picture arrives; a new `uri` keeps the earlier picture until its own arrives.
 */
export function CachedImage({ uri, ...props }: CachedImageProps) {
  const [source, setSource] = useState('');

  useEffect(() => {
    let current = true;
    // Starts after the card is drawn, so a long list shows before its covers are looked up.
    const lookup = setTimeout(() => {
      getThumbnail(uri).then(
        (data) => {
          if (current && data) setSource(pictureDataUri(data));
        },
        () => undefined,
      );
    }, 0);
    // A result that arrives after the component has gone or `uri` has changed again is dropped.
    return () => {
      current = false;
      clearTimeout(lookup);
    };
  }, [uri]);

  return (
    <CoverPicture {...props} uri={source || undefined} placeholder={APP_IMAGES.imagePlaceholder} />
  );
}
