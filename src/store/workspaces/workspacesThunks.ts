import { getWorkspaces, WORKSPACES_PAGE_SIZE } from '../../services/workspaces';
import type { AppThunk } from '../types';
import { WorkspaceSortTypes, type WorkspaceRecord } from '../../domain/workspace';
import { getUserCreatedWorkspacesFail, getUserCreatedWorkspacesRequest, getUserCreatedWorkspacesSucess } from './workspacesSlice';

/** Every workspace the member created, page after page up to the total the service gives. */
async function allUserCreatedWorkspaces() {
  const workspaces: WorkspaceRecord[] = [];
  let totalResults = 0;
  do {
    const page = await getWorkspaces(workspaces.length, WORKSPACES_PAGE_SIZE, WorkspaceSortTypes.LAST_UPDATED, []);
    totalResults = page.totalResults;
    workspaces.push(...page.workspaces);
    // A short page ends the list, even should the total say otherwise.
    if (page.workspaces.length < WORKSPACES_PAGE_SIZE) break;
  } while (workspaces.length < totalResults);
  return { workspaces, totalResults };
}

/** Loads the member's own workspaces into the slice; callers do not wait, and a failure keeps the earlier list. */
export const getUserCreatedWorkspaces =
  (userId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getUserCreatedWorkspacesRequest({ userId }));
    try {
      dispatch(getUserCreatedWorkspacesSucess({ userId, userCreatedWorkspaces: await allUserCreatedWorkspaces() }));
    } catch (error) {
      dispatch(getUserCreatedWorkspacesFail({ error }));
    }
  };
