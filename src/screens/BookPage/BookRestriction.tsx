/*
 * Works out a book's restriction and shows it as a small pressable chip, or draws nothing when
 * there is none. The restriction picks the wording through getError, and a press hands the whole
 * record to the modal that explains it.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useModal } from '../../accessors';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { BOOK_RESTRICTIONS, getBookRestriction } from '../../domain/bookRestrictions';
import { Icons } from '../../icons';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { ModalTypes } from '../../store/modal/modalTypes';
import { useTranslator } from '../../translations/translator';
import { getError } from './getError';

/** The availability chip of a book with a restriction; a press explains availability. */
export function BookRestriction({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  // The chip's text follows the app language.
  useTranslator();
  const { openModal } = useModal();
  // Derived from the record on each render, so the chip cannot lag behind a changed record.
  const restriction = getBookRestriction(bookMetadata);
  // This case must leave before getError, whose default would call an unrestricted book
  // unavailable.
  if (restriction === BOOK_RESTRICTIONS.NO_RESTRICTIONS) return null;
  return (
    <Pressable
      testID="BookRestriction"
      onPress={() => openModal({ type: ModalTypes.DEACTIVATION_INFO, bookMetadata })}
      style={styles.chip}
    >
      <Icons.ErrorCircle width={24} height={24} color={APP_COLORS.yellowDark} />
      <APP_FONTS.H9 color={APP_COLORS.black} numberOfLines={1} style={styles.text}>
        {getError(restriction, bookMetadata.withdrawal_date)}
      </APP_FONTS.H9>
    </Pressable>
  );
}

/**
 * The radius is half the height of 28, which gives round ends; the text is held to one line to fit
 * that height.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    marginTop: 20,
    paddingLeft: 4,
    paddingRight: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: APP_COLORS.yellow,
    backgroundColor: APP_COLORS.yellowLight,
  },
  text: { marginLeft: 4 },
});
