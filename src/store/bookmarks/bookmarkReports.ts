/*
 * Registers a listener for each of the two removal actions, which counts the ids that match no
 * stored bookmark, so that the misses the reducers pass over silently get reported.
 */
import { reportMissingRecords, type AppStartListening } from '../missingRecordReports';
import type { RootState } from '../types';
import { BookmarksSentryMessages, getBookmarkIndex, removeBookmark, removeBookmarks } from './bookmarksSlice';

// Each id is looked for in the list as the ones before it left it, as the slice removes them.
function missingIds(state: RootState, userId: number, bookId: number, ids: readonly string[]): number {
  // A copy, because the splices below must not touch the store's own array.
  const list = [...(state.bookmarks[userId]?.[bookId]?.bookmarksArray ?? [])];
  return ids.filter((id) => {
    const at = getBookmarkIndex(id, list);
    // Taking out each match makes a repeated id count: with [a] stored, removing a twice gives one
    // miss.
    if (at !== -1) list.splice(at, 1);
    return at === -1;
  }).length;
}

export function startBookmarkReports(startListening: AppStartListening): void {
  const { REMOVE_BOOKMARK_ERROR } = BookmarksSentryMessages;
  reportMissingRecords(startListening, removeBookmark, REMOVE_BOOKMARK_ERROR, (state, { userId, bookId, bookmarkId }) =>
    missingIds(state, userId, bookId, [bookmarkId]),
  );
  reportMissingRecords(startListening, removeBookmarks, REMOVE_BOOKMARK_ERROR, (state, { userId, bookId, bookmarkIds }) =>
    missingIds(state, userId, bookId, bookmarkIds),
  );
}
