import { BOOK_RESTRICTIONS, type BookRestriction } from '../../../domain/bookRestrictions';
import { translate } from '../../../translations/translator';
import { getShortDate } from '../../../utils/dates';

/** The text of a book's availability chip in the current app language; empty for a book without restrictions. */
export function getLabelText(restriction: BookRestriction, withdrawalDate?: number): string {
  switch (restriction) {
    case BOOK_RESTRICTIONS.NO_RESTRICTIONS:
      return '';
    case BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL:
      return translate('book.labelAvailableUntil', { withdrawalDate: getShortDate(withdrawalDate ?? 0) });
    case BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP:
      return translate('book.messageBookUnavailableOnTheApp');
    default:
      return translate('book.messageUnavailable');
  }
}
