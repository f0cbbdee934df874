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
