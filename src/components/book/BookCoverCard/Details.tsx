import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { ModalTypes } from '../../../store/modal/modalTypes';
import type { ModalRequest } from '../../../store/modal/modalSlice';
import { PlainBox } from '../../../platform/plainBox';

/** The fixed height of the block under a cover card, so rows of cards keep one height. */
export const BOOK_DETAILS_HEIGHT = 76;

/** The year: the first four characters of the date; empty without a date. */
export const dateToYear = (date?: string) => (date ? date.slice(0, 4) : '');

type DetailsProps = { bookMetadata: CatalogueBook; openModal: (request: ModalRequest) => void; width: number };

/** Title and year under a cover; any press on it opens the book menu, not the book page. */
function DetailsBase({ bookMetadata, openModal, width }: DetailsProps) {
  const openBookMenu = () => openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata });
  return (
    <TouchableOpacity testID="detailButton" onPress={openBookMenu} style={[styles.block, { maxWidth: width }]}>
      <APP_FONTS.H8 color={APP_COLORS.black} numberOfLines={2}>
        {bookMetadata.title}
      </APP_FONTS.H8>
      <PlainBox style={styles.yearRow}>
        <APP_FONTS.H9 color={APP_COLORS.grey4} numberOfLines={1}>
          {dateToYear(bookMetadata.date)}
        </APP_FONTS.H9>
        {/* Within the block, whose press does the same: no touchable of its own in long lists. */}
        <PlainBox testID="elipsisButton" style={styles.ellipsis}>
          <Icons2.OverflowMenuHorizontal />
        </PlainBox>
      </PlainBox>
    </TouchableOpacity>
  );
}

export const areEqual = (previous: DetailsProps, next: DetailsProps) =>
  !!previous.bookMetadata && previous.bookMetadata.id === next.bookMetadata.id && previous.width === next.width;

export const Details = memo(DetailsBase, areEqual);

const styles = StyleSheet.create({
  block: { height: BOOK_DETAILS_HEIGHT, paddingTop: 8 },
  yearRow: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ellipsis: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
