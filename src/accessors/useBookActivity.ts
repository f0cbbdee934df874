import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { filterUserActivity } from '../domain/bookActivity';
import { getBookActivity } from '../store/bookActivity/bookActivityThunks';
import type { ActivityStatus, UserActivity } from '../domain/bookActivity';
import type { AppDispatch, RootState } from '../store/types';
import { selectUserId } from './selectors';

const NO_ACTIVITY: UserActivity = {};

export const selectUserActivity = (state: RootState) => state.bookActivity[selectUserId(state)] ?? NO_ACTIVITY;

/** The signed-in member's statuses, the whole slice, and a fetch of the member's statuses. */
export function useBookActivity() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const userActivity = useSelector(selectUserActivity);
  const bookActivity = useSelector((state: RootState) => state.bookActivity);
  const fetch = useCallback(() => dispatch(getBookActivity(userId)), [dispatch, userId]);
  return { userActivity, bookActivity, getBookActivity: fetch };
}

/** The member's books with the status, newest change first; computed again only when the map or status changes. */
export function useBookIdsWithStatus(status: ActivityStatus): number[] {
  const userActivity = useSelector(selectUserActivity);
  return useMemo(() => filterUserActivity(userActivity, status), [userActivity, status]);
}
