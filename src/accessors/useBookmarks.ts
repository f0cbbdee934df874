/*
 * Joins the bookmark state of the open book with the actions that change it, so that a reader
 * component needs no store access of its own. State comes in through selectors, and the operations
 * go out as dispatched slice actions or thunks, to which the hook adds the current reading index
 * and book format.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { clearBookmarkDetails, setBookmarkTrigger, toggleBookmarkIcon } from '../store/bookmarks/bookmarksSlice';
import * as thunks from '../store/bookmarks/bookmarksThunks';
import type { AppDispatch } from '../store/types';
import {
  selectCurrentBookFormat,
  selectCurrentBookmarks,
  selectCurrentReadingIndex,
  selectSharedBookmarkState,
} from './selectors';

/**
 * The bookmark flags of the open EPUB reader, the active book's bookmarks, and the operations on them. The usage
 * events name the chapter or page open when the operation is taken.
 */
export function useBookmarks() {
  const dispatch = useDispatch<AppDispatch>();
  const flags = useSelector(selectSharedBookmarkState);
  const { bookmarksArray } = useSelector(selectCurrentBookmarks);
  // The thunks are given a number even while no index is known: 0 then.
  const currentReadingIndex = useSelector(selectCurrentReadingIndex) ?? 0;
  const format = useSelector(selectCurrentBookFormat);
  // The operations capture the index and format of this render, so they are rebuilt when either
  // changes. A caller that keeps an older one passes the earlier chapter or page.
  const operations = useMemo(
    () => ({
      setBookmarkTrigger: (isBookmarkButtonPressed = true) => {
        dispatch(setBookmarkTrigger({ isBookmarkButtonPressed }));
      },
      toggleBookmarkIcon: ({ isBookmarkVisible, elementIds }: { isBookmarkVisible: boolean; elementIds: string[] | null }) => {
        dispatch(toggleBookmarkIcon({ isBookmarkVisible, elementIds }));
      },
      addBookmark: (elementName: string, customText: string) => {
        dispatch(thunks.addBookmark(currentReadingIndex, elementName, customText, format));
      },
      removeBookmark: (bookmarkId: string) => {
        dispatch(thunks.removeBookmark(bookmarkId, currentReadingIndex, format));
      },
      // Unlike its neighbours, this one hands the result of the dispatch back to the caller.
      removeBookmarks: (bookmarkIds: string[]) => dispatch(thunks.removeBookmarks(bookmarkIds, currentReadingIndex, format)),
      clearBookmarkDetails: () => {
        dispatch(clearBookmarkDetails());
      },
    }),
    [dispatch, currentReadingIndex, format],
  );
  return useMemo(() => ({ ...flags, bookmarksArray, ...operations }), [flags, bookmarksArray, operations]);
}
