/*
 * Checks how a message posted by a chapter's page is turned into store actions and calls to the
 * view and the reader. The helper post dispatches one message against a fresh store and returns a
 * single ordered list of effects: a string is a dispatched action type, an array is a callback's
 * name with its arguments. Tests compare that list, and where needed the resulting state, the
 * logged events or the crash reports. The view argument overrides the defaults, which describe a
 * focused chapter 2 with no rotation running.
 */
import { highlightColors, highlightDefaultColor } from '../../../constants/appColors';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { logEvent } from '../../../services/eventTracker';
import { epubDownload, MEMBER_ID, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import { convertRawToC } from '../../../store/bookMetadata/tableOfContents';
import { createTestStore } from '../../../store/testing/testStore';
import type { RootState } from '../../../store/types';
import { EPUB_MESSAGE_SENTRY_MESSAGE } from '../../../readerBridge/readPageMessage';
import { handleWebviewMessage, type EpubMessageRecord } from '../handleWebviewMessage';

jest.mock('../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));

const BOOK_ID = 7;
// Chapters 0 (the cover), 1, 2, 3 and 4, as the reader lists them.
const CONTENTS = [
  { navigationId: '0', title: 'Cover' },
  { navigationId: '1', title: 'One' },
  { navigationId: '2', title: 'Two', subChapters: [{ navigationId: '3', title: 'Three' }] },
  { navigationId: '4', title: 'Four' },
];
/**
 * Chapter moves follow this flat list. Three is nested under Two in the contents but comes right
 * after it here, so going on from chapter 2 reaches 3.
 */
const { flatFilteredToC } = convertRawToC(CONTENTS);
/**
 * The tests below tie these positions to real values: the first colour must match the rgb text of
 * the pressed highlight, and the second must be logged as "red". Reordering the constants breaks
 * both.
 */
const yellow = highlightColors[0];
const red = highlightColors[1];

const CALLBACKS = [
  'goToChapter',
  'showLoadingPlaceholder',
  'setElementForRotation',
  'onFinishRotation',
  'toggleBookHeader',
  'loadImagesToWebView',
  'setHighlightColor',
  'localScrollToElement',
  'setBeeline',
  'addHighlight',
  'updateHighlight',
  'removeHighlight',
] as const;

/**
 * One message from chapter 2's view, as it stands in `view`: what it changed, as the actions it dispatched and
 * the calls it made to the view and the reader, in order.
 */
function post(message: unknown, view: Partial<EpubMessageRecord> = {}, prepare = (state: RootState) => state) {
  const { store, types } = createTestStore({
    userId: MEMBER_ID,
    // The book is open at index 2, the same chapter the message comes from, so a test can prove
    // that nothing moved by finding 2 again.
    prepare: (state) =>
      prepare({
        ...state,
        books: { ...state.books, activeBookId: BOOK_ID },
        bookMetadata: { [MEMBER_ID]: { [BOOK_ID]: readingStateOf(epubDownload({ bookId: BOOK_ID, toc: CONTENTS, currentReadingIndex: 2 })) } },
      }),
  });
  const effects: unknown[] = [];
  // Counting starts after the store is built, so actions from its setup are not taken for effects
  // of the message.
  let seen = types().length;
  // Actions and calls in the order they happened.
  const catchUp = () => {
    // Pending actions of async thunks are left out of the list, but seen still moves past them, so
    // they are not looked at twice.
    effects.push(...types().slice(seen).filter((type) => !type.endsWith('/pending')));
    seen = types().length;
  };
  const callbacks = Object.fromEntries(
    CALLBACKS.map((name) => [
      name,
      (...args: unknown[]) => {
        // Actions dispatched since the last look are recorded before the call itself. Without this
        // they would all land behind the calls, and the order checks on links between chapters
        // would mean nothing.
        catchUp();
        effects.push([name, ...args]);
      },
    ]),
  ) as unknown as Pick<EpubMessageRecord, (typeof CALLBACKS)[number]>;
  // A string goes in as it stands, so text that is no JSON can be tested; anything else is
  // serialised, which drops an undefined payload. The view is spread last and wins over the
  // defaults and the recorded callbacks.
  store.dispatch(
    handleWebviewMessage({
      data: typeof message === 'string' ? message : JSON.stringify(message),
      chapterId: 2,
      bookId: BOOK_ID,
      userId: MEMBER_ID,
      flatFilteredToC,
      selectedColor: highlightDefaultColor,
      isFocused: true,
      chapterElement: '',
      isRotating: false,
      notesForNewHighlight: '',
      ...callbacks,
      ...view,
    }),
  );
  // Takes in the actions that followed the last callback. Nothing is awaited here, so the tests
  // see what the handler does synchronously.
  catchUp();
  return { effects, state: store.getState() };
}

const crashMessages = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');

beforeEach(() => {
  // The events pass through beforeSend unchanged and no error is ignored, so the last table can
  // count the reports exactly.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  // Forgets earlier calls but keeps the mocked implementation.
  jest.mocked(logEvent).mockClear();
});

describe('messages that count only from the focused chapter', () => {
  // The last column holds what an unfocused chapter may still do and defaults to nothing. Only a
  // finished load has an entry there: it still sets BeeLine, but must not touch the loading
  // placeholder that the focused chapter governs.
  test.each<[string, unknown, unknown[], unknown[]?]>([
    ['updatePageNumbers', { page: 3, total: 12, element: 'p5' }, ['bookMetadata/setEPUBChapterPages']],
    ['showBookmarkIcon', { isPageBookmarked: true, elementIds: ['p5'] }, ['bookmarks/toggleBookmarkIcon']],
    ['updateLastViewedElement', { lastReadElementId: 'p9' }, ['bookMetadata/updateLastViewedElement', ['setElementForRotation', 'p9']]],
    ['rotationEnded', undefined, [['showLoadingPlaceholder', false]]],
    ['loadingChapterComplete', undefined, [['setBeeline'], ['showLoadingPlaceholder', false]], [['setBeeline']]],
  ])('%s', (type, payload, focused, unfocused = []) => {
    // The focused case accepts further effects and any order; the unfocused case below is exact,
    // so one stray effect fails it.
    expect(post({ type, payload }).effects).toEqual(expect.arrayContaining(focused));
    expect(post({ type, payload }, { isFocused: false }).effects).toEqual(unfocused);
  });

  test('the focused page reports its screen page and element into the reading state', () => {
    const { state } = post({ type: 'updatePageNumbers', payload: { page: 3, total: 12, element: 'p5' } });
    expect(state.bookMetadata[MEMBER_ID][BOOK_ID]).toMatchObject({ currentChapterPageIndex: 3, chapterPageCount: 12, currentPageElement: 'p5' });
  });

  test('the element last viewed is not taken while the reader is laid out again, even from the focused chapter', () => {
    const message = { type: 'updateLastViewedElement', payload: { lastReadElementId: 'p9' } };
    // The view is focused by default, so the rotation flag alone blocks the message; the same
    // message without it is taken in the table above.
    expect(post(message, { isRotating: true }).effects).toEqual([]);
  });
});

describe('a finished chapter load of the focused chapter', () => {
  // The middle columns are the element waiting for the chapter and the rotation flag. With "c2-s2"
  // waiting, the scroll order is set again and not cleared; with nothing waiting it is cleared,
  // and onFinishRotation is called when a rotation is under way.
  test.each([
    ['keeps an element waiting for it, and remembers it for the rotation', 'c2-s2', false, ['books/setScrollToElement', ['setElementForRotation', 'c2-s2']]],
    ['clears the orders when nothing waits', '', false, ['books/clearScrollTo']],
    ['ends a rotation', '', true, ['books/clearScrollTo', ['onFinishRotation']]],
  ])('%s', (_case, chapterElement, isRotating, expected) => {
    const { effects, state } = post({ type: 'loadingChapterComplete' }, { chapterElement, isRotating });
    expect(effects).toEqual(expect.arrayContaining([['setBeeline'], ['showLoadingPlaceholder', false], ...expected]));
    if (chapterElement) expect(state.books.scrollInstructions).toMatchObject({ shouldScrollToElement: chapterElement, scrollChapterId: 2 });
  });
});

describe('moving between chapters', () => {
  // Going back passes true as a further argument to open the chapter at its end; going on passes
  // the id alone. Chapter 0 is a valid target, so a check that takes 0 for "no chapter" would
  // break the second row.
  test.each([
    ['back from chapter 2 opens chapter 1 at its end', 'goToPreviousChapter', 2, [['goToChapter', '1', true]]],
    ['back from chapter 1 opens the cover, chapter 0', 'goToPreviousChapter', 1, [['goToChapter', '0', true]]],
    ['back from the cover does nothing', 'goToPreviousChapter', 0, []],
    ['on from chapter 2 opens chapter 3 at its beginning', 'goToNextChapter', 2, [['goToChapter', '3']]],
    ['on from the last chapter does nothing', 'goToNextChapter', 4, []],
  ])('%s', (_case, type, chapterId, expected) => {
    // Chapter moves count from any chapter view.
    expect(post({ type }, { chapterId, isFocused: false }).effects).toEqual(expected);
  });

  test('a link to an element of its own chapter only scrolls the page', () => {
    // The page sends the id as the text "2" while the view holds the number 2; they must count as
    // the same chapter, or the link would start a move.
    expect(post({ type: 'scrollWithinBook', payload: { chapterid: '2', element: 'c2-p4' } }).effects).toEqual([
      ['localScrollToElement', 'c2-p4'],
    ]);
  });

  test('a link to another chapter leaves an order for its element there, moves the reader and hides the header', () => {
    const { effects, state } = post({ type: 'scrollWithinBook', payload: { chapterid: 4, element: 'c4' } });
    // The comparison is exact, so the order matters: the element is stored before goToChapter
    // runs, and the chapter that opens can find it.
    expect(effects).toEqual([['localScrollToElement', 'c4'], 'books/setScrollToElement', ['goToChapter', 4], ['toggleBookHeader', false]]);
    expect(state.books.scrollInstructions).toMatchObject({ shouldScrollToElement: 'c4', scrollChapterId: 4 });
  });

  // The id is well formed but not in the contents, as a number and as text. Not even the local
  // scroll may run, unlike for a link to a chapter that exists.
  test.each([
    ['with an element', { chapterid: 999999, element: 'c2-p4' }],
    ['without one', { chapterid: '999999', element: '' }],
  ])('a link to a chapter the book does not hold, %s, does nothing and moves nothing', (_case, payload) => {
    const { effects, state } = post({ type: 'scrollWithinBook', payload });
    expect(effects).toEqual([]);
    expect(state.books.scrollInstructions.scrollChapterId).toBeNull();
    expect(state.bookMetadata[MEMBER_ID][BOOK_ID].currentReadingIndex).toBe(2);
  });
});

describe('highlights', () => {
  test('a new highlight takes the chosen colour over any the page gave, and is stored for the posting chapter', () => {
    const highlightParams = { highlight_id: 'h1', serialised_string: '[]', highlighted_text: 'word', colour_id: 5, extra: 1 };
    const { effects } = post({ type: 'createHighlight', payload: { highlightParams } }, { selectedColor: red, isFocused: false });
    // The page sent colour_id 5, which the chosen red replaces; the other fields, even the unknown
    // extra, pass through unchanged. The view is unfocused, so creating a highlight does not
    // depend on focus.
    expect(effects).toEqual([['addHighlight', 2, { ...highlightParams, colour_id: red.colorId }]]);
    expect(logEvent).toHaveBeenCalledWith('create highlight', '', { book_id: BOOK_ID, chapter_id: 2, highlight_id: 'h1', color: 'red' });
  });

  test('a highlight made for a waiting note closes the panel and resets the colour', () => {
    const highlightParams = { highlight_id: 'h1', highlighted_text: 'word' };
    const { effects } = post({ type: 'createHighlight', payload: { highlightParams } }, { notesForNewHighlight: 'a note' });
    // Keeps the action types only; the addHighlight call is an array and is covered by the test
    // above.
    expect(effects.filter((effect) => typeof effect === 'string')).toEqual(['HIDE_COLOR_PANEL', 'RESET_HIGHLIGHT_COLOR']);
  });

  // With a note waiting, the highlight is still to be made and needs the chosen colour, so only
  // the panel closes. The reset then comes with createHighlight, as the test above shows.
  test.each([
    ['a note waits for a new highlight: the chosen colour stays', 'a note', ['HIDE_COLOR_PANEL']],
    ['nothing waits: the colour is reset', '', ['HIDE_COLOR_PANEL', 'RESET_HIGHLIGHT_COLOR']],
  ])('a dismissed selection while %s', (_case, notesForNewHighlight, expected) => {
    expect(post({ type: 'hideColorPanel' }, { notesForNewHighlight }).effects).toEqual(expected);
  });

  test.each([
    ['of the chosen colour sends the colours again', yellow, [['setHighlightColor']]],
    ['of another colour only changes the choice', red, []],
  ])('a pressed highlight %s', (_case, selectedColor, expected) => {
    // The payload is the bare rgb text, not an object. It matches yellow: with yellow already
    // chosen the selection changes nothing, and an explicit setHighlightColor call follows; with
    // red chosen the action is enough.
    const { effects } = post({ type: 'existingHighlightPressed', payload: 'rgb(255, 212, 0)' }, { selectedColor });
    expect(effects).toEqual(['SELECT_HIGHLIGHT_COLOR', ...expected]);
  });
});

test('a bookmark the page made releases the button, clears the page marks and is stored', () => {
  const message = { type: 'createBookmark', payload: { chapterid: '2', elementname: 'c2-p3', reference_text: 'Words' } };
  const { effects, state } = post(message, { isFocused: false });
  expect(effects).toEqual(['bookmarks/setBookmarkTrigger', 'bookmarks/toggleBookmarkIcon', 'bookmarks/addBookmark']);
  // The stored bookmark differs from the message: chapterid "2" becomes the number 2, and
  // reference_text is kept as referencetext.
  expect(state.bookmarks[MEMBER_ID][BOOK_ID].bookmarksArray).toEqual([
    expect.objectContaining({ chapterid: 2, elementname: 'c2-p3', referencetext: 'Words' }),
  ]);
});

describe('messages that do not fit their type change nothing', () => {
  // The last column says whether a crash report is due. Unparsable text and unknown types are
  // dropped silently, while a known type with a payload of the wrong shape gives one report.
  // Chapter ids may hold digits only: "1e3" is refused although Number would read it as 1000.
  test.each([
    ['text that is no JSON', 'goToNextChapter', false],
    ['a type the page does not have', { type: 'openSettings' }, false],
    ['a chapter id with more than digits', { type: 'createBookmark', payload: { chapterid: '2); alert(1', elementname: 'p', reference_text: '' } }, true],
    ['a negative chapter id', { type: 'scrollWithinBook', payload: { chapterid: -1, element: '' } }, true],
    ['a chapter id as an exponent', { type: 'scrollWithinBook', payload: { chapterid: '1e3', element: '' } }, true],
    ['an element id that is no text', { type: 'updateLastViewedElement', payload: { lastReadElementId: { toString: 1 } } }, true],
    ['a highlight without its id', { type: 'createHighlight', payload: { highlightParams: { highlighted_text: 'w' } } }, true],
    ['pictures that are no list', { type: 'requestImages', payload: { imagesToRequest: 'images/a.png' } }, true],
    ['a picture without its path', { type: 'requestImages', payload: { imagesToRequest: [{ image_srcset: 'a.png' }] } }, true],
  ])('%s', (_case, message, reported) => {
    expect(post(message).effects).toEqual([]);
    // Only reports that start with this message are counted, so an unrelated report does not
    // disturb the result.
    expect(crashMessages().filter((text) => text.startsWith(EPUB_MESSAGE_SENTRY_MESSAGE))).toHaveLength(reported ? 1 : 0);
  });

});
