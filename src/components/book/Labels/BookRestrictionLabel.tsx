import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCoverCardDimensions } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { BOOK_RESTRICTIONS, getBookRestriction } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { useTranslator } from '../../../translations/translator';
import { getLabelText } from './getLabelText';

type BookRestrictionLabelProps = {
  bookMetadata: CatalogueBook;
  /** Keep the chip within a carousel cover card's width. */
  fixMaxWidthToCoverCard?: boolean;
};

/** The yellow availability chip; a book without restrictions gets none. */
export function BookRestrictionLabel({ bookMetadata, fixMaxWidthToCoverCard = true }: BookRestrictionLabelProps) {
  // Subscribes to language changes, so the chip's text follows the app language.
  useTranslator();
  const coverCard = useCoverCardDimensions();
  const restriction = getBookRestriction(bookMetadata);
  if (restriction === BOOK_RESTRICTIONS.NO_RESTRICTIONS) return null;
  return (
    <View
      testID="BookRestrictionLabel"
      style={[styles.chip, fixMaxWidthToCoverCard && { maxWidth: coverCard.width }]}
    >
      <APP_FONTS.H9 color={APP_COLORS.black}>{getLabelText(restriction, bookMetadata.withdrawal_date)}</APP_FONTS.H9>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: APP_COLORS.yellowLight,
    borderColor: APP_COLORS.yellow,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginVertical: 4,
  },
});
