/*
 * Maps a book restriction to its translated chip text. It uses the plain translate function, not a
 * hook, so a component that shows the result must itself redraw when the language changes.
 */
import { BOOK_RESTRICTIONS, type BookRestriction } from '../../domain/bookRestrictions';
import { translate } from '../../translations/translator';
import { getShortDate } from '../../utils/dates';

/** The text of the book page's availability chip. */
export function getError(bookRestriction: BookRestriction, withdrawalDate?: number): string {
  switch (bookRestriction) {
    case BOOK_RESTRICTIONS.NOT_AVAILABLE_IN_COUNTRY:
      return translate('book.messageBookUnavailableInYourRegion');
    case BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP:
      return translate('book.messageBookUnavailableOnTheApp');
    case BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL:
      return translate('book.labelAvailableUntil', { withdrawalDate: getShortDate(withdrawalDate ?? 0) });
    // Withdrawn, restricted and unavailable books share this text.
    default:
      return translate('book.messageBookUnavailable');
  }
}
