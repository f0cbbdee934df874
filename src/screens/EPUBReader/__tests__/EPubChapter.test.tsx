/*
 * Mounts one chapter view over a store that has the book open, plays the page's part by calling
 * the web view's handlers, and checks which calls the view injects and what it leaves in the
 * store. Injected text is parsed back into a name and arguments, so the tests count and compare
 * calls instead of strings. The chapter's file is read from what beforeEach wrote, and
 * renderChapter lets that read finish unless told not to, which leaves the page's load end for
 * each test to time. Fake timers come in only after renderChapter has resolved, because its flush
 * waits on a real timeout.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { readPageCall } from '../../../../reader-pages/shared/pageCall';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { fileSystem } from '../../../platform/fileSystem';
import { mountedWebViews, type WebViewRecord } from '../../../platform/webView/testDouble';
import { epubDownload, MEMBER_ID, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import { convertRawToC } from '../../../store/bookMetadata/tableOfContents';
import { setCurrentReadingIndex } from '../../../store/bookMetadata/bookMetadataSlice';
import { setBookmarkTrigger } from '../../../store/bookmarks/bookmarksSlice';
import { setScrollToEnd } from '../../../store/books/booksSlice';
import { showColorPanelAction, type ShowColorPanelPayload } from '../../../store/highlightToolbar/highlightToolbarSlice';
import type { RootState } from '../../../store/types';
import { EPubChapter, ROTATION_DELAY_MS, type EPubChapterProps } from '../chapter/EPubChapter';
import * as epubReaderUtils from '../epubReaderUtils';
import { readChapterAhead } from '../epubReaderUtils';

const BOOK_ID = 7;
/**
 * No slash is put after the documents directory, so that path has to end with one already.
 */
const FOLDER = `${fileSystem.documentDirectory}${MEMBER_ID}/${BOOK_ID}`;
/**
 * Chapter 2 is the one with a file in beforeEach. Its title holds a line break and runs of spaces,
 * to show that they reach the page as single spaces.
 */
const CONTENTS = [
  { navigationId: '1', title: 'One' },
  { navigationId: '2', title: 'Two\n  and   more' },
  { navigationId: '3', title: 'Three' },
];
const { flatFilteredToC } = convertRawToC(CONTENTS);

/**
 * Signs the member in and opens the book at reading index 2, on element c2-p3. Chapter 2 is
 * therefore the focused one in these tests, and a view of chapter 3 is a neighbour until the index
 * moves.
 */
const withOpenBook = (state: RootState): RootState => ({
  ...state,
  authentication: { ...state.authentication, userid: MEMBER_ID, loggedIn: true },
  books: { ...state.books, activeBookId: BOOK_ID },
  bookMetadata: {
    [MEMBER_ID]: {
      [BOOK_ID]: readingStateOf(epubDownload({ bookId: BOOK_ID, toc: CONTENTS, currentReadingIndex: 2 }), { currentPageElement: 'c2-p3' }),
    },
  },
});

/**
 * The chapter is left out so that each test has to say whose selection the panel is over.
 */
const SELECTION: Omit<ShowColorPanelPayload, 'chapterId'> = {
  selectionPosition: 120,
  highlightId: '',
  highlight: undefined,
  existingHighlightPressed: false,
  hasNote: false,
  selectedText: 'words',
  noteId: '',
};

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they make. With fake timers on, nothing would fire it and the await would hang.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

type ChapterOptions = Partial<EPubChapterProps> & {
  readLater?: boolean;
  /** The chapter whose selection the colour panel is open over as the view mounts. */
  panelOver?: number;
};

