import { WorkspaceResourceTypes } from '../../domain/workspace';
import { addResource, removeResource } from '../../services/workspaces';
import type { AppThunk } from '../types';

/** Adds the book to one of the member's workspaces, or takes it out; rejects when the service did not. */
export function setBookInWorkspace(bookId: number, workspaceId: number | string, adding: boolean): AppThunk<Promise<void>> {
  return async () => {
    if (adding) await addResource(WorkspaceResourceTypes.BOOK, bookId, '', workspaceId);
    else await removeResource(WorkspaceResourceTypes.BOOK, bookId, workspaceId);
  };
}
