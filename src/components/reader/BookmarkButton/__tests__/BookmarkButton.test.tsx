/*
 * Presses the bookmark button over a store with an open PDF or EPUB book, and checks the stored
 * bookmarks, the requests, the haptics and the mark shown. Time is faked, because the button
 * merges presses through a debounce and fills its mark from a timer. A PDF press changes the
 * bookmarks directly, whereas an EPUB press on an unmarked place only raises a flag for the page
 * to answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { recordedHaptics } from '../../../../platform/haptics/testDouble';
import * as ugc from '../../../../services/ugc';
import { setCurrentReadingIndex } from '../../../../store/bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import type { StoredBookmark } from '../../../../domain/bookmarkRecords';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { BookmarkButton } from '../BookmarkButton';

// The request functions become mocks whose calls the tests can inspect.
jest.mock('../../../../services/ugc');
// What each test's requests were, from nothing.
beforeEach(() => jest.clearAllMocks());

beforeEach(() => jest.useFakeTimers());
// Restoring also puts back the Platform.OS value that the Android test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PDF = pdfDownload();
const EPUB = epubDownload();
/**
 * Defaults to an EPUB bookmark in chapter 3; a PDF test must override the book, the chapter and
 * the element name.
 */
const mark = (fields: Partial<StoredBookmark>): StoredBookmark => ({
  bookmarkid: '1',
  userid: MEMBER_ID,
  bookid: EPUB.bookId,
  chapterid: 3,
  elementname: 'e1',
  referencetext: 'Words',
  ...fields,
});

const press = () => fireEvent.press(screen.getByTestId('BookmarkButton'));
/**
 * The timers set component state, so time moves inside act.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the still mark only; the animated one lies over it under its own test ID.
 */
const markShown = () => (screen.queryByTestId('BookmarkFilled') ? 'filled' : 'outlined');

function renderOnPdfPage(page: number, bookmarks: StoredBookmark[] = []) {
  return renderWithStore(<BookmarkButton />, withOpenBook({ download: PDF, reading: { currentReadingIndex: page }, bookmarks }));
}
/**
 * The member or the book may have no entry before the first bookmark, which counts as an empty
 * list.
 */
const pdfBookmarks = (store: ReturnType<typeof renderOnPdfPage>['store']) =>
  store.getState().bookmarks[MEMBER_ID]?.[PDF.bookId]?.bookmarksArray ?? [];

describe('the bookmark button on a PDF page', () => {
  test('page 12: one press bookmarks it with a haptic tap, a second removes it without one', () => {
    const { store } = renderOnPdfPage(12);
    // The debounce acts on its leading edge, so the bookmark exists without any time passing.
    press();
    expect(pdfBookmarks(store)).toEqual([expect.objectContaining({ chapterid: 12, elementname: 'p12--0', referencetext: 'Page 12' })]);
    expect(jest.mocked(ugc.uploadNewBookmark).mock.calls).toEqual([
      [MEMBER_ID, expect.objectContaining({ element_id: '12', element_name: 'p12--0', custom_text: 'Page 12' })],
    ]);
    expect(recordedHaptics().map(({ type }) => type)).toEqual(['notificationSuccess']);
    // The pop plays once over the outlined mark, and the filled mark shows once it has played.
    expect(screen.getByTestId('AnimatedBookmarkIcon').props.animation).toEqual({ frames: [0, 48], autoPlay: true, loop: false });
    // The place is already bookmarked here, but the mark stays outlined until the animation's time
    // is up.
    expect(markShown()).toBe('outlined');
    // Long enough for the animation to end and for the 500 ms debounce window to close, so the
    // next press acts at once.
    wait(800);
    expect(markShown()).toBe('filled');

    const [made] = pdfBookmarks(store);
    press();
    expect(pdfBookmarks(store)).toEqual([]);
    expect(jest.mocked(ugc.deleteBookmark).mock.calls).toEqual([[MEMBER_ID, made.bookmarkid]]);
    // Still the one tap from adding; the removal branch triggers none.
    expect(recordedHaptics()).toHaveLength(1);
    expect(markShown()).toBe('outlined');
  });

  // The press at 0 ms adds the bookmark. The two at 100 ms are held back and become a single
  // trailing call, which has run by 600 ms. It must read the state of that moment: having the
  // button's first state, it would take the page for unmarked and add again.
  test('presses within half a second are merged, also after the button has drawn again: the last acts once', () => {
    const { store } = renderOnPdfPage(12);
    press();
    expect(pdfBookmarks(store)).toHaveLength(1);
    wait(100);
    press();
    press();
    expect(pdfBookmarks(store)).toHaveLength(1);
    wait(500);
    expect(pdfBookmarks(store)).toHaveLength(0);
    expect(ugc.deleteBookmark).toHaveBeenCalledTimes(1);
  });

  // The mark derives from the page being read, so moving from 11 to 12 is enough to fill it; with
  // no press there is no animation to wait for.
  test('turning to a bookmarked page shows the filled mark without a press', () => {
    const { store } = renderOnPdfPage(11, [mark({ bookid: PDF.bookId, chapterid: 12, elementname: 'p12--0' })]);
    expect(markShown()).toBe('outlined');
    act(() => {
      store.dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: PDF.bookId, currentReadingIndex: 12, previousReadingIndex: 11 }));
    });
    expect(markShown()).toBe('filled');
  });

  test('Android gets the light impact', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderOnPdfPage(12);
    press();
    expect(recordedHaptics().map(({ type }) => type)).toEqual(['impactLight']);
  });
});