/** The chapter view of `chapterId`, its file read unless `readLater`. */
async function renderChapter(chapterId = 2, { readLater = false, panelOver, ...props }: ChapterOptions = {}) {
  // Stand for the callbacks the screen passes down. The test's own props are spread after them, so
  // a test can replace one.
  const reader = {
    showLoadingPlaceholder: jest.fn(),
    toggleBookHeader: jest.fn(),
    setElementForRotation: jest.fn(),
    onFinishRotation: jest.fn(),
    goToChapter: jest.fn(),
  };
  // The id must be one of CONTENTS: an unknown one gives undefined here, which the assertion hides
  // until the view draws.
  const chapter = flatFilteredToC.find((entry) => entry.navigationId === String(chapterId))!;
  const rendered = renderWithStore(
    <EPubChapter chapter={chapter} readerTemplate="<html></html>" isRotating={false} {...reader} {...props} />,
    (state) => {
      // The panel is put into the state before the first drawing, since what the view does to it
      // on mounting is what these tests look at.
      const opened = withOpenBook(state);
      if (panelOver === undefined) return opened;
      return { ...opened, highlightToolbar: { ...opened.highlightToolbar, isToolbarEnabled: true, chapterId: panelOver, selectedText: 'words' } };
    },
  );
  // Looked up again at each call and always the last of the mounted views. A test that needs the
  // record after an unmount has to take it beforehand.
  const view = (): WebViewRecord => mountedWebViews().at(-1)!;
  const calls = () => view().injected.map((text) => readPageCall(text)!);
  const named = (name: string) => calls().filter((call) => call.name === name);
  // With readLater the view is handed back without this wait, so a load end sent straight away can
  // come before the chapter's text.
  if (!readLater) await flush();
  return {
    ...rendered,
    reader,
    view,
    named,
    loadEnd: () => act(() => view().props.onLoadEnd!()),
    post: (message: object) => act(() => view().props.onMessage!(JSON.stringify(message))),
    // Only the width varies; the height stays 700, so a new layout differs from the last one by
    // its width alone.
    layout: (width: number) => act(() => view().props.onLayout!({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } } as never)),
  };
}

// Written again before each test, so a chapter file that one test adds is not needed by the next.
// There is no 3.html and no images/set-2-large.png here: tests below rely on both being missing.
beforeEach(async () => {
  await fileSystem.writeFiles(
    [
      [`${FOLDER}/2.html`, '<p id="c2-p3">Two</p>'],
      [`${FOLDER}/images/set-1-large.png`, 'TGFyZ2U='],
      [`${FOLDER}/images/set-1.png`, 'U21hbGw='],
      [`${FOLDER}/images/set-2.png`, 'T3RoZXI='],
      [`${fileSystem.documentDirectory}${MEMBER_ID}/999/1/secret.html`, 'c2VjcmV0'],
    ],
    'utf8',
  );
});

