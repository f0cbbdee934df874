import { createAction } from '@reduxjs/toolkit';
import { fileSystem } from '../../platform/fileSystem';
import type { BookRestriction } from '../../domain/bookRestrictions';
import { logEvent } from '../../services/eventTracker';
import { bookFolder } from '../../utils/bookFiles';
import { removeDataFromStorage } from '../../utils/storage';
import { sentryCapture } from '../../utils/sentryCapture';
import { clearBookmarks } from '../bookmarks/bookmarksSlice';
import { deleteMetadata } from '../bookMetadata/bookMetadataSlice';
import { clearHighlights } from '../highlights/highlightsSlice';
import { removeFromQueue } from '../queue/queueSlice';
import type { AppThunk } from '../types';
import { deleteToC, getChapterKey, getMetadataKey } from './olderLayout';

/** The deletion as the member asked for it. */
export type DeleteBookPayload = {
  userId: number;
  bookId: number;
  format: string;
  /** The book's status when the member asked. */
  bookDownloadStatus: number;
  bookRestrictionStatus?: BookRestriction;
};

export const deleteBookRequest = createAction<DeleteBookPayload>('DELETE_BOOK_REQUEST');
export const deleteBookSuccess = createAction<DeleteBookPayload>('DELETE_BOOK_SUCCESS');
export const deleteBookFail = createAction<{ error: unknown }>('DELETE_BOOK_FAIL');

// Deletions under way, by member and book, each resolving to whether the book's files are gone.
const deletions = new Map<string, Promise<boolean>>();
const deletionKey = (userId: number, bookId: number) => `${userId}-${bookId}`;

/** Resolves once no deletion of the book is under way, so that a new download does not meet its files going. */
export const deletionFinished = async (userId: number, bookId: number): Promise<void> => {
  await deletions.get(deletionKey(userId, bookId));
};

/**
 * Removes what the device holds for the book: its older-layout records, then its folder, and only once the files are
 * gone its bookmarks, highlights and reading state, so that a deletion that fails leaves a book that still opens.
 * Resolves to whether it all went; a failure is reported and ends in DELETE_BOOK_FAIL.
 */
export function deleteBook(userId: number, bookId: number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await Promise.all([
        deleteToC(userId, bookId),
        removeDataFromStorage(getChapterKey(userId, bookId)),
        removeDataFromStorage(getMetadataKey(userId, bookId)),
      ]);
      // A folder that is already gone counts as deleted.
      await fileSystem.deletePath(bookFolder(userId, bookId));
    } catch (error) {
      sentryCapture(`Error deleting book: ${error instanceof Error ? error.message : String(error)}`, {
        bookid: bookId,
        userid: userId,
      });
      dispatch(deleteBookFail({ error }));
      return false;
    }
    const book = { userId, bookId };
    dispatch(clearBookmarks(book));
    dispatch(clearHighlights(book));
    dispatch(deleteMetadata(book));
    return true;
  };
}

/**
 * Removes a downloaded book, or a failed download, from the device. The book leaves the queue once its files are
 * gone; should the deletion fail it stays as it was. Resolves to whether the book was removed. Asked again while
 * it runs, it answers with the same deletion.
 */
export function deleteUserBook(payload: DeleteBookPayload): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const { userId, bookId } = payload;
    const key = deletionKey(userId, bookId);
    const underway = deletions.get(key);
    if (underway) return underway;

    dispatch(deleteBookRequest(payload));
    const entry = getState().queue[userId]?.[bookId];
    void logEvent('delete book', undefined, {
      book_id: bookId,
      format: payload.format,
      activation_state: payload.bookRestrictionStatus,
    });
    const deletion = dispatch(deleteBook(userId, bookId)).then((deleted) => {
      deletions.delete(key);
      if (!deleted) return false;
      dispatch(deleteBookSuccess(payload));
      // Queued anew meanwhile: the new entry stays, and its download starts on an empty folder.
      if (getState().queue[userId]?.[bookId] === entry) dispatch(removeFromQueue({ userId, bookId }));
      return true;
    });
    deletions.set(key, deletion);
    return deletion;
  };
}
