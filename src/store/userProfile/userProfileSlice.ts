import { createReducer } from '@reduxjs/toolkit';

export type UserProfileState = {
  requestingInterests: boolean;
  requestInterestsSuccess: boolean;
  requestInterestsFail: boolean;
  requestInterestsComplete: boolean;
  [userId: number]: unknown;
};

export const initialState: UserProfileState = {
  requestingInterests: false,
  requestInterestsSuccess: false,
  requestInterestsFail: false,
  requestInterestsComplete: false,
};

export const userProfileReducer = createReducer(initialState, () => {});
