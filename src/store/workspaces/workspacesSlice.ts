import { createReducer } from '@reduxjs/toolkit';

export type WorkspacesState = {
  requestingUserCreatedWorkspaces: boolean;
  error: unknown;
  [userId: number]: unknown;
};

export const initialState: WorkspacesState = { requestingUserCreatedWorkspaces: false, error: null };

export const workspacesReducer = createReducer(initialState, () => {});
