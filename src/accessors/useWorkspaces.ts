/*
 * Combines the `workspaces` slice with a load bound to the current user id, for components that
 * show the data and start its loading themselves.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getUserCreatedWorkspaces } from '../store/workspaces/workspacesThunks';
import type { AppDispatch, RootState } from '../store/types';
import type { WorkspacesState } from '../store/workspaces/workspacesSlice';
import { selectUserId } from './selectors';

/** Every field of the workspaces slice, and the load of the signed-in member's own workspaces. */
export function useWorkspaces(): WorkspacesState & { getUserCreatedWorkspaces: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const workspaces = useSelector((state: RootState) => state.workspaces);
  // `void` drops what the dispatch returns, so a caller cannot wait for this load, unlike the one
  // in `useUserProfile`.
  const load = useCallback(() => void dispatch(getUserCreatedWorkspaces(userId)), [dispatch, userId]);
  return { ...workspaces, getUserCreatedWorkspaces: load };
}
