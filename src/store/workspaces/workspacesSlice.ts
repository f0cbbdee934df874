/*
 * Holds each member's own workspaces under the member's numeric id, next to one loading flag and
 * one error that all members share. A request only raises the flag, so the earlier list stays
 * readable while a new one loads. Success replaces that member's entry whole, and a failure
 * changes no entry.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { WorkspaceQueryResponse } from '../../domain/workspace';

export type WorkspacesState = {
  requestingUserCreatedWorkspaces: boolean;
  /** The failure of the last failed request. */
  error?: unknown;
  /** Each member's own workspaces, from the last request that succeeded for them. */
  [userId: number]: WorkspaceQueryResponse;
};

export const initialState: WorkspacesState = { requestingUserCreatedWorkspaces: false };

export const getUserCreatedWorkspacesRequest = createAction<{ userId: number }>('GET_USER_CREATED_WORKSPACES_REQUEST');
export const getUserCreatedWorkspacesSucess = createAction<{ userId: number; userCreatedWorkspaces: WorkspaceQueryResponse }>(
  'GET_USER_CREATED_WORKSPACES_SUCCESS',
);
/**
 * Carries no member id, as the error is kept once for the whole slice. Later requests and
 * successes leave it there, so its presence does not mean that the latest load failed.
 */
export const getUserCreatedWorkspacesFail = createAction<{ error: unknown }>('GET_USER_CREATED_WORKSPACES_FAIL');

export const workspacesReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getUserCreatedWorkspacesRequest, (state) => ({ ...state, requestingUserCreatedWorkspaces: true }))
    .addCase(getUserCreatedWorkspacesSucess, (state, { payload }) => ({
      ...state,
      requestingUserCreatedWorkspaces: false,
      [payload.userId]: payload.userCreatedWorkspaces,
    }))
    .addCase(getUserCreatedWorkspacesFail, (state, { payload }) => ({
      ...state,
      requestingUserCreatedWorkspaces: false,
      error: payload.error,
    }));
});
