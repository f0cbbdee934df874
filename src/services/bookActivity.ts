import * as v from 'valibot';
import {
  bookActivityRecordSchema,
  bookActivityRecordsSchema,
  ACTIVITY_STATUS,
  type ActivityStatus,
  type BookActivityRecord,
  isActivity,
  type StoredBookActivity,
  type UserActivity,
} from '../domain/bookActivity';
import { translate } from '../translations/translator';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { deleteRequest, get, put } from './http';
import { replyData, reported } from './serviceReply';

const FIRST_ORDER = 2 ** 13;
const ORDER_STEP = 2 ** 10;

const base = () => apiUrl(API_BASE_PATHS.BOOK_ACTIVITY);
const bookPath = (bookId: number | string) => `/book/${encodeURIComponent(bookId)}`;

/** The member's statuses, one record per book. */
export function getBookActivity(): Promise<BookActivityRecord[]> {
  return reported('Error getting book activity: ', async () => replyData(await get(base(), '/books'), bookActivityRecordsSchema));
}

/** Sets a book's status with its weight; gives the record the service stored. */
export function updateBookActivity(bookId: number, status: ActivityStatus, order: number): Promise<BookActivityRecord> {
  return reported(
    'Error updating book activity: ',
    async () => replyData(await put(base(), bookPath(bookId), {}, {}, { status, order }), bookActivityRecordSchema),
    { bookId },
  );
}

export function removeBookActivity(bookId: number): Promise<true> {
  return reported(
    'Error removing book activity: ',
    async () => {
      replyData(await deleteRequest(base(), bookPath(bookId)), v.unknown());
      return true as const;
    },
    { bookId },
  );
}

/**
 * The weight sent with a new status: 2^13 for a member without any status, else 2^10 above the heaviest book of
 * that status (from 2^13), the book's own record included.
 */
export function getStatusOrder(userActivity: UserActivity | undefined, status: ActivityStatus): number {
  const records = Object.values(userActivity ?? {});
  if (records.length === 0) return FIRST_ORDER;
  const orders = records.filter((record) => record.status === status).map((record) => record.order);
  return Math.max(FIRST_ORDER, ...orders) + ORDER_STEP;
}

export function formatBookActivityObject({ bookId: _bookId, ...record }: BookActivityRecord): StoredBookActivity {
  return record;
}

/** The records by book id; a later record of a book replaces an earlier one. */
export function formatBookActivityArray(records: readonly BookActivityRecord[]): UserActivity {
  return Object.fromEntries(records.map((record) => [String(record.bookId), formatBookActivityObject(record)]));
}

export const hasActivity = (bookId: number | string, userActivity: UserActivity) =>
  Object.prototype.hasOwnProperty.call(userActivity, String(bookId));

const STATUS_TEXT_KEYS: Record<string, string> = {
  [ACTIVITY_STATUS.WANT_TO_READ]: 'global.wantToRead',
  [ACTIVITY_STATUS.READING]: 'global.reading',
  [ACTIVITY_STATUS.COMPLETED]: 'global.completed',
};

/** The toast after a status was set. */
export function getStatusChangedMessage(status: unknown): string {
  return isActivity(status)
    ? `${translate('book.tooltipBookMarkedAs')} ${translate(STATUS_TEXT_KEYS[status as string])}`
    : translate('home.tooltipBookStatusChanged');
}
