/*
 * Feeds the handler the messages a PDF page posts and checks what each one sets off: store
 * actions, screen callbacks, logged events and crash reports. `post` dispatches one message
 * against a fresh store and returns its effects as a single list in the order they happened. The
 * first table covers messages that are acted on or quietly ignored, the last one messages of a
 * known type whose fields do not fit, which must do nothing but leave a report. The event mock and
 * the crash recorder are shared by all posts of a test and set up again before the next.
 */
import { highlightColors } from '../../../constants/appColors';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { logEvent } from '../../../services/eventTracker';
import { MEMBER_ID, pdfDownload, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import { createTestStore } from '../../../store/testing/testStore';
import { handlePDFMessage, type PdfMessageRecord } from '../handlePDFMessage';
import { PDF_MESSAGE_SENTRY_MESSAGE } from '../../../readerBridge/readPageMessage';

jest.mock('../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));

const BOOK_ID = 8;
const PAGE = 3;
/**
 * Taken by position: the rows below expect the first colour to have id 1 and the second id 2, so
 * reordering the list would break them.
 */
const [yellow, red] = highlightColors;
/**
 * `as const` keeps the names as literal types, which lets `post` pick exactly these members from
 * the record type.
 */
const CALLBACKS = ['setIsZoom', 'addZoomedIndex', 'toggleHeader', 'handleZoomScale', 'setHighlightColor', 'addHighlight', 'updateHighlight'] as const;

/** One message from page 3's view: the actions it dispatched and the calls it made, in the order they happened. */
function post(message: unknown, view: Partial<PdfMessageRecord> = {}) {
  const { store, types } = createTestStore({
    userId: MEMBER_ID,
    prepare: (state) => ({
      ...state,
      books: { ...state.books, activeBookId: BOOK_ID },
      bookMetadata: { [MEMBER_ID]: { [BOOK_ID]: readingStateOf(pdfDownload({ bookId: BOOK_ID })) } },
    }),
  });
  const effects: unknown[] = [];
  // Counting starts after the store is prepared, so actions from the setup never show up as
  // effects.
  let seen = types().length;
  // Moves the action types dispatched since the last look into the effects. It runs before each
  // callback is noted and once at the end, which keeps actions and callbacks in their true order.
  const catchUp = () => {
    effects.push(...types().slice(seen));
    seen = types().length;
  };
  const callbacks = Object.fromEntries(
    CALLBACKS.map((name) => [name, (...args: unknown[]) => (catchUp(), effects.push([name, ...args]))]),
  ) as unknown as Pick<PdfMessageRecord, (typeof CALLBACKS)[number]>;
  // A string is sent untouched so that text which is no JSON can be tested. `view` is spread last
  // and so overrides the default colour, note or callbacks.
  store.dispatch(
    handlePDFMessage({
      data: typeof message === 'string' ? message : JSON.stringify(message),
      chapterId: PAGE,
      bookId: BOOK_ID,
      selectedColor: yellow,
      notesForNewHighlight: '',
      ...callbacks,
      ...view,
    }),
  );
  // Picks up the actions dispatched after the last callback, or all of them when no callback ran.
  catchUp();
  return effects;
}

const events = () => (logEvent as jest.Mock).mock.calls;
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
const highlightParams = { highlight_id: 'h-1', serialised_string: '[[1,2]]', highlighted_text: 'words', page_element_id: 'p3' };

beforeEach(() => {
  (logEvent as jest.Mock).mockClear();
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

// Each row gives a name, the message, changes to the view and the expected effects. The zoom rows
// show that the flag counts as text or as a boolean, and that the page is added to the zoomed ones
// only when it is true, while the scale is passed on either way. Hiding the panel resets the
// colour unless a note is waiting, because the highlight still to be made for that note needs it.
test.each([
  ['"hideHeader" hides the header', { type: 'hideHeader' }, {}, [['toggleHeader', false]]],
  ['"hideHeader" with a payload all the same', { type: 'hideHeader', payload: { any: 1 } }, {}, [['toggleHeader', false]]],
  ['"toggleHeader" flips the header', { type: 'toggleHeader' }, {}, [['toggleHeader']]],
  [
    '"isZoomed" with the flag as text zooms the page',
    { type: 'isZoomed', payload: { isZoomed: 'true', scale: 2.5 } },
    {},
    [['setIsZoom', true], ['addZoomedIndex', PAGE], ['handleZoomScale', 2.5]],
  ],
  [
    '"isZoomed" with the flag as a boolean reads the same',
    { type: 'isZoomed', payload: { isZoomed: true, scale: 1.2 } },
    {},
    [['setIsZoom', true], ['addZoomedIndex', PAGE], ['handleZoomScale', 1.2]],
  ],
  [
    '"isZoomed" false leaves the page out of the zoomed pages',
    { type: 'isZoomed', payload: { isZoomed: 'false', scale: 1 } },
    {},
    [['setIsZoom', false], ['handleZoomScale', 1]],
  ],
  [
    'a press on a highlight of the selected colour selects it and re-sends the colour',
    { type: 'existingHighlightPressed', payload: 'rgba(255, 212, 0, 0.25)' },
    { selectedColor: yellow },
    ['SELECT_HIGHLIGHT_COLOR', ['setHighlightColor']],
  ],
  [
    'a press on a highlight of another colour only selects it',
    { type: 'existingHighlightPressed', payload: 'rgb(255, 212, 0)' },
    { selectedColor: red },
    ['SELECT_HIGHLIGHT_COLOR'],
  ],
  ['"removeHighlightById" removes the highlight', { type: 'removeHighlightById', payload: { highlightId: 'h-1' } }, {}, ['highlights/removeHighlight']],
  [
    '"showColorPanel" shows the toolbar for the page and leaves the header',
    { type: 'showColorPanel', payload: { selectionPosition: 120, highlightId: '', selectedText: 'words' } },
    {},
    ['SHOW_COLOR_PANEL'],
  ],
  ['"hideColorPanel" hides the toolbar and resets its colour', { type: 'hideColorPanel' }, {}, ['HIDE_COLOR_PANEL', 'RESET_HIGHLIGHT_COLOR']],
  ['"hideColorPanel" keeps the colour a waiting note chose', { type: 'hideColorPanel' }, { notesForNewHighlight: 'a note' }, ['HIDE_COLOR_PANEL']],
  [
    '"updateHighlight" recolours with the selected colour',
    { type: 'updateHighlight', payload: { highlightId: 'h-1', serialisedHighlightString: '[[1,2]]' } },
    { selectedColor: red },
    [['updateHighlight', { highlightId: 'h-1', colorId: 2, serialisedHighlightString: '[[1,2]]' }]],
  ],
  [
    '"createHighlight" stores the page’s highlight in the selected colour and leaves the panel',
    { type: 'createHighlight', payload: { highlightParams, highlightId: 'h-1' } },
    {},
    [['addHighlight', PAGE, { ...highlightParams, colour_id: 1 }]],
  ],
  [
    '"createHighlight" for a waiting note closes the panel',
    { type: 'createHighlight', payload: { highlightParams, highlightId: 'h-1' } },
    { notesForNewHighlight: 'a note' },
    [['addHighlight', PAGE, { ...highlightParams, colour_id: 1 }], 'HIDE_COLOR_PANEL', 'RESET_HIGHLIGHT_COLOR'],
  ],
  ['an unknown type is ignored', { type: 'updatePageNumbers', payload: { page: 1 } }, {}, []],
  ['text that is no message is ignored', 'toggleHeader()', {}, []],
])('%s', (_, message, view, expected) => {
  expect(post(message, view)).toEqual(expected);
  // Unknown types and text that is no message are no errors: they leave no report, unlike the
  // malformed payloads in the last table.
  expect(reports()).toEqual([]);
});

// `post` returns action types only, so this test keeps its own store to look at the state the
// action leaves.
test('the colour panel opens with the selection, its highlight, the page and its text', () => {
  const { store } = createTestStore({ userId: MEMBER_ID });
  store.dispatch(
    handlePDFMessage({
      data: JSON.stringify({ type: 'showColorPanel', payload: { selectionPosition: 120, highlightId: 'h-9', selectedText: 'words' } }),
      chapterId: PAGE,
      bookId: BOOK_ID,
      selectedColor: yellow,
      notesForNewHighlight: '',
      ...Object.fromEntries(CALLBACKS.map((name) => [name, jest.fn()])),
    } as unknown as PdfMessageRecord),
  );
  expect(store.getState().highlightToolbar).toMatchObject({ isToolbarEnabled: true, selectionPosition: 120, highlightId: 'h-9', chapterId: PAGE, selectedText: 'words' });
});

test('highlight events name the page, the highlight and the colour; a recolouring also the format', () => {
  // Each post builds its own store, but both log to the same mock, so the two events arrive in one
  // list.
  post({ type: 'createHighlight', payload: { highlightParams, highlightId: 'h-1' } });
  post({ type: 'updateHighlight', payload: { highlightId: 'h-1', serialisedHighlightString: '[[1,2]]' } }, { selectedColor: red });
  expect(events()).toEqual([
    ['create highlight', '', { book_id: BOOK_ID, chapter_id: PAGE, highlight_id: 'h-1', color: 'yellow' }],
    ['change highlight color', '', { book_id: BOOK_ID, chapter_id: PAGE, highlight_id: 'h-1', color: 'red', format: 'PDF' }],
  ]);
});

// Fields are named by their path: a nested one with dots, as in `highlightParams.highlight_id`,
// and a payload that is absent altogether as `(payload)`.
test.each([
  ['a zoom flag that is no flag', { type: 'isZoomed', payload: { isZoomed: 'yes', scale: 2 } }, ['isZoomed']],
  ['a zoom without its scale', { type: 'isZoomed', payload: { isZoomed: 'true' } }, ['scale']],
  ['a highlight press without its colour', { type: 'existingHighlightPressed' }, ['(payload)']],
  ['a new highlight without its id', { type: 'createHighlight', payload: { highlightParams: { highlighted_text: 'w' }, highlightId: '' } }, ['highlightParams.highlight_id']],
])('%s is dropped with a report naming the field', (_, message, fields) => {
  // One bad field drops the whole message: the zoom without a scale does not even set the zoom
  // flag.
  expect(post(message)).toEqual([]);
  // The report holds the message type and the field names, not the values that were sent.
  expect(reports()).toEqual([`${PDF_MESSAGE_SENTRY_MESSAGE}, ${JSON.stringify({ type: message.type, fields })}`]);
});