describe('the bookmark button on an EPUB page', () => {
  // The two flags sit in the bookmarks slice beside the members' entries, and are spread last so
  // that they replace the values of the opened book.
  const renderEpub = (flags: { isBookmarkVisible: boolean; bookmarksElementInViewport: string[] | null }, bookmarks: StoredBookmark[]) =>
    renderWithStore(<BookmarkButton />, (state) => {
      const open = withOpenBook({ download: EPUB, bookmarks })(state);
      return { ...open, bookmarks: { ...open.bookmarks, ...flags } };
    });

  // The button does not know which element to bookmark, so the press only sets the trigger and
  // nothing is uploaded yet.
  test('unmarked, one press asks the focused page for its element, once, with a haptic tap', () => {
    const { store } = renderEpub({ isBookmarkVisible: false, bookmarksElementInViewport: null }, []);
    press();
    expect(store.getState().bookmarks.isBookmarkButtonPressed).toBe(true);
    expect(recordedHaptics()).toHaveLength(1);
    expect(ugc.uploadNewBookmark).not.toHaveBeenCalled();
  });

  // 'gone' is in view but has no bookmark, so it is skipped; e3 is bookmarked but out of view, so
  // 33 is the one that stays.
  test('marked, one press removes every bookmarked element in view in one go, without a tap', () => {
    const { store } = renderEpub({ isBookmarkVisible: true, bookmarksElementInViewport: ['e1', 'gone', 'e2'] }, [
      mark({ bookmarkid: '11', elementname: 'e1' }),
      mark({ bookmarkid: '22', elementname: 'e2' }),
      mark({ bookmarkid: '33', elementname: 'e3' }),
    ]);
    expect(markShown()).toBe('filled');
    press();
    const state = store.getState().bookmarks;
    expect(state[MEMBER_ID][EPUB.bookId].bookmarksArray.map((item) => item.bookmarkid)).toEqual(['33']);
    // The visible flag must drop along with the bookmarks, as the EPUB button takes its marked
    // state from it.
    expect(state.isBookmarkVisible).toBe(false);
    expect(recordedHaptics()).toEqual([]);
  });

  // The flag says marked, but an empty list yields no ids, so no removal is requested and the
  // stored bookmark stays.
  test('marked with no element reported in view, a press does nothing', () => {
    const { store } = renderEpub({ isBookmarkVisible: true, bookmarksElementInViewport: [] }, [mark({})]);
    press();
    expect(store.getState().bookmarks[MEMBER_ID][EPUB.bookId].bookmarksArray).toHaveLength(1);
    expect(ugc.deleteBookmark).not.toHaveBeenCalled();
  });
});
