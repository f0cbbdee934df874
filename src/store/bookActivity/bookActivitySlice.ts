import { createReducer } from '@reduxjs/toolkit';

export type BookActivityState = {
  requestingActivity: boolean;
  updatingActivity: boolean;
  removingActivity: boolean;
  [userId: number]: Record<number, unknown>;
};

export const initialState: BookActivityState = {
  requestingActivity: false,
  updatingActivity: false,
  removingActivity: false,
};

export const bookActivityReducer = createReducer(initialState, () => {});
