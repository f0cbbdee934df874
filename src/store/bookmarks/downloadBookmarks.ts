import { transformBookmarkData } from '../../domain/serviceAnnotations';
import { mergeQueuedBookmarks } from '../../services/queuedChanges';
import { fetchQueuedChanges } from '../../services/requestQueue';
import { downloadBookmarkList } from '../../services/ugc';
import { sentryCapture } from '../../utils/sentryCapture';
import type { AppThunk } from '../types';
import { clearBookmarks, setBookmarks } from './bookmarksSlice';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Replaces the book's bookmarks with the service's, keeping what still waits to be sent; none clears them. */
export function downloadBookmarks(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const downloaded = transformBookmarkData(userId, await downloadBookmarkList(bookId, jwt));
      const onDevice = getState().bookmarks[userId]?.[bookId]?.bookmarksArray ?? [];
      // What still waits in the member's queue after the replay stands over what the service gave.
      const bookmarksArray = mergeQueuedBookmarks(downloaded, onDevice, bookId, await fetchQueuedChanges(userId));
      const isNone = downloaded.length === 0 && bookmarksArray.length === 0;
      dispatch(isNone ? clearBookmarks({ userId, bookId }) : setBookmarks({ userId, bookId, bookmarksArray }));
    } catch (error) {
      sentryCapture(`Error downloading bookmarks: ${errorMessage(error)}`);
    }
  };
}
