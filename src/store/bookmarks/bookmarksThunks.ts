import { EventTrackerManager } from '../../services/eventTracker';
import * as ugc from '../../services/ugc';
import type { AppThunk, RootState } from '../types';
import { isPlaceBookmarked, transformBookmarkForUpload } from '../../domain/bookmarkRecords';
import * as slice from './bookmarksSlice';

// Each thunk changes the slice first and sends without rolling back: a failed send waits in the request queue.
// Without an active book nothing changes.
function contextOf(state: RootState) {
  const bookId = state.books.activeBookId;
  if (bookId === null) return undefined;
  const userId = state.authentication.userid;
  return { userId, bookId, bookmarks: state.bookmarks[userId]?.[bookId]?.bookmarksArray ?? [] };
}

const logBookmarkEvent = (name: string, bookId: number, chapterId: number, format?: string) =>
  void EventTrackerManager.getInstance().logEvent(name, '', { book_id: bookId, chapter_id: chapterId, format });

/** Adds a bookmark at the place and sends it; a place already bookmarked gets no second one. */
export function addBookmark(chapterId: number, elementName: string, customText: string, format?: string): AppThunk {
  return (dispatch, getState) => {
    const context = contextOf(getState());
    if (!context || isPlaceBookmarked(context.bookmarks, Number(chapterId), elementName)) return;
    const { userId, bookId } = context;
    logBookmarkEvent('bookmark creation', bookId, chapterId, format);
    const bookmark = transformBookmarkForUpload({ bookId, chapterId, elementName, customText });
    dispatch(slice.addBookmark({ userId, bookId, bookmark }));
    void ugc.uploadNewBookmark(userId, bookmark);
  };
}

/** Removes the bookmark and asks the service to delete it; an id not in the book's list sends nothing. */
export function removeBookmark(bookmarkId: string, chapterId: number, format?: string): AppThunk {
  return (dispatch, getState) => {
    const context = contextOf(getState());
    if (!context) return;
    const { userId, bookId, bookmarks } = context;
    logBookmarkEvent('bookmark removal', bookId, chapterId, format);
    dispatch(slice.removeBookmark({ userId, bookId, bookmarkId }));
    if (slice.getBookmarkIndex(bookmarkId, bookmarks) !== -1) void ugc.deleteBookmark(userId, bookmarkId);
  };
}

/** Removes the bookmarks, then deletes them on the service one after another, in list order. */
export function removeBookmarks(bookmarkIds: string[], chapterId: number, format?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const context = contextOf(getState());
    if (!context) return;
    const { userId, bookId, bookmarks } = context;
    logBookmarkEvent('bookmark removal', bookId, chapterId, format);
    dispatch(slice.removeBookmarks({ userId, bookId, bookmarkIds }));
    const known = new Set(bookmarks.map((bookmark) => bookmark.bookmarkid));
    for (const bookmarkId of bookmarkIds) {
      if (!known.delete(bookmarkId)) continue;
      await ugc.deleteBookmark(userId, bookmarkId);
    }
  };
}
