/*
 * Draws the curated book lists on Home as a column of carousels. An outer component reads the
 * lists and the loading flag through a hook and hands them to a memoised inner one, which picks
 * between placeholders, nothing at all and the carousels. Records are narrowed to one type first,
 * and the position counted after that narrowing goes into both the key and the tracking data.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { useIsTablet, useRecommendations } from '../../../accessors';
import { DefaultCarousel } from '../../../components/discovery/Carousels/DefaultCarousel';
import { getHorizontalPadding } from '../../../components/discovery/Carousels/carouselEntries';
import { HOME_SCREEN } from '../../../navigation/routeNames';
import { filterDeactivatedBooks } from '../../../domain/bookRestrictions';
import type { CarouselRecord } from '../../../domain/carousel';
import { CarouselPlaceholders } from './CarouselPlaceholders';

/** The carousels shown: book lists only. */
export const shownCarousels = (records: readonly CarouselRecord[]) => records.filter((record) => record.type === 'B');

/** The curated book lists; while the first ones load, placeholder carousels. */
function CuratedCarousels({ carousels, requesting }: { carousels: readonly CarouselRecord[]; requesting: boolean }) {
  const horizontalPadding = getHorizontalPadding(HOME_SCREEN, useIsTablet());
  // Placeholders are for the case with nothing to show: lists already held stay on screen during a
  // later load, with `isLoading` set on their carousels.
  if (requesting && carousels.length === 0) {
    return <CarouselPlaceholders testID="carouselsList" count={NUM_CAROUSELS} horizontalPadding={horizontalPadding} />;
  }
  if (carousels.length === 0) return null;
  return (
    <View testID="carouselsList">
      {shownCarousels(carousels).map((carousel, position) => (
        <DefaultCarousel
          key={`${carousel.id}-${position}`}
          header={carousel.name ?? ''}
          items={filterDeactivatedBooks(carousel.items)}
          horizontalPadding={horizontalPadding}
          isLoading={requesting}
          trackingData={{ carouselName: carousel.name ?? '', carouselId: String(carousel.id), carouselPosition: position }}
        />
      ))}
    </View>
  );
}

/**
 * The component reads this while rendering, after the whole module has run, so it may stand below
 * the function that uses it.
 */
export const NUM_CAROUSELS = 7;

// Drawn again only when the loading flag changes; the lists that arrive come with its change.
const CuratedCarouselsMemo = memo(CuratedCarousels, (previous, next) => previous.requesting === next.requesting);

export function CuratedCarouselsFragment() {
  const { carouselsMetadata, requestingCarousels } = useRecommendations();
  return <CuratedCarouselsMemo carousels={carouselsMetadata} requesting={requestingCarousels} />;
}
