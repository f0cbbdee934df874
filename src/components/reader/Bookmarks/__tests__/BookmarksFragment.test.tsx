/*
 * Checks two things: how `bookmarkSections` groups stored bookmarks under the top-level chapters,
 * and what the bookmarks page does when a row or its cross is pressed. The grouping tests call the
 * function directly with table rows; the page tests render the fragment over a store prepared by
 * `withOpenBook`, then read both the screen and the store. The bookmark service is mocked and
 * system dialogs are caught in an array, so a test answers a dialog by running the `onPress` of a
 * caught button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { systemAlert } from '../../../../platform/alert';
import type { AlertButton } from '../../../../platform/alert/types';
import * as ugc from '../../../../services/ugc';
import { epubDownload, MEMBER_ID, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import type { ToCEntry } from '../../../../store/bookMetadata/tableOfContents';
import type { StoredBookmark } from '../../../../domain/bookmarkRecords';
import { FragmentType } from '../../../../store/readerModal/readerModalTypes';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { bookmarkSections, BookmarksFragment } from '../BookmarksFragment';

jest.mock('../../../../services/ugc');
// What each test's requests were, from nothing.
beforeEach(() => jest.clearAllMocks());

/**
 * The gaps between the ids matter: a bookmark belongs to the last entry whose id is not above its
 * chapter, so 3 falls under 1, 6 and 7 under 5, and 12 under 10.
 */
const TOP_LEVEL_1_5_10: ToCEntry[] = ['1', '5', '10'].map((navigationId) => ({
  navigationId,
  title: `Chapter ${navigationId}`,
  subChapters: [],
}));

/**
 * The element name defaults to one derived from the id, so two bookmarks count as the same place
 * just when a test gives them the same chapter and element. Book 7 is also the key under which the
 * delete test reads the store.
 */
const bookmark = (bookmarkid: string, chapterid: number, elementname = `el-${bookmarkid}`): StoredBookmark => ({
  bookmarkid,
  userid: MEMBER_ID,
  bookid: 7,
  chapterid,
  elementname,
  referencetext: `Mark ${bookmarkid}`,
});

// Two ids of 32 digits that one floating-point number cannot tell apart.
const LONG_A = '12345678901234567890123456789011';
const LONG_B = '12345678901234567890123456789012';

/**
 * Keeps the index, title and bookmark ids of a section. `toEqual` compares arrays in order, so the
 * order of sections and of rows is checked too.
 */
const summary = (sections: ReturnType<typeof bookmarkSections>) =>
  sections.map(({ index, title, data }) => [index, title, data.map((item) => item.bookmarkid)]);

describe('the bookmarks by chapter', () => {
  // Each case gives a name, the contents, the bookmarks and the expected summary. Rows are ordered
  // by chapter first, so chapter 2 comes before 40 in the untitled section although it was given
  // second; within one chapter the given order stands, so '7' stays between the two long ids.
  test.each<[string, ToCEntry[], StoredBookmark[], unknown[]]>([
    [
      'chapters 12, 3 and 7 under top-level chapters 1, 5 and 10',
      TOP_LEVEL_1_5_10,
      [bookmark('a', 12), bookmark('b', 3), bookmark('c', 7)],
      [[1, 'Chapter 1', ['b']], [5, 'Chapter 5', ['c']], [10, 'Chapter 10', ['a']]],
    ],
    [
      'one element bookmarked twice, which shows once, the earlier kept',
      TOP_LEVEL_1_5_10,
      [bookmark('first', 6, 'p2'), bookmark('second', 6, 'p2'), bookmark('other', 6, 'p9')],
      [[5, 'Chapter 5', ['first', 'other']]],
    ],
    [
      'a chapter’s rows in the list’s order, their long ids never read as numbers',
      TOP_LEVEL_1_5_10,
      [bookmark(LONG_B, 6), bookmark('7', 6), bookmark(LONG_A, 6)],
      [[5, 'Chapter 5', [LONG_B, '7', LONG_A]]],
    ],
    [
      'a book whose contents are empty, all under one untitled chapter',
      [],
      [bookmark('a', 40), bookmark('b', 2)],
      [[0, 'Untitled Chapter', ['b', 'a']]],
    ],
    [
      'an entry with the service’s own id and label, which name its section',
      [{ navigationId: '4', title: 'Four', id: 77, label: 'Part four' } as ToCEntry],
      [bookmark('a', 4)],
      [[77, 'Part four', ['a']]],
    ],
  ])('%s', (_case, rawToC, bookmarks, expected) => {
    expect(summary(bookmarkSections(rawToC, bookmarks))).toEqual(expected);
  });
});

