import { getInterests } from '../../services/userProfile';
import type { AppThunk } from '../types';
import { getUserInterestsFailure, getUserInterestsRequest, getUserInterestsSuccess } from './userProfileSlice';

/** Loads the signed-in member's interests and files them under the member's id; a failure keeps earlier ones. */
export const getUserInterests =
  (userId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getUserInterestsRequest());
    try {
      dispatch(getUserInterestsSuccess({ userId, userInterests: await getInterests() }));
    } catch {
      dispatch(getUserInterestsFailure());
    }
  };
