import { THIRTY_DAYS_IN_MILLISECONDS } from '../constants/time';
import type { CatalogueBook } from './catalogueBook';

/** A book's availability; the texts also go out as the usage-event property `activation_state`. */
export const BOOK_RESTRICTIONS = {
  NO_RESTRICTIONS: 'No restrictions',
  NOT_AVAILABLE_IN_COUNTRY: 'Not available in country',
  RESTRICTED_BOOK: 'Restricted book',
  UNAVAILABLE: 'Unavailable',
  NOT_AVAILABLE_ON_APP: 'Not available on app',
  WITHDRAWN: 'Withdrawn',
  DUE_FOR_WITHDRAWAL: 'Due for withdrawal',
} as const;
export type BookRestriction = (typeof BOOK_RESTRICTIONS)[keyof typeof BOOK_RESTRICTIONS];

// The fields that decide; a record without one of them is judged as the rules read an absent value.
type AvailabilityFields = Partial<
  Pick<
    CatalogueBook,
    'geo_availability' | 'user_has_access' | 'is_mobile_disabled_v3' | 'is_withdrawn' | 'withdrawal_date' | 'activated'
  >
>;

/** A book's availability now; the first rule that matches decides. */
export function getBookRestriction(book: AvailabilityFields): BookRestriction {
  const now = Date.now();
  if (!book.geo_availability) return BOOK_RESTRICTIONS.NOT_AVAILABLE_IN_COUNTRY;
  if (book.user_has_access === false) return BOOK_RESTRICTIONS.RESTRICTED_BOOK;
  if (book.is_mobile_disabled_v3) return BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP;
  if (book.is_withdrawn) return BOOK_RESTRICTIONS.WITHDRAWN;
  if (book.withdrawal_date) {
    if (now > book.withdrawal_date) return BOOK_RESTRICTIONS.WITHDRAWN;
    if (now > book.withdrawal_date - THIRTY_DAYS_IN_MILLISECONDS) return BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL;
  }
  return (book.activated ?? true) ? BOOK_RESTRICTIONS.NO_RESTRICTIONS : BOOK_RESTRICTIONS.UNAVAILABLE;
}

/** A book due for withdrawal can still be downloaded and read until its withdrawal time. */
export function canDownloadBook(book: AvailabilityFields): boolean {
  const restriction = getBookRestriction(book);
  return restriction === BOOK_RESTRICTIONS.NO_RESTRICTIONS || restriction === BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL;
}

export const filterNonDownloadableBooks = <T extends AvailabilityFields>(books: T[]) => books.filter(canDownloadBook);

export const filterDeactivatedBooks = <T extends AvailabilityFields>(books: T[]) =>
  books.filter((book) => getBookRestriction(book) !== BOOK_RESTRICTIONS.WITHDRAWN);

export const getSoonDeactivatedBooks = <T extends AvailabilityFields>(books: T[]) =>
  books.filter((book) => getBookRestriction(book) === BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL);
