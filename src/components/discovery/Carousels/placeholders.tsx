import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCoverCardDimensions, useNumDefaultCarouselBooks } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { useTranslator } from '../../../translations/translator';
import { BOOK_DETAILS_HEIGHT } from '../../book/BookCoverCard/Details';
import { PlaceholderShape } from '../../shared/PulsingPlaceholder/PulsingPlaceholder';

export const CARD_GAP = 20;

/** A loading cover card: the cover's block, then three lines where title and year will be. */
export function BookPlaceholderCoverCard() {
  const { width, height } = useCoverCardDimensions();
  return (
    <View style={{ width }}>
      <PlaceholderShape width={width} height={height} radius={6} />
      <View style={styles.details}>
        <PlaceholderShape width="100%" height={12} />
        <PlaceholderShape width="70%" height={12} />
        <View style={styles.lastLine}>
          <PlaceholderShape width="30%" height={12} />
          <PlaceholderShape width={20} height={20} radius={4} />
        </View>
      </View>
    </View>
  );
}

/** As many loading cover cards as a row shows, a part-shown one counted whole; the carousel fades them. */
export function PlaceholderRow() {
  const count = Math.ceil(useNumDefaultCarouselBooks());
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="BookPlaceholderCoverCard" style={styles.gap}>
          <BookPlaceholderCoverCard />
        </View>
      ))}
    </View>
  );
}

/** A loaded carousel without books. */
export function EmptyPlaceholder() {
  const t = useTranslator();
  const { width, height } = useCoverCardDimensions();
  return (
    <View testID="EmptyPlaceholder" style={[styles.empty, { width, height }]}>
      <APP_FONTS.H8 color={APP_COLORS.grey5}>{t('home.titleCarouselZeroBooks')}</APP_FONTS.H8>
    </View>
  );
}

/** An empty slot of a row of fixed size, such as the Reading carousel's after the last book. */
export function BookPlaceholderCard() {
  const { width, height } = useCoverCardDimensions();
  return (
    <View testID="BookPlaceholderCard" style={[styles.slot, { width, height, marginBottom: BOOK_DETAILS_HEIGHT }]}>
      <Icons.ReadingEye isSelected width={32} height={40} color={APP_COLORS.grey2} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  gap: { marginRight: CARD_GAP },
  details: { height: BOOK_DETAILS_HEIGHT, paddingTop: 10, gap: 8 },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: APP_COLORS.grey1,
    marginBottom: BOOK_DETAILS_HEIGHT,
  },
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: APP_COLORS.grey2,
    backgroundColor: APP_COLORS.white,
  },
});
