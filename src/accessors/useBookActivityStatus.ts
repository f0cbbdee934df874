import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';
import { selectUserId } from './selectors';

/** A member's reading status of a book, as the service stores it. */
export const ACTIVITY_STATUS = {
  NONE: '',
  WANT_TO_READ: 'wantToRead',
  READING: 'inProgress',
  COMPLETED: 'completed',
} as const;

export type ActivityStatus = (typeof ACTIVITY_STATUS)[keyof typeof ACTIVITY_STATUS];

type ActivityRecord = { status?: ActivityStatus };

/** The signed-in member's reading status of the book; none without a record. */
export function useBookActivityStatus(bookId: number): ActivityStatus {
  return useSelector(
    (state: RootState) =>
      (state.bookActivity[selectUserId(state)]?.[bookId] as ActivityRecord | undefined)?.status ?? ACTIVITY_STATUS.NONE,
  );
}
