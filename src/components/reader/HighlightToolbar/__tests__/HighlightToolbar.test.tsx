/*
 * Covers the shared toolbar by itself and inside its two readers, the EPUB Toolbar and the PDF
 * HighlighterToolbar. Each test renders over a store prepared by shown, presses circles or the
 * note button, and then checks the store, the logged events and the requests made. The cancel
 * tests hold the main difference: the EPUB path only sends a call to the page, while the PDF path
 * removes the highlight from the store directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { APP_COLORS, highlightColors, highlightDefaultColor } from '../../../../constants/appColors';
import { EventTrackerManager } from '../../../../services/eventTracker';
import * as ugc from '../../../../services/ugc';
import { epubDownload, MEMBER_ID, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import { getColourById } from '../../../../domain/highlightColours';
import type { StoredHighlight } from '../../../../domain/highlightRecords';
import type { RootState } from '../../../../store/types';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { HighlighterToolbar } from '../HighlighterToolbar';
import { HighlightToolbar } from '../HighlightToolbar';
import { Toolbar } from '../Toolbar';

// Automatic mocks replace the service's functions, so a removal sends no request and its arguments
// can be read back.
jest.mock('../../../../services/ugc');
// What each test's requests were, from nothing.
beforeEach(() => jest.clearAllMocks());

/**
 * Has to equal the id of the book withOpenBook opens by default, as the events and the highlights
 * in the store are looked up by it.
 */
const BOOK = 7;
/**
 * Belongs to the EPUB book; a PDF test must override bookid, or the highlight would not be under
 * the open book.
 */
const stored = (index: string, chapterid: number): StoredHighlight => ({
  userid: MEMBER_ID,
  bookid: BOOK,
  index,
  chapterid,
  notes: [],
  serializedstring: '',
  highlightedtext: 'words',
  elementname: 'p1',
  color: getColourById(1),
  isV2ePub: true,
});

let events: unknown[][];
// With fake timers the circles' delayed springs do not run on in real time during a test.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (...args) => void events.push(args));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * As a type this name is a partial toolbar state; in JSX the same name is the imported component.
 */
type Toolbar = Partial<RootState['highlightToolbar']>;
/**
 * The toolbar is on by default, and the fields a test passes are spread last, so they win.
 */
const shown = (toolbar: Toolbar = {}, fields: Parameters<typeof withOpenBook>[0] = {}) =>
  withOpenBook({ ...fields, toolbar: { isToolbarEnabled: true, ...toolbar } });

/**
 * Reads aria-selected back as the accessibility state. getByTestId throws when a circle is
 * missing, so this also requires all six to be drawn.
 */
const ringed = () => ['1', '2', '3', '4', '5', '6'].filter((id) => screen.getByTestId(id).props.accessibilityState.selected);

describe('the highlight toolbar', () => {
  test('offers six colours, never grey, each bouncing in 50 ms after the one before, the cancel circle last', () => {
    renderWithStore(<HighlightToolbar format="EPUB" onPressColor={jest.fn()} onCancel={jest.fn()} />, shown());
    expect(screen.queryByTestId('7')).toBeNull();
    // The step from the sixth circle to cancel is 100 ms, not 50, because grey keeps its place in
    // the count though it is not drawn.
    const delays = ['1', '2', '3', '4', '5', '6', 'cancel'].map((id) => screen.getByTestId(`bounce-${id}`).props.dataSet.bounceDelay);
    expect(delays).toEqual([0, 50, 100, 150, 200, 250, 350]);
  });

  // Palette indexes start at 0 and ids at 1: highlightColors[2] is circle 3, and
  // highlightColors[6] is grey, id 7.
  test.each([
    ['the chosen colour', highlightColors[2], ['3']],
    ['nothing while the default colour is selected', highlightDefaultColor, []],
    ['nothing while grey is selected', highlightColors[6], []],
  ])('rings %s', (_case, selectedColor, expected) => {
    renderWithStore(<HighlightToolbar format="PDF" onPressColor={jest.fn()} />, shown({ selectedColor }));
    expect(ringed()).toEqual(expected);
  });

  // The label's colour shows which theme was applied: white text on dark, black on light.
  test.each([
    ['an EPUB book under a dark theme is dark', 'EPUB' as const, APP_COLORS.white],
    ['a PDF book under a dark theme stays light', 'PDF' as const, APP_COLORS.black],
  ])('%s', (_case, format, colour) => {
    renderWithStore(<HighlightToolbar format={format} onPressColor={jest.fn()} />, shown({}, { theme: { darkmode: true } }));
    expect(screen.getByTestId('noteButtonLabel')).toHaveStyle({ color: colour });
  });

  // The first case has a highlight id in the store, yet its event must not carry one; only an edit
  // names the highlight and the note.
  test.each([
    ['adds a note to a highlight without one', { hasNote: false, highlightId: 'h1' }, 'Add note', ['add annotation', 'eReader', { book_id: BOOK, user_id: MEMBER_ID, format: 'EPUB' }]],
    [
      'edits the note of a highlight',
      { hasNote: true, highlightId: 'h1', noteId: '55' },
      'Edit note',
      ['edit annotation', 'eReader', { book_id: BOOK, user_id: MEMBER_ID, format: 'EPUB', highlight_id: 'h1', note_id: '55' }],
    ],
  ])('the note button %s: it opens the editor and says so', (_case, toolbar, label, event) => {
    const { store } = renderWithStore(<HighlightToolbar format="EPUB" onPressColor={jest.fn()} />, shown(toolbar));
    expect(screen.getByTestId('noteButtonLabel')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('noteButton'));
    expect(store.getState().highlightToolbar.showNotesModal).toBe(true);
    expect(events).toEqual([event]);
  });
});

