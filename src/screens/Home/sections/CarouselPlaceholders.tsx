/*
 * Draws the given number of carousels in their loading state inside one view that tests can find
 * by its id.
 */
import React from 'react';
import { View } from 'react-native';
import { DefaultCarousel } from '../../../components/discovery/Carousels/DefaultCarousel';

type CarouselPlaceholdersProps = { testID: string; count: number; horizontalPadding: number; subheadingEnabled?: boolean };

/** Carousels in their loading state, while a section's first lists load. */
export function CarouselPlaceholders({ testID, count, horizontalPadding, subheadingEnabled = false }: CarouselPlaceholdersProps) {
  // Array.from makes one slot per count, so 2 gives two carousels and 0 leaves the view empty.
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, position) => (
        <DefaultCarousel key={position} isLoading horizontalPadding={horizontalPadding} subheadingEnabled={subheadingEnabled} />
      ))}
    </View>
  );
}
