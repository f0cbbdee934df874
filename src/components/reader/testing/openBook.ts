/*
 * Builds a function from one store state to another, for tests that need a member reading a book.
 * The outer call takes the overrides and the inner one the state, which is spread into a new
 * object and not changed. The member's entries are filed under one member id and, below it, the id
 * of the given download, so the active book, its reading state and its marks agree.
 */
import { epubDownload, MEMBER_ID, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import type { AddMetadataPayload, BookReadingState } from '../../../store/bookMetadata/types';
import type { StoredBookmark } from '../../../domain/bookmarkRecords';
import type { StoredHighlight } from '../../../domain/highlightRecords';
import { defaultTheme, type UserTheme } from '../../../store/theme/themeSlice';
import type { RootState } from '../../../store/types';

type OpenBook = {
  download?: AddMetadataPayload;
  /** Fields of the reading state as the reader has moved them. */
  reading?: Partial<BookReadingState>;
  /**
   * Laid over the default theme, so a test names just the fields it cares about.
   */
  theme?: Partial<UserTheme>;
  /**
   * An empty array is truthy, so it still writes an empty list; left out, the state's own slice
   * stays.
   */
  bookmarks?: StoredBookmark[];
  highlights?: StoredHighlight[];
  toolbar?: Partial<RootState['highlightToolbar']>;
};

/** A store state in which the member reads a downloaded book: the book is active and has its reading state. */
export const withOpenBook =
  ({ download = epubDownload(), reading = {}, theme, bookmarks, highlights, toolbar }: OpenBook = {}) =>
  (state: RootState): RootState => {
    // In the slices keyed by book, the member's entry is replaced whole, so other books the state
    // held for that member drop out.
    const bookId = download.bookId;
    return {
      ...state,
      authentication: { ...state.authentication, userid: MEMBER_ID, loggedIn: true },
      books: { ...state.books, activeBookId: bookId },
      bookMetadata: { ...state.bookMetadata, [MEMBER_ID]: { [bookId]: readingStateOf(download, reading) } },
      ...(theme && { theme: { ...state.theme, [MEMBER_ID]: { ...defaultTheme, ...theme } } }),
      ...(bookmarks && { bookmarks: { ...state.bookmarks, [MEMBER_ID]: { [bookId]: { bookmarksArray: bookmarks } } } }),
      ...(highlights && {
        highlights: { ...state.highlights, [MEMBER_ID]: { [bookId]: { highlightsArray: highlights, cancelHighlightTimestamp: 0 } } },
      }),
      ...(toolbar && { highlightToolbar: { ...state.highlightToolbar, ...toolbar } }),
    };
  };
