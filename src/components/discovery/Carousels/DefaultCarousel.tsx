import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNumDefaultCarouselBooks } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { BookCoverCard } from '../../book/BookCoverCard/BookCoverCard';
import type { CardTrackingData } from '../../book/BookCoverCard/CoverCard';
import { PlaceholderShape, PulsingPlaceholder } from '../../shared/PulsingPlaceholder/PulsingPlaceholder';
import { carouselEntries, isPlaceholder, type CarouselItem } from './carouselEntries';
import { CarouselTitle } from './CarouselTitle';
import { BookPlaceholderCard, CARD_GAP, EmptyPlaceholder, PlaceholderRow } from './placeholders';

export type DefaultCarouselProps = {
  items?: readonly CatalogueBook[];
  header?: string;
  onPressText?: string;
  onPress?: () => void;
  horizontalPadding?: number;
  isLoading?: boolean;
  /** With `maxCards`, the row is filled up to that many cards with empty slots. */
  usePlaceholders?: boolean;
  /** The most cards shown; 0 shows every item. */
  maxCards?: number;
  showRestrictionLabel?: boolean;
  subheading?: string;
  subheadingEnabled?: boolean;
  /** What each card logs when pressed, less the card's own book and position. */
  trackingData?: Omit<CardTrackingData, 'bookId' | 'gridPosition'>;
  testID?: string;
};

/** A titled row of cover cards, with its loading, empty and placeholder states. */
export function DefaultCarousel({
  items,
  header,
  onPressText = '',
  onPress,
  horizontalPadding = 15,
  isLoading = false,
  usePlaceholders = false,
  maxCards = 0,
  showRestrictionLabel = false,
  subheading,
  subheadingEnabled = false,
  trackingData,
  testID,
}: DefaultCarouselProps) {
  const entries = useMemo(() => carouselEntries(items ?? [], maxCards, usePlaceholders), [items, maxCards, usePlaceholders]);
  const visibleCards = Math.ceil(useNumDefaultCarouselBooks());

  const renderEntry = ({ item, index }: { item: CarouselItem; index: number }) => (
    <View style={index < entries.length - 1 && styles.gap}>
      {isPlaceholder(item) ? (
        <BookPlaceholderCard />
      ) : (
        <BookCoverCard
          bookMetadata={item}
          testID={`${item.title} Card`}
          isDisabled={!!item.is_mobile_disabled_v3}
          showRestrictionLabel={showRestrictionLabel}
          trackingData={{ ...trackingData, bookId: item.id, gridPosition: index }}
        />
      )}
    </View>
  );

  // A loading carousel fades as one: its lines and covers under a single animation.
  if (isLoading) {
    return (
      <View testID={testID} style={[styles.carousel, { marginHorizontal: horizontalPadding }]}>
        <PulsingPlaceholder>
          {subheadingEnabled && <PlaceholderShape width="25%" height={12} style={styles.line} />}
          <PlaceholderShape width="50%" height={18} style={[styles.line, styles.titleLine]} />
          <PlaceholderRow />
        </PulsingPlaceholder>
      </View>
    );
  }

  const body = () => {
    if (!items || items.length === 0) return <EmptyPlaceholder />;
    return (
      <FlatList<CarouselItem>
        horizontal
        data={entries}
        keyExtractor={(item, position) => (isPlaceholder(item) ? `placeholder-${item.id}` : `${item.id}-${position}`)}
        renderItem={renderEntry}
        // A row of fixed size is short: all of it is drawn at once.
        initialNumToRender={maxCards > 0 ? entries.length : visibleCards + 1}
        showsHorizontalScrollIndicator={false}
        // Out to the screen's left edge, the first card under the title, and room at the end to scroll off.
        style={{ marginHorizontal: -horizontalPadding }}
        contentContainerStyle={{ paddingLeft: horizontalPadding }}
        ListFooterComponent={<View style={{ width: horizontalPadding }} />}
      />
    );
  };

  return (
    <View testID={testID} style={[styles.carousel, { marginHorizontal: horizontalPadding }]}>
      {subheadingEnabled && (
        <APP_FONTS.H9 numberOfLines={1} color={APP_COLORS.grey5} style={styles.subheading}>
          {subheading}
        </APP_FONTS.H9>
      )}
      <CarouselTitle header={header} onPressText={onPressText} onPress={onPress} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginBottom: 24 },
  gap: { marginRight: CARD_GAP },
  line: { marginBottom: 8 },
  titleLine: { marginBottom: 14 },
  subheading: { marginBottom: 4 },
});