describe('the chapter data', () => {
  // The text and the page's load can end in either order, and the data may go only when both have.
  // Each row makes a different one come last.
  test.each([
    ['read before the page has loaded', true],
    ['read after the page has loaded', false],
  ])('goes to the page once, with the chapter %s', async (_case, readFirst) => {
    const chapter = await renderChapter(2, { readLater: !readFirst });
    chapter.loadEnd();
    await waitFor(() => expect(chapter.named('injectChapterData')).toHaveLength(1));
    await flush();
    // A second load end, with the text already sent, must not send it again: the count stays at 1.
    chapter.loadEnd();
    await flush();
    expect(chapter.named('injectChapterData')).toHaveLength(1);
    // The element is the stored place in the chapter, passed on because this chapter is the one
    // being read. With no scroll order in the store, scrollToEnd is null.
    expect(chapter.named('injectChapterData')[0].args[0]).toMatchObject({
      html: '<p id="c2-p3">Two</p>',
      element: 'c2-p3',
      mainChapterId: 2,
      userId: MEMBER_ID,
      bookId: BOOK_ID,
      title: 'Two and more',
      scrollToEnd: null,
      isPreview: false,
      isFocusedWebview: true,
    });
  });

  test('read ahead of the view goes with the page’s load, and the view reads nothing itself', async () => {
    readChapterAhead(BOOK_ID, 2, MEMBER_ID);
    await flush();
    // Set only after the read ahead has ended, so that the spy counts reads made by the view and
    // not the one made ahead of it.
    const readFile = jest.spyOn(fileSystem, 'readFile');
    const chapter = await renderChapter(2, { readLater: true });
    chapter.loadEnd();
    // Checked with no wait after the load end: the text has to be in hand by then, not fetched in
    // answer to it.
    expect(chapter.named('injectChapterData')).toEqual([expect.objectContaining({ args: [expect.objectContaining({ html: '<p id="c2-p3">Two</p>' })] })]);
    await flush();
    expect(readFile).not.toHaveBeenCalled();
    readFile.mockRestore();
  });

  test('read ahead that ends between the first drawing and its effects still goes', async () => {
    const text = '<p id="c2-p3">Two</p>';
    // Counts the looks at the text: the first finds undefined, the second and later ones find the
    // chapter. A view that trusted only its first look would never send it.
    let looks = 0;
    // Unknown when the view first draws, known by the time its effects run.
    const ahead = { read: Promise.resolve(text), get text() { return looks++ === 0 ? undefined : text; } };
    const take = jest.spyOn(epubReaderUtils, 'takeChapterReadAhead').mockReturnValue(ahead);
    // The view's effects take the ended read, settled here before the page's load.
    const chapter = await renderChapter(2);
    chapter.loadEnd();
    expect(chapter.named('injectChapterData')).toEqual([expect.objectContaining({ args: [expect.objectContaining({ html: text })] })]);
    take.mockRestore();
  });

  // Nothing is sent for an empty read, yet the load end must still do the rest of its work, or the
  // placeholder would stay over the list.
  test('never goes for a chapter whose file is missing', async () => {
    const chapter = await renderChapter(3);
    chapter.loadEnd();
    await flush();
    expect(chapter.named('injectChapterData')).toEqual([]);
    // Its load end still shows the list and sets the page up.
    expect(chapter.named('setBackgroundColor')).toHaveLength(1);
    expect(chapter.reader.showLoadingPlaceholder).toHaveBeenLastCalledWith(false);
  });
});

test('pictures come from the view’s own book folder, the source set before the source, nothing from outside it', async () => {
  const chapter = await renderChapter();
  chapter.loadEnd();
  // The first request names another book and member but is answered from this view's folder, with
  // the source set's file. The second has no file for its source set, so it falls back to
  // images/set-2.png. The last leads out of the folder and is answered with an empty string, so
  // that the page still gets a reply to each request.
  const imagesToRequest = [
    { bookid: 999, userid: 1, image_srcset: 'images/set-1-large.png', image_src: 'images/set-1.png' },
    { bookid: BOOK_ID, userid: MEMBER_ID, image_srcset: 'images/set-2-large.png', image_src: 'images/set-2.png' },
    { bookid: BOOK_ID, userid: MEMBER_ID, image_src: 'images/set-2.png' },
    { bookid: BOOK_ID, userid: MEMBER_ID, image_src: '../../999/1/secret.html' },
  ];
  chapter.post({ type: 'requestImages', payload: { imagesToRequest } });
  await waitFor(() => expect(chapter.named('insertImageBySrc')).toHaveLength(4));
  // The reads may end in any order, so the answers are compared without regard to it; the wait
  // above has fixed their number at four.
  expect(chapter.named('insertImageBySrc').map((call) => call.args)).toEqual(
    expect.arrayContaining([
      ['images/set-1-large.png', 'TGFyZ2U='],
      ['images/set-2.png', 'T3RoZXI='],
      ['images/set-2.png', 'T3RoZXI='],
      ['../../999/1/secret.html', ''],
    ]),
  );
});