describe('cancel', () => {
  // The quote inside the id checks that it is escaped when the call text is built: h"1 has to
  // arrive as "h\"1", or the script would break off in the middle of the string.
  test('over an EPUB highlight asks its page to remove it, which the store follows only on the page’s answer', () => {
    const injectScript = jest.fn();
    const { store } = renderWithStore(
      <Toolbar injectScript={injectScript} chapterId={3} />,
      shown({ highlightId: 'h"1' }, { highlights: [stored('h"1', 3)] }),
    );
    // A colour press goes through selectHighlightColor to the store, so the third circle selects
    // highlightColors[2].
    fireEvent.press(screen.getByTestId('3'));
    expect(store.getState().highlightToolbar.selectedColor).toEqual(highlightColors[2]);
    fireEvent.press(screen.getByTestId('cancel'));
    expect(injectScript.mock.calls).toEqual([['removeHighlightById("h\\"1")']]);
    expect(events).toEqual([['delete highlight', '', { book_id: BOOK, chapter_id: 3, highlight_id: 'h"1' }]]);
    // No answer comes from a page in this test, so the highlight must still be stored.
    expect(store.getState().highlights[MEMBER_ID][BOOK].highlightsArray).toHaveLength(1);
  });

  // An empty highlightId stands for a selection without a highlight. The stored h1 is there to
  // show that cancel leaves existing highlights alone and logs nothing.
  test('over a new EPUB selection drops the selection and asks no page to remove anything', () => {
    const injectScript = jest.fn();
    const { store } = renderWithStore(
      <Toolbar injectScript={injectScript} chapterId={3} />,
      shown({ highlightId: '' }, { highlights: [stored('h1', 3)] }),
    );
    fireEvent.press(screen.getByTestId('cancel'));
    expect(injectScript).not.toHaveBeenCalled();
    // Dropping a selection shows up in the store as a timestamp, so any value above 0 proves the
    // call was made.
    expect(store.getState().highlights[MEMBER_ID][BOOK].cancelHighlightTimestamp).toBeGreaterThan(0);
    expect(events).toEqual([]);
  });

  // Unlike the EPUB toolbar, this one passes no onCancel when the id is empty, so the circle is
  // not drawn at all.
  test('the PDF toolbar offers it only for a highlight that exists', () => {
    renderWithStore(<HighlighterToolbar currentIndex={12} />, shown({ highlightId: '' }, { download: pdfDownload() }));
    expect(screen.queryByTestId('cancel')).toBeNull();
  });

  test('over a PDF highlight removes it, tells the service once, hides the panel and drops the pages’ selection', () => {
    const download = pdfDownload();
    const { store } = renderWithStore(
      <HighlighterToolbar currentIndex={12} />,
      shown({ highlightId: 'p1' }, { download, highlights: [{ ...stored('p1', 12), bookid: download.bookId }] }),
    );
    fireEvent.press(screen.getByTestId('cancel'));
    const state = store.getState();
    expect(state.highlights[MEMBER_ID][download.bookId]).toMatchObject({ highlightsArray: [] });
    expect(state.highlights[MEMBER_ID][download.bookId].cancelHighlightTimestamp).toBeGreaterThan(0);
    expect(state.highlightToolbar.isToolbarEnabled).toBe(false);
    // The whole list of calls is compared, so a second request for the same highlight would fail
    // here.
    expect(jest.mocked(ugc.removeHighlight).mock.calls).toEqual([[MEMBER_ID, download.bookId, 'p1']]);
    expect(events).toEqual([['delete highlight', '', { book_id: download.bookId, chapter_id: 12, highlight_id: 'p1' }]]);
  });

  // Without shown the toolbar is not switched on, and the component returns null.
  test('nothing shows while the toolbar is off', () => {
    renderWithStore(<Toolbar injectScript={jest.fn()} chapterId={3} />, withOpenBook({ download: epubDownload() }));
    expect(screen.queryByTestId('HighlightToolbar')).toBeNull();
  });
});
