/*
 * Combines the `userProfile` slice with a load bound to the current user id; the load's outcome is
 * read from the slice's fields, as its promise carries no value.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getUserInterests } from '../store/userProfile/userProfileThunks';
import type { AppDispatch, RootState } from '../store/types';
import type { UserProfileState } from '../store/userProfile/userProfileSlice';
import { selectUserId } from './selectors';

/** The interests slice's fields, and the load of the signed-in member's interests. */
export function useUserProfile(): UserProfileState & { getUserInterests: () => Promise<void> } {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const userProfile = useSelector((state: RootState) => state.userProfile);
  // Changes with the user id, so an effect that lists it runs again for another member.
  const load = useCallback(() => dispatch(getUserInterests(userId)), [dispatch, userId]);
  return { ...userProfile, getUserInterests: load };
}
