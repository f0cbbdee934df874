import { useSelector } from 'react-redux';
import { ACTIVITY_STATUS, type ActivityStatus } from '../domain/bookActivity';
import type { RootState } from '../store/types';
import { selectUserId } from './selectors';

/** The signed-in member's reading status of the book; none without a record. */
export function useBookActivityStatus(bookId: number): ActivityStatus {
  return useSelector(
    (state: RootState) => state.bookActivity[selectUserId(state)]?.[bookId]?.status ?? ACTIVITY_STATUS.NONE,
  );
}