describe('laying the page out again', () => {
  // Put back here and not inside the tests, so that a failing one cannot leave fake timers to the
  // flush of those that follow.
  afterEach(() => jest.useRealTimers());

  test('a changed width asks for it once, 200 ms after the last of quick changes; the first layout and an unchanged width never', async () => {
    const chapter = await renderChapter();
    jest.useFakeTimers();
    // The first layout only sets the width to compare with, and the second repeats it, so 400 ms
    // pass with no call. The change to 844 starts the 200 ms wait; after 100 ms the change back to
    // 390 starts it again. At 199 ms from there nothing has gone, and one more millisecond sends a
    // single call, although the width has ended where it began.
    chapter.layout(390);
    chapter.layout(390);
    act(() => jest.advanceTimersByTime(ROTATION_DELAY_MS * 2));
    expect(chapter.named('triggerRotation')).toEqual([]);
    chapter.layout(844);
    act(() => jest.advanceTimersByTime(ROTATION_DELAY_MS / 2));
    chapter.layout(390);
    act(() => jest.advanceTimersByTime(ROTATION_DELAY_MS - 1));
    expect(chapter.named('triggerRotation')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(chapter.named('triggerRotation')).toHaveLength(1);
  });

  test('a view that goes sends nothing later', async () => {
    const chapter = await renderChapter();
    jest.useFakeTimers();
    chapter.layout(390);
    chapter.layout(844);
    // Taken before the unmount, while the view is still among the mounted ones. The change to 844
    // has left a wait running that the unmount must end.
    const { injected } = chapter.view();
    chapter.unmount();
    act(() => jest.advanceTimersByTime(ROTATION_DELAY_MS));
    expect(injected.filter((text) => text.startsWith('triggerRotation'))).toEqual([]);
  });
});

describe('the colour panel', () => {
  const isShown = (chapter: Awaited<ReturnType<typeof renderChapter>>) => chapter.store.getState().highlightToolbar.isToolbarEnabled;

  // Neighbouring chapters are mounted together, so a view may close the panel only when the
  // panel's chapter is its own. Otherwise a neighbour mounting late would close it under the
  // member's selection.
  test.each([
    ['over a neighbour’s selection stays as the view mounts', 3, true],
    ['left over this chapter from before goes as the view mounts', 2, false],
  ])('%s', async (_case, panelOver, staysShown) => {
    const chapter = await renderChapter(2, { panelOver });
    expect(isShown(chapter)).toBe(staysShown);
  });

  test.each([
    ['over its selection goes with the view', 2, false],
    ['over a neighbour’s selection stays when the view goes', 3, true],
  ])('%s', async (_case, shownOver, staysShown) => {
    const chapter = await renderChapter(2);
    // Opened after the mount, so that what the view does on mounting cannot close it first and
    // only the unmount is tested.
    act(() => void chapter.store.dispatch(showColorPanelAction({ ...SELECTION, chapterId: shownOver })));
    chapter.unmount();
    expect(isShown(chapter)).toBe(staysShown);
  });
});

describe('scroll orders', () => {
  test('one aimed at this chapter is carried out once the page holds the chapter, and then cleared', async () => {
    const chapter = await renderChapter();
    // Given before the load end, when the page has nothing to scroll yet, so the view has to hold
    // the order until the chapter is in.
    act(() => void chapter.store.dispatch(setScrollToEnd({ shouldScrollToEnd: true, chapterId: 2 })));
    chapter.loadEnd();
    await waitFor(() => expect(chapter.named('scrollToEnd')).toHaveLength(1));
    const names = chapter.named('injectChapterData').concat(chapter.named('scrollToEnd')).map((call) => call.name);
    expect(names).toEqual(['injectChapterData', 'scrollToEnd']);
    // Clearing the target is what marks the order as done, so that it is not carried out a second
    // time.
    expect(chapter.store.getState().books.scrollInstructions.scrollChapterId).toBeNull();
  });

  test('one aimed at another chapter is left for that chapter', async () => {
    const chapter = await renderChapter();
    act(() => void chapter.store.dispatch(setScrollToEnd({ shouldScrollToEnd: false, chapterId: 3 })));
    chapter.loadEnd();
    await waitFor(() => expect(chapter.named('injectChapterData')).toHaveLength(1));
    expect(chapter.named('scrollToBegining')).toEqual([]);
    // The order has to stay in the store unchanged, since the view of chapter 3 finds it there.
    expect(chapter.store.getState().books.scrollInstructions).toMatchObject({ shouldScrollToEnd: false, scrollChapterId: 3 });
  });
});

test('the focused chapter’s page takes the keys once it holds its chapter, and again whenever the reader comes to it', async () => {
  // Chapter 3 needs a file here: a page that holds no chapter would not show whether focus waits
  // for the reading index.
  await fileSystem.writeFile(`${FOLDER}/3.html`, '<p id="c3">Three</p>', 'utf8');
  const focused = await renderChapter(2);
  expect(focused.view().focused).toBe(0);
  focused.loadEnd();
  await waitFor(() => expect(focused.view().focused).toBe(1));
  focused.unmount();

  const next = await renderChapter(3);
  next.loadEnd();
  await waitFor(() => expect(next.named('injectChapterData')).toHaveLength(1));
  // The page holds its chapter, but the reading index is still 2, so it must not take the keys
  // from the chapter being read.
  expect(next.view().focused).toBe(0);
  // Moving the index to 3 is the only change, and it alone makes the view focus its page and tell
  // it so.
  act(() => void next.store.dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: BOOK_ID, currentReadingIndex: 3, previousReadingIndex: 2 })));
  expect(next.view().focused).toBe(1);
  expect(next.named('chapterInFocus')).toHaveLength(1);
});

