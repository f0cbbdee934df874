/*
 * Tracks the loading of members' interests and files each successful result under the member's
 * numeric id, beside four status flags. The flags are shared by all members: they describe the
 * latest dispatched step, not one member's entry. A request resets the outcome and leaves stored
 * interests in place, so they stay readable during a reload.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { UserInterests } from '../../domain/userProfile';

export type UserProfileState = {
  requestingInterests: boolean;
  requestInterestsSuccess: boolean;
  requestInterestsFail: boolean;
  requestInterestsComplete: boolean;
  /** Each member's interests, from the last load that succeeded for them. */
  [userId: number]: UserInterests;
};

export const initialState: UserProfileState = {
  requestingInterests: false,
  requestInterestsSuccess: false,
  requestInterestsFail: false,
  requestInterestsComplete: false,
};

export const getUserInterestsRequest = createAction('GET_USER_INTERESTS_REQUEST');
export const getUserInterestsSuccess = createAction<{ userId: number; userInterests: UserInterests }>(
  'GET_USER_INTERESTS_SUCCESS',
);
export const getUserInterestsFailure = createAction('GET_USER_INTERESTS_FAILURE');

/**
 * The arguments run requesting, success, fail, complete: a success is flags(false, true, false,
 * true). Setting all four at once leaves none over from the step before.
 */
const flags = (requesting: boolean, success: boolean, fail: boolean, complete: boolean) => ({
  requestingInterests: requesting,
  requestInterestsSuccess: success,
  requestInterestsFail: fail,
  requestInterestsComplete: complete,
});

export const userProfileReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getUserInterestsRequest, (state) => ({ ...state, ...flags(true, false, false, false) }))
    .addCase(getUserInterestsSuccess, (state, { payload }) => ({
      ...state,
      ...flags(false, true, false, true),
      [payload.userId]: payload.userInterests,
    }))
    .addCase(getUserInterestsFailure, (state) => ({ ...state, ...flags(false, false, true, true) }));
});
