/*
 * Lays out a row with a back button, the book's cover and a menu button. Going back uses the
 * navigation object, while the menu is opened through the shared modal with the whole record
 * attached, so the modal need not look the book up.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useModal } from '../../accessors';
import { APP_CONSTS } from '../../constants';
import { Icons, Icons2 } from '../../icons';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { ModalTypes } from '../../store/modal/modalTypes';
import { useTranslator } from '../../translations/translator';
import { BookCoverCard } from './BookCoverCard';

/**
 * With enableMenu false, an empty view takes the menu button's place instead of the row closing
 * up.
 */
type BookHeaderProps = { bookMetadata: CatalogueBook; enableMenu: boolean };

/** Back, the cover, and the menu of the book's further actions. */
export function BookHeader({ bookMetadata, enableMenu }: BookHeaderProps) {
  const t = useTranslator();
  const navigation = useNavigation();
  const { openModal } = useModal();
  // The double negation gives the cover card a real boolean: a flag of 1 becomes true, while 0 or
  // a missing flag becomes false.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="BookPageBack"
        accessibilityRole="button"
        accessibilityLabel={t('book.a11yButtonGoBack')}
        accessibilityHint={t('book.a11yHintGoBack')}
        activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
        delayPressIn={0}
        onPress={() => navigation.goBack()}
        style={styles.button}
      >
        <Icons2.ChevronLeft />
      </TouchableOpacity>
      <BookCoverCard
        bookImageSource={bookMetadata.cover_thumbnail}
        bookGeoAvailability={bookMetadata.geo_availability}
        isDisabled={!!bookMetadata.is_mobile_disabled_v3}
      />
      {enableMenu ? (
        <TouchableOpacity
          testID="BookPageMenu"
          accessibilityRole="button"
          accessibilityLabel={t('book.a11yButtonOpenMenu')}
          accessibilityHint={t('book.a11yHintOpenMenu')}
          activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
          delayPressIn={0}
          onPress={() => openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata })}
          style={styles.button}
        >
          <Icons.DotsVertical />
        </TouchableOpacity>
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

/**
 * The blank is as wide as a button, 30, so space-between keeps the cover in the middle with or
 * without the menu. Change both widths together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: 16 },
  button: { width: 30, height: 44, justifyContent: 'center', alignItems: 'center' },
  blank: { width: 30 },
});
