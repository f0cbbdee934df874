import * as v from 'valibot';
import { idSchema, listOf } from './records';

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

const storedFields = {
  status: v.picklist([ACTIVITY_STATUS.WANT_TO_READ, ACTIVITY_STATUS.READING, ACTIVITY_STATUS.COMPLETED]),
  /** The book's weight within its status. */
  order: v.pipe(v.number(), v.finite()),
  /** Greater is newer. */
  lastUpdated: v.union([v.number(), v.string()]),
};

/** One book's status as the service sends it; further fields are kept as they come. */
export const bookActivityRecordSchema = v.looseObject({ bookId: idSchema, ...storedFields });

/** The member's statuses, one record per book: a record that does not fit is set aside alone. */
export const bookActivityRecordsSchema = listOf('book activity', bookActivityRecordSchema);

export const storedBookActivitySchema = v.looseObject({ ...storedFields, status: v.picklist(Object.values(ACTIVITY_STATUS)) });

/** A book's status as the slice keeps it, under the book's id. */
export type StoredBookActivity = v.InferOutput<typeof storedBookActivitySchema>;

/** One book's status as the service sends it, or as the app builds one to send. */
export type BookActivityRecord = StoredBookActivity & Pick<v.InferOutput<typeof bookActivityRecordSchema>, 'bookId'>;

/** A member's statuses by book id. */
export type UserActivity = Record<string, StoredBookActivity>;

/** The book ids (as texts) of the member's books with the status, in ascending order of the id. */
export function getBookIdsWithStatus(userActivity: UserActivity, status: ActivityStatus): string[] {
  return Object.keys(userActivity)
    .filter((bookId) => userActivity[bookId].status === status)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** The book ids of the member's books with the status, newest change first. */
export function filterUserActivity(userActivity: UserActivity, status: ActivityStatus): number[] {
  return Object.keys(userActivity)
    .filter((bookId) => userActivity[bookId].status === status)
    .sort((a, b) => Number(userActivity[b].lastUpdated) - Number(userActivity[a].lastUpdated))
    .map(Number);
}
