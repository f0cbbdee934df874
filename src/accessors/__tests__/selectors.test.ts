/*
 * Checks the selectors against whole root states: the root reducer supplies the initial state,
 * stateWith lays a test's slices over it, and signedIn adds the member and the open book from
 * which the record lookups start. Several assertions use toBe because the very same object must
 * come back; a selector that hands out a fresh one makes its subscribers render again. The cases
 * go from missing records to present ones, then to the focus rule and the reuse of an earlier
 * result.
 */
import { epubDownload, pdfDownload, readingStateOf } from '../../store/bookMetadata/testing/downloadedBooks';
import { defaultTheme } from '../../store/theme/themeSlice';
import { EMPTY_BOOKMARK_RECORD } from '../../store/bookmarks/bookmarksSlice';
import { EMPTY_HIGHLIGHT_RECORD } from '../../store/highlights/highlightsSlice';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';
import {
  selectBookId,
  selectCurrentBookFormat,
  selectCurrentBookMetadata,
  selectCurrentBookmarks,
  selectCurrentHighlights,
  selectCurrentPageElement,
  selectCurrentReadingIndex,
  selectFlatFilteredToC,
  selectIsFocused,
  selectSharedBookmarkState,
  selectUserTheme,
} from '../selectors';

/**
 * An undefined state makes a Redux reducer return its starting state, so a slice that a test
 * leaves out keeps its real defaults.
 */
const initial = rootReducer(undefined, { type: 'INIT' }) as RootState;

type Slices = Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>;
/**
 * Merges one level deep: a slice keeps its initial fields beside the given ones, so `bookmarks: {
 * 42: {} }` leaves the bookmark flags in place, while anything nested below that is replaced
 * whole.
 */
const stateWith = (slices: Slices): RootState =>
  Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [key, { ...value, ...slices[key as keyof RootState] }]),
  ) as RootState;

const signedIn = (userid: number, activeBookId: number | null, slices: Slices = {}) =>
  stateWith({ authentication: { userid }, books: { activeBookId }, ...slices });

/**
 * The three lists share one array, in the order of the ids; `toc()` gives empty lists, and so no
 * first entry.
 */
const toc = (...ids: string[]) => {
  const entries = ids.map((navigationId) => ({ navigationId, title: '', subChapters: [] }));
  return { tablesOfContents: { rawToC: entries, flatToC: entries, flatFilteredToC: entries } };
};

test('before any book was opened the records are the empty ones', () => {
  const state = signedIn(42, null);
  expect(selectBookId(state)).toBeNull();
  expect(selectCurrentHighlights(state)).toEqual(EMPTY_HIGHLIGHT_RECORD);
  expect(selectCurrentBookmarks(state)).toBe(EMPTY_BOOKMARK_RECORD);
  expect(selectIsFocused({ index: 1 })(state)).toBe(false);
});

test("a member with other books' records only gets the empty bookmark record itself, each time", () => {
  // Book 8 has a record and book 7, the open one, has none, so the lookup finds the member and
  // fails at the book.
  const state = signedIn(42, 7, { bookmarks: { 42: { 8: { bookmarksArray: [] } } } });
  expect(selectCurrentBookmarks(state)).toBe(EMPTY_BOOKMARK_RECORD);
  expect(selectCurrentBookmarks(signedIn(42, 7, { bookmarks: { 42: {} } }))).toBe(EMPTY_BOOKMARK_RECORD);
});

test('with nobody signed in and no records, the reading-state selectors give nothing and nothing fails', () => {
  const state = signedIn(0, 7);
  for (const select of [
    selectCurrentBookMetadata,
    selectCurrentBookFormat,
    selectCurrentPageElement,
    selectCurrentReadingIndex,
    selectFlatFilteredToC,
  ]) {
    expect(select(state)).toBeUndefined();
  }
  // The format is undefined here, so the selector takes its page branch, where a missing reading
  // index counts as not focused.
  expect(selectIsFocused({ chapter: { navigationId: '1' } })(state)).toBe(false);
  expect(selectUserTheme(state)).toBe(defaultTheme);
});

test("the active book's records are found by member, then book", () => {
  const reading = readingStateOf(epubDownload(), { currentReadingIndex: 12, currentPageElement: 'p-3', ...toc('10', '12') });
  const highlights = { highlightsArray: [], cancelHighlightTimestamp: 5 };
  // Member 43 holds the same book at index 1, so a lookup that mixed up the members would return 1
  // instead of 12.
  const state = signedIn(42, 7, {
    bookMetadata: { 42: { 7: reading }, 43: { 7: { ...reading, currentReadingIndex: 1 } } },
    highlights: { 42: { 7: highlights } },
    theme: { 42: { ...defaultTheme, darkmode: true } },
  });
  expect(selectCurrentBookMetadata(state)).toBe(reading);
  expect([selectCurrentBookFormat(state), selectCurrentReadingIndex(state), selectCurrentPageElement(state)]).toEqual([
    'EPUB',
    12,
    'p-3',
  ]);
  expect(selectFlatFilteredToC(state)!.map((entry) => entry.navigationId)).toEqual(['10', '12']);
  expect(selectCurrentHighlights(state)).toBe(highlights);
  expect(selectUserTheme(state)).toEqual({ ...defaultTheme, darkmode: true });
});

// Chapter ids are strings and reading indexes are numbers, so the rows pair "12" with 12. The
// contents list is '10', '12': with no chapter given, index 10 matches the first entry and index
// 12 does not. The PDF rows compare two numbers directly.
test.each([
  ['an EPUB chapter "12" at index 12', 'EPUB', 12, { chapter: { navigationId: '12' } }, true],
  ['an EPUB chapter "12" at index 13', 'EPUB', 13, { chapter: { navigationId: '12' } }, false],
  ['no chapter, at the first chapter', 'EPUB', 10, {}, true],
  ['no chapter, further on', 'EPUB', 12, {}, false],
  ['a PDF page 3 at index 3', 'PDF', 3, { index: 3 }, true],
  ['a PDF page 3 at index 4', 'PDF', 4, { index: 3 }, false],
])('selectIsFocused: %s', (_case, format, currentReadingIndex, args, expected) => {
  const download = format === 'EPUB' ? epubDownload() : pdfDownload();
  const state = signedIn(42, 7, { bookMetadata: { 42: { 7: readingStateOf(download, { currentReadingIndex, ...toc('10', '12') }) } } });
  expect(selectIsFocused(args)(state)).toBe(expected);
});

test('an EPUB without a table of contents has no first chapter to be focused on', () => {
  const state = signedIn(42, 7, { bookMetadata: { 42: { 7: readingStateOf(epubDownload(), { currentReadingIndex: 1, ...toc() }) } } });
  expect(selectIsFocused({})(state)).toBe(false);
});

test('the shared bookmark flags change with the bookmarks slice alone', () => {
  const state = signedIn(42, 7);
  const flags = selectSharedBookmarkState(state);
  expect(flags).toEqual({ isBookmarkButtonPressed: false, isBookmarkVisible: false, bookmarksElementInViewport: null });
  // The highlights slice is new but `bookmarks` is the same reference, so the memoised result
  // comes back as it was.
  expect(selectSharedBookmarkState({ ...state, highlights: { ...state.highlights, notesForNewHighlight: 'x' } })).toBe(
    flags,
  );
  const changed = selectSharedBookmarkState({ ...state, bookmarks: { ...state.bookmarks, isBookmarkVisible: true } });
  expect(changed).not.toBe(flags);
  expect(changed.isBookmarkVisible).toBe(true);
});
