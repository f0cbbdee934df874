/** A member's reading status of a book, as the service stores it. */
export const ACTIVITY_STATUS = {
  NONE: '',
  WANT_TO_READ: 'wantToRead',
  READING: 'inProgress',
  COMPLETED: 'completed',
} as const;

export type ActivityStatus = (typeof ACTIVITY_STATUS)[keyof typeof ACTIVITY_STATUS];

export const isActivity = (status: unknown) =>
  status === ACTIVITY_STATUS.WANT_TO_READ || status === ACTIVITY_STATUS.READING || status === ACTIVITY_STATUS.COMPLETED;

/** A book's status as the slice keeps it, under the book's id; further fields are kept as they come. */
export type StoredBookActivity = {
  status: ActivityStatus;
  /** The book's weight within its status. */
  order: number;
  /** Greater is newer. */
  lastUpdated: number | string;
  [field: string]: unknown;
};

/** One book's status as the service sends it. */
export type BookActivityRecord = StoredBookActivity & { bookId: number | string };

/** A member's statuses by book id. */
export type UserActivity = Record<string, StoredBookActivity>;
