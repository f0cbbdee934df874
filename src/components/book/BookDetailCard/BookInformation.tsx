/*
 * Draws the text column of a list card from the book record and the status and permission its
 * parent has already worked out. The last line is either the year or the download status, not
 * both, and is left out when there is neither. Wording, colour and the choice between the two come
 * from the functions in bookStatus.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { BOOK_RESTRICTIONS, getBookRestriction } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { useTranslator } from '../../../translations/translator';
import { setTestId } from '../../../utils/platformChecks';
import { dateToYear } from '../BookCoverCard/Details';
import { BookRestrictionLabel } from '../Labels/BookRestrictionLabel';
import { getStatusColor, getStatusMessage, getStatusTestId, shouldDisplayDate } from './bookStatus';
import { PlainBox } from '../../../platform/plainBox';

type BookInformationProps = {
  bookMetadata: CatalogueBook;
  canDownload: boolean;
  /**
   * A DownloadStatus value, handed down so that texts and action button follow the same reading of
   * the store.
   */
  bookDownloadStatus: number;
  showRestrictionLabel: boolean;
};

/**
 * Gives null for a status without a message. The test id is looked up separately and may be
 * missing, in which case an empty object is spread and adds nothing.
 */
function renderStatus(bookMetadata: CatalogueBook, status: number, canDownload: boolean) {
  const message = getStatusMessage(status, canDownload);
  if (!message) return null;
  // The restriction flag can arrive as a number such as 1, so it is turned into a boolean first.
  const testId = getStatusTestId(status, canDownload, bookMetadata.geo_availability, !!bookMetadata.is_mobile_disabled_v3);
  return (
    <APP_FONTS.H9 numberOfLines={1} color={getStatusColor(status, canDownload)} {...(testId ? setTestId(testId) : {})}>
      {message.toUpperCase()}
    </APP_FONTS.H9>
  );
}

/** The list card's texts: restriction label, title, author, then the year or the download status. */
export function BookInformation({ bookMetadata, canDownload, bookDownloadStatus, showRestrictionLabel }: BookInformationProps) {
  // Subscribes to language changes; the status texts are looked up as they are drawn.
  useTranslator();
  const { title, author, date } = bookMetadata;
  const isRestricted = getBookRestriction(bookMetadata) !== BOOK_RESTRICTIONS.NO_RESTRICTIONS;
  // The double negation on author turns an empty name into false, so no bare string lands outside
  // a text component.
  return (
    <PlainBox style={styles.column}>
      {isRestricted && showRestrictionLabel && <BookRestrictionLabel bookMetadata={bookMetadata} fixMaxWidthToCoverCard={false} />}
      <PlainBox testID={title}>
        <APP_FONTS.H6 numberOfLines={2}>{title}</APP_FONTS.H6>
      </PlainBox>
      {!!author && (
        <PlainBox testID={author}>
          <APP_FONTS.H7 numberOfLines={1}>{author}</APP_FONTS.H7>
        </PlainBox>
      )}
      {shouldDisplayDate(bookDownloadStatus, date) ? (
        <APP_FONTS.H7 numberOfLines={1} color={APP_COLORS.grey5} {...setTestId('BookDetailCardBookDate')}>
          {dateToYear(date)}
        </APP_FONTS.H7>
      ) : (
        renderStatus(bookMetadata, bookDownloadStatus, canDownload)
      )}
    </PlainBox>
  );
}

/**
 * The column takes the width left between cover and actions. The gap applies only between children
 * that are drawn, so a missing label or author leaves no blank space.
 */
const styles = StyleSheet.create({ column: { flex: 1, paddingHorizontal: 16, gap: 4 } });