// No load end is sent, so the page could not answer. The press has to be cleared by the view
// itself, or it would stay pending in the store.
test('a bookmark press while the focused page is still loading ends at once and asks the page nothing', async () => {
  const chapter = await renderChapter();
  act(() => void chapter.store.dispatch(setBookmarkTrigger({ isBookmarkButtonPressed: true })));
  expect(chapter.store.getState().bookmarks.isBookmarkButtonPressed).toBe(false);
  expect(chapter.named('getBookmarkElement')).toEqual([]);
});

test('a turn’s reports reach the reading state once the new page is painted; a message after them waits for them', async () => {
  const chapter = await renderChapter();
  chapter.loadEnd();
  await flush();
  // Frames are collected and run by hand, which lets the test look at the state before the paint.
  // The length that push returns serves as the frame's id. The flush above comes first, so that
  // the load's own work is not held back here.
  const frames: FrameRequestCallback[] = [];
  const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const record = () => chapter.store.getState().bookMetadata[MEMBER_ID][BOOK_ID];
  chapter.post({ type: 'hideBookHeader' });
  chapter.post({ type: 'updatePageNumbers', payload: { page: 2, total: 5, element: 'c2-p9' } });
  chapter.post({ type: 'updateLastViewedElement', payload: { lastReadElementId: 'c2-p9' } });
  // Still the place the store was opened with: all three reports are waiting, the header's
  // included.
  expect(record()).toMatchObject({ currentChapterPageIndex: 0, currentPageElement: 'c2-p3' });
  expect(chapter.reader.toggleBookHeader).not.toHaveBeenCalled();
  // The paint of the turn, then the task its frame posted.
  act(() => frames.splice(0).forEach((callback) => callback(0)));
  await flush();
  expect(record()).toMatchObject({ currentChapterPageIndex: 2, chapterPageCount: 5, currentPageElement: 'c2-p9' });
  expect(chapter.reader.setElementForRotation).toHaveBeenLastCalledWith('c2-p9');
  expect(chapter.reader.toggleBookHeader).toHaveBeenCalledWith(false);

  // No frame is run for this report. The chapter change that follows must carry it out first, so
  // page 5 and c2-p20 are recorded before the reader leaves for chapter 3.
  chapter.post({ type: 'updatePageNumbers', payload: { page: 5, total: 5, element: 'c2-p20' } });
  chapter.post({ type: 'goToNextChapter' });
  expect(record()).toMatchObject({ currentChapterPageIndex: 5, currentPageElement: 'c2-p20' });
  expect(chapter.reader.goToChapter).toHaveBeenCalledWith('3');
  frame.mockRestore();
});
