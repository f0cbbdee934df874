/*
 * Draws one row of a book list: cover, texts, and a column with the download action above the menu
 * button. The download status comes from the store and the permission from the book record;
 * together they decide the action button, and both are passed on for the status text. A press on
 * the row logs and opens the book page, while a long press or the menu button opens the book menu.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useBookDownloadStatus } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS, APP_CONSTS } from '../../../constants';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { Icons2 } from '../../../icons';
import { openModal as openModalAction, type ModalRequest } from '../../../store/modal/modalSlice';
import { BookActionButton } from '../BookActionButton/BookActionButton';
import { BOOK_CARD_CLICK, useBookCardActions } from '../../shared/useBookCardActions';
import { skipWhileOffscreen } from '../../../platform/offscreenCards';
import { BookCover } from './BookCover';
import { DETAIL_CARD_HEIGHT, ROW_BORDER, ROW_PADDING } from './cardSize';
import { BookInformation } from './BookInformation';
import { PlainBox } from '../../../platform/plainBox';

/**
 * Sizes both the action button and the empty slot that replaces it, so the menu button below keeps
 * its place either way.
 */
const ACTION_BUTTON_SIZE = 40;
/**
 * Worked out once for all rows, which is possible because the height does not depend on the book.
 */
const offscreen = skipWhileOffscreen({ height: DETAIL_CARD_HEIGHT });

export type BookDetailCardProps = {
  /**
   * Compared by id alone: a fresh record with the same id does not redraw the card from outside.
   */
  bookMetadata: CatalogueBook;
  /** Offer the action button also for a book that is not downloaded. */
  showNotDownloaded?: boolean;
  /**
   * On unless turned off, and even then a label appears only for a book that has a restriction.
   */
  showRestrictionLabel?: boolean;
};

/** The list card of the library and the search results. */
function BookDetailCardBase({ bookMetadata, showNotDownloaded = false, showRestrictionLabel = true }: BookDetailCardProps) {
  // Only the sheet's opening: a card that followed the sheet's state would redraw, 200 times over, at every sheet.
  const dispatch = useDispatch();
  const openModal = useCallback((request: ModalRequest) => dispatch(openModalAction(request)), [dispatch]);
  // The route name goes into the click event; the two open functions come from the hook that the
  // cover card uses too, so both cards lead to the same places.
  const { routeName, openBookPage, openBookMenu } = useBookCardActions(bookMetadata, openModal);
  // Read inside the card, so a change of status redraws it although the comparison below knows
  // nothing of the status.
  const bookDownloadStatus = useBookDownloadStatus(bookMetadata);
  const canDownload = canDownloadBook(bookMetadata);

  const openBook = () => {
    // The promise is not awaited, so opening the page does not wait for the logging.
    void logEvent(BOOK_CARD_CLICK, routeName, { book_id: bookMetadata.id, card_type: 'BookDetailCard' });
    openBookPage();
  };

  // Permission is tested first: a withdrawn book gets the empty slot even when it is queued and
  // showNotDownloaded is true. A permitted book with status NOT_DOWNLOADED needs showNotDownloaded
  // to get the button; with another status it has it anyway. The menu is a touchable within the
  // row's touchable and takes its own press, so the book page does not open as well.
  return (
    <TouchableOpacity
      testID={`${bookMetadata.title} Card`}
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      delayPressIn={0}
      onPress={openBook}
      onLongPress={openBookMenu}
      style={[styles.row, offscreen]}
    >
      <BookCover bookMetadata={bookMetadata} canDownload={canDownload} />
      <BookInformation
        bookMetadata={bookMetadata}
        canDownload={canDownload}
        bookDownloadStatus={bookDownloadStatus}
        showRestrictionLabel={showRestrictionLabel}
      />
      <PlainBox style={styles.actions}>
        {canDownload && (showNotDownloaded || bookDownloadStatus !== DownloadStatus.NOT_DOWNLOADED) ? (
          <BookActionButton size={ACTION_BUTTON_SIZE} bookMetadata={bookMetadata} />
        ) : (
          <PlainBox style={styles.actionSlot} />
        )}
        <TouchableOpacity
          testID="menu"
          activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
          onPress={openBookMenu}
          style={styles.menu}
        >
          <Icons2.OverflowMenuHorizontal />
        </TouchableOpacity>
      </PlainBox>
    </TouchableOpacity>
  );
}

/** Store-driven parts (status, badges) redraw themselves; from outside only these properties count. */
export const areEqual = (previous: BookDetailCardProps, next: BookDetailCardProps) =>
  previous.showNotDownloaded === next.showNotDownloaded &&
  previous.showRestrictionLabel === next.showRestrictionLabel &&
  previous.bookMetadata.id === next.bookMetadata.id;

/**
 * The comparison sees the properties before their defaults apply, so going from undefined to false
 * for showNotDownloaded costs a redraw with the same result.
 */
export const BookDetailCard = memo(BookDetailCardBase, areEqual);

/**
 * Row padding and border come from the module that also gives the card height; a number written
 * here instead could drift from the height reserved offscreen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: ROW_PADDING,
    borderBottomWidth: ROW_BORDER,
    borderBottomColor: APP_COLORS.warmGrey1,
  },
  actions: { justifyContent: 'space-between', alignItems: 'center' },
  actionSlot: { width: ACTION_BUTTON_SIZE, height: ACTION_BUTTON_SIZE },
  menu: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
