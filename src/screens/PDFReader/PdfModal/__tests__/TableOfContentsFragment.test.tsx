/*
 * Renders the PDF contents page over a store seeded with one downloaded book, and checks which
 * rows it draws, which it marks, where the list opens and what a press does. Each rendering test
 * goes through `open`, which places the reader on a page; the marking tests then read the drawn
 * rows back through `rows`. Both the flattening and the components run for real, and event logging
 * is replaced so that its calls can be read. The clock is held during each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { renderWithStore } from '../../../../components/testing/renderWithStore';
import { APP_COLORS } from '../../../../constants';
import { logEvent } from '../../../../services/eventTracker';
import { MEMBER_ID, pdfDownload, readingStateOf } from '../../../../store/bookMetadata/testing/downloadedBooks';
import type { ToCEntry } from '../../../../store/bookMetadata/tableOfContents';
import type { RootState } from '../../../../store/types';
import { convertRawToFlatToc, ITEM_HEIGHT } from '../TableOfContents';
import { TableOfContentsFragment } from '../TableOfContents/TableOfContentsFragment';

jest.mock('../../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));

const BOOK_ID = 8;
/**
 * Covers the shapes an entry can take: no `subChapters`, a filled list, an empty list, and a third
 * level that must not become a row. Flattened, it gives five rows, beginning on pages 1, 10, 13,
 * 16 and 25 at indexes 0 to 4.
 */
const CONTENTS: ToCEntry[] = [
  { navigationId: '1', title: 'Opening' },
  {
    navigationId: '10',
    title: 'Middle',
    subChapters: [
      { navigationId: '13', title: 'Section A', subChapters: [{ navigationId: '14', title: 'Too deep' }] },
      { navigationId: '16', title: '' },
    ],
  },
  { navigationId: '25', title: 'End', subChapters: [] },
];

// The list draws its rows in batches on a timer: the tests hold the clock, which findBy moves on, so that no batch
// lands between their steps on a slow run.
beforeEach(() => jest.useFakeTimers());
// The real clock comes back after each test, so the held one does not reach the next.
afterEach(() => jest.useRealTimers());

test('the rows are two levels deep: each entry as a chapter row, then its sections by page and title alone', () => {
  // `toEqual` treats a property set to undefined as absent, which fits `isSubChapterRow`: either
  // way the row counts as a section. The empty list on a chapter row is therefore what sets it
  // apart.
  expect(convertRawToFlatToc(CONTENTS)).toEqual([
    { navigationId: '1', title: 'Opening', subChapters: [] },
    { navigationId: '10', title: 'Middle', subChapters: [] },
    { navigationId: '13', title: 'Section A' },
    { navigationId: '16', title: '' },
    { navigationId: '25', title: 'End', subChapters: [] },
  ]);
});

/**
 * The member and book ids must match the keys under `bookMetadata`, or the page would find no
 * record to read. The modal starts visible so that a test can see it close.
 */
function open(page: number, toc = CONTENTS) {
  return renderWithStore(<TableOfContentsFragment />, (state): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER_ID },
    books: { ...state.books, activeBookId: BOOK_ID },
    bookMetadata: { [MEMBER_ID]: { [BOOK_ID]: readingStateOf(pdfDownload({ bookId: BOOK_ID, toc, currentReadingIndex: page })) } },
    pdfReaderModal: { ...state.pdfReaderModal, isVisible: true },
  }));
}

/** The rows drawn, by title: whether each is marked in the accent, and whether it carries the bar. */
const rows = (): Record<string, [marked: boolean, bar: boolean]> =>
  Object.fromEntries(
    screen.getAllByTestId('TableOfContentsRow').map((row) => {
      // Titles become the keys of the result, so two drawn rows with the same title would collapse
      // into one.
      const title = within(row).getByTestId('TableOfContentsRowTitle');
      // The style may be one object or nested arrays, so it is wrapped and flattened before the
      // first entry with a colour is taken.
      const colour = [title.props.style].flat(Infinity).find((style) => style?.color)?.color;
      return [title.props.children, [colour === APP_COLORS.primary, within(row).queryByTestId('CurrentChapterBar') !== null]];
    }),
  );

// The list opens at the chapter of the page, so the opening chapter's row is not drawn for the later pages.
test.each([
  ['the first page of a section marks it with its bar, and its chapter', 13, { Middle: [true, false], 'Section A': [true, true], '': [false, false] }],
  ['a page inside a section marks only the chapter', 14, { Middle: [true, false], 'Section A': [false, false], '': [false, false] }],
  ['a chapter’s first page marks the chapter', 10, { Middle: [true, false], 'Section A': [false, false], '': [false, false] }],
  ['an untitled section is marked as any other', 16, { Middle: [true, false], 'Section A': [false, false], '': [true, true] }],
  ['a page of the first chapter marks it', 2, { Opening: [true, false], Middle: [false, false], 'Section A': [false, false] }],
] as [string, number, Record<string, [boolean, boolean]>][])('%s', (_, page, expected) => {
  // The match looks only at the listed rows, so the count after it catches a marked row that was
  // not listed. For page 13 both sides count two: the chapter and its section.
  open(page);
  expect(rows()).toMatchObject(expected);
  expect(Object.values(rows()).filter(([marked]) => marked)).toHaveLength(Object.values(expected).filter(([marked]) => marked).length);
});

// Page 26 lies in the chapter that begins on page 25, which is row 4. Page 1 comes before the
// first chapter here, so the search finds no row and the index falls back to 0.
test.each([
  ['the chapter that holds the current page first', 26, 4],
  ['the top while no chapter holds the page', 1, 0],
])('the list opens with %s', (_, page, index) => {
  // The spy sits on the prototype because the component calls the method on its own list instance
  // through a ref. The list itself does not move.
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  open(page, [{ navigationId: '2', title: 'Late start' }, ...CONTENTS.slice(1)]);
  // Built while the modal is hidden, the list scrolls once it has a size, and once only.
  const list = screen.getByTestId('TableOfContents');
  // A layout without height must neither scroll nor use up the one placement.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
  expect(scrolled).not.toHaveBeenCalled();
  // The second height stands for a later resize, which must not pull the list back to its opening
  // place.
  for (const height of [600, 500]) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // With rows 46 high, row 4 gives an offset of 184 and row 0 gives 0.
  expect(scrolled.mock.calls).toEqual([[{ offset: ITEM_HEIGHT * index, animated: false }]]);
  scrolled.mockRestore();
});

test('a row moves the reader to its page and closes the modal, recorded on the reader’s screen', () => {
  const { store } = open(1);
  // Index 2 is the first section of the second chapter, on page 13. Its `navigationId` is a
  // string, and the expectations below want the number the row makes of it.
  fireEvent.press(screen.getAllByTestId('TableOfContentsRow')[2]);
  expect(logEvent).toHaveBeenCalledWith('table of contents navigation', 'eReader', { book_id: BOOK_ID, chapter_id: 13, format: 'PDF' });
  expect(store.getState().bookMetadata[MEMBER_ID][BOOK_ID].currentReadingIndex).toBe(13);
  expect(store.getState().pdfReaderModal.isVisible).toBe(false);
});

test('a book without contents shows the empty page', async () => {
  // An empty contents list flattens to no rows, so the fragment returns the empty page before it
  // reaches the list.
  open(1, []);
  expect(screen.queryByTestId('TableOfContents')).toBeNull();
  // The empty page follows the network state, which arrives just after it is drawn.
  expect(await screen.findByText('This book has no Table of Contents')).toBeTruthy();
});
