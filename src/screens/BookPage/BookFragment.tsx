/*
 * Stacks the upper part of a book's page and hands the same record to the header, the restriction
 * chip and the actions bar. It keeps no state; the parts decide for themselves what the record
 * makes them show, and the chip takes no space for a book without a restriction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../accessors';
import { APP_COLORS, APP_FONTS } from '../../constants';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { BookActionsBar } from './BookActionsBar';
import { BookHeader } from './BookHeader';
import { BookRestriction } from './BookRestriction';

/** The top of the book page: header, availability, title and author, and the actions. */
export function BookFragment({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  const isTablet = useIsTablet();
  return (
    <View>
      <BookHeader bookMetadata={bookMetadata} enableMenu />
      <BookRestriction bookMetadata={bookMetadata} />
      <View style={[styles.block, isTablet && styles.tabletBlock]}>
        <APP_FONTS.H2 testID="BookPageTitle" style={styles.centred}>
          {bookMetadata.title}
        </APP_FONTS.H2>
        <APP_FONTS.H5 testID="BookPageAuthor" color={APP_COLORS.grey5} style={[styles.centred, styles.author]}>
          {bookMetadata.author}
        </APP_FONTS.H5>
        <BookActionsBar bookMetadata={bookMetadata} />
      </View>
    </View>
  );
}

/**
 * On a tablet the block's full width is capped at 430, and alignSelf centres what remains.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, width: '100%' },
  tabletBlock: { maxWidth: 430, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  author: { marginTop: 8 },
});