describe('the bookmarks page', () => {
  // Holds the dialogs asked for during the current test, oldest first.
  let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
  beforeEach(() => {
    alerts = [];
    // No real dialog opens. `buttons` falls back to an empty list so that `press` can search it,
    // and `void` drops the new length that `push` returns.
    jest.spyOn(systemAlert, 'show').mockImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
  });
  afterEach(() => jest.restoreAllMocks());

  // Answers the newest dialog, so the second one in a test is not mistaken for the first. The call
  // to `onPress` is optional because Cancel carries none; a label that is not there makes the test
  // fail with an error.
  const press = (text: string) => act(() => alerts.at(-1)!.buttons.find((button) => button.text === text)!.onPress?.());

  test('a cross asks first; Cancel keeps the bookmark, Delete removes that one at once and asks the service once', () => {
    const { store } = renderWithStore(
      <BookmarksFragment />,
      withOpenBook({ download: epubDownload({ toc: TOP_LEVEL_1_5_10 }), bookmarks: [bookmark(LONG_A, 6), bookmark(LONG_B, 6)] }),
    );
    // The rows are looked up again at each call, since a render may have replaced them. The second
    // row is `LONG_B`, and `within` is needed because the rows' crosses share one test id.
    const removeSecond = () => fireEvent.press(within(screen.getAllByTestId('BookmarksRowItem')[1]).getByTestId('BookmarkRemoveButton'));

    removeSecond();
    // Comparing the whole array also proves that one press asks once. Delete is matched in part
    // because its `onPress` is a function the test cannot name.
    expect(alerts).toEqual([
      {
        title: 'Are you sure you want to delete this bookmark?',
        message: 'This will delete it from all of your devices.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          expect.objectContaining({ text: 'Delete', style: 'destructive' }),
        ],
      },
    ]);
    press('Cancel');
    expect(screen.getAllByTestId('BookmarksRowItem')).toHaveLength(2);

    removeSecond();
    press('Delete');
    expect(screen.getAllByTestId('BookmarksRowItem')).toHaveLength(1);
    expect(screen.getByText(`Mark ${LONG_A}`)).toBeTruthy();
    // Had the ids passed through a number, both would have become equal and the wrong bookmark, or
    // both, could have gone.
    expect(store.getState().bookmarks[MEMBER_ID][7].bookmarksArray.map((item) => item.bookmarkid)).toEqual([LONG_A]);
    // The full list of calls shows that Cancel asked the service for nothing and that the id
    // reached it as a string.
    expect(jest.mocked(ugc.deleteBookmark).mock.calls).toEqual([[MEMBER_ID, LONG_B]]);
  });

  test('removing the last bookmark shows the empty state', async () => {
    renderWithStore(<BookmarksFragment />, withOpenBook({ bookmarks: [bookmark('only', 2)] }));
    fireEvent.press(screen.getByTestId('BookmarkRemoveButton'));
    press('Delete');
    // The empty state follows the network state, which arrives just after it is drawn.
    expect(await screen.findByText("You don't have any bookmarks")).toBeTruthy();
  });

  // In the PDF case the chapter id holds a page number, here 12. `as const` keeps the modal names
  // as literals, so they can index the state.
  test.each([
    ['an EPUB bookmark opens its chapter at its element and closes the modal', epubDownload(), 3, 'epubReaderModal'],
    ['a PDF bookmark of another page turns to it and closes the modal', pdfDownload(), 12, 'pdfReaderModal'],
  ] as const)('%s', (_case, download, chapterid, modal) => {
    const { store } = renderWithStore(
      <BookmarksFragment />,
      (state) => {
        // `withOpenBook` returns a function over the state, so it is applied first and the open
        // modal laid over its result. Starting visible on the bookmarks tab is what makes the
        // later check of a closed modal on the contents tab mean something.
        const open = withOpenBook({ download, bookmarks: [bookmark('b', chapterid, 'p12')] })(state);
        return { ...open, [modal]: { isVisible: true, fragmentIndex: FragmentType.BOOKMARKS } };
      },
    );
    fireEvent.press(screen.getByTestId('BookmarksRowItem'));
    const state = store.getState();
    expect(state.bookMetadata[MEMBER_ID][download.bookId].currentReadingIndex).toBe(chapterid);
    expect(state[modal]).toEqual({ isVisible: false, fragmentIndex: FragmentType.TOC });
    if (modal === 'epubReaderModal') {
      // An EPUB chapter can be longer than the screen, so the element to scroll to goes along with
      // chapter 3.
      expect(state.books.scrollInstructions).toMatchObject({ shouldScrollToElement: 'p12', scrollChapterId: chapterid });
    }
  });
});
