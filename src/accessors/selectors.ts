/*
 * Reads the member's and the open book's state out of the Redux root. Plain functions pick ids and
 * slices; memoised selectors combine them, looking a book's record up by member id and then book
 * id, and the metadata ones narrow that record to single fields. Memoisation compares inputs by
 * reference, so a reducer must replace what it changes. Without a record, highlights, bookmarks
 * and theme fall back to shared constants, while the metadata selectors give undefined.
 */
import { createSelector } from '@reduxjs/toolkit';
import { Format } from '../domain/catalogueBook';
import { getFocusedChapter } from '../store/bookMetadata/getFocusedChapter';
import { EMPTY_BOOKMARK_RECORD } from '../store/bookmarks/bookmarksSlice';
import { EMPTY_HIGHLIGHT_RECORD } from '../store/highlights/highlightsSlice';
import { defaultTheme } from '../store/theme/themeSlice';
import type { ToCEntry } from '../store/bookMetadata/tableOfContents';
import type { RootState } from '../store/types';

export const selectUserId = (state: RootState) => state.authentication.userid;
/**
 * Null means that no book is open, and the record lookups then stop before they touch their slice.
 */
export const selectBookId = (state: RootState) => state.books.activeBookId;
export const selectBookMetadataState = (state: RootState) => state.bookMetadata;
export const selectHighlightToolbarState = (state: RootState) => state.highlightToolbar;
export const selectThemeState = (state: RootState) => state.theme;
export const selectBookmarkState = (state: RootState) => state.bookmarks;
export const selectHighlightsState = (state: RootState) => state.highlights;
export const selectBooksState = (state: RootState) => state.books;
export const selectScrollInstructions = (state: RootState) => state.books.scrollInstructions;

// The signed-in member's records, then the active book's.
const recordOf = <T>(records: Record<number, Record<number, T>> | undefined, userId: number, bookId: number | null) =>
  bookId === null ? undefined : records?.[userId]?.[bookId];

/**
 * The fallback is a shared constant, so the result stays the same reference when another book's
 * record changes; a new literal would differ after each recomputation.
 */
export const selectCurrentHighlights = createSelector(
  [selectUserId, selectBookId, selectHighlightsState],
  (userId, bookId, highlights) => recordOf(highlights, userId, bookId) ?? EMPTY_HIGHLIGHT_RECORD,
);

export const selectCurrentBookmarks = createSelector(
  [selectUserId, selectBookId, selectBookmarkState],
  (userId, bookId, bookmarks) => recordOf(bookmarks, userId, bookId) ?? EMPTY_BOOKMARK_RECORD,
);

/**
 * Depends on the whole bookmarks slice, records included, so a change to a record also yields a
 * new object with equal flags.
 */
export const selectSharedBookmarkState = createSelector(
  [selectBookmarkState],
  ({ isBookmarkButtonPressed, isBookmarkVisible, bookmarksElementInViewport }) => ({
    isBookmarkButtonPressed,
    isBookmarkVisible,
    bookmarksElementInViewport,
  }),
);

export const selectCurrentBookMetadata = createSelector(
  [selectUserId, selectBookId, selectBookMetadataState],
  (userId, bookId, bookMetadata) => recordOf(bookMetadata, userId, bookId),
);

export const selectCurrentBookFormat = createSelector([selectCurrentBookMetadata], (metadata) => metadata?.format);

export const selectCurrentPageElement = createSelector(
  [selectCurrentBookMetadata],
  (metadata) => metadata?.currentPageElement,
);

export const selectCurrentReadingIndex = createSelector(
  [selectCurrentBookMetadata],
  (metadata) => metadata?.currentReadingIndex,
);

/**
 * Just the record may be missing: one that exists must have `tablesOfContents`, or this throws.
 */
export const selectFlatFilteredToC = createSelector(
  [selectCurrentBookMetadata],
  (metadata) => metadata?.tablesOfContents.flatFilteredToC,
);

/**
 * Whether the chapter (EPUB) or page (PDF) is the one being read. Without a chapter, an EPUB asks whether the
 * reader stands at the first chapter.
 */
export const selectIsFocused = ({ chapter, index }: { chapter?: Pick<ToCEntry, 'navigationId'>; index?: number }) =>
  createSelector(
    [selectCurrentBookFormat, selectCurrentReadingIndex, selectFlatFilteredToC],
    (format, readingIndex, flatFilteredToC) => {
      // A missing format lands here too. Without the undefined check, no record and no `index`
      // would compare undefined with undefined and count as focused. For a PDF at index 3, `index:
      // 3` gives true and `index: 4` false.
      if (format !== Format.EPUB) return readingIndex !== undefined && readingIndex === index;
      return getFocusedChapter({ chapter, currentReadingIndex: readingIndex, navigationId: flatFilteredToC?.[0]?.navigationId });
    },
  );

/**
 * Themes are kept by member and not by book, so one level of lookup is enough.
 */
export const selectUserTheme = createSelector(
  [selectUserId, selectThemeState],
  (userId, theme) => theme[userId] ?? defaultTheme,
);

export const selectCurrentHighlightId = createSelector([selectHighlightToolbarState], (toolbar) => toolbar.highlightId);

export const selectCurrentSelectedColour = createSelector(
  [selectHighlightToolbarState],
  (toolbar) => toolbar.selectedColor,
);
