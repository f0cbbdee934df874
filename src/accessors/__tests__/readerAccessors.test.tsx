/*
 * Checks the hooks the reader is built on: the active book's record, the reading position, theme,
 * scroll orders and the two reader modals. The helper signs a member in, adds the downloaded books
 * and then makes one active, after which the tests move the state through the hooks or by
 * dispatching. Besides the values, many cases check how often a hook is drawn and whether its
 * objects and functions keep their identity, since the reader depends on a page turn not drawing
 * everything again. Position changes are checked through the recorded breadcrumbs, which hold the
 * dispatched payload.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { recordedBreadcrumbs } from '../../platform/crashReports/recorder';
import { addMetadata, setEPUBChapterPages, updateLastViewedElement } from '../../store/bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, pdfDownload } from '../../store/bookMetadata/testing/downloadedBooks';
import { clearScrollTo, EMPTY_SCROLL_INSTRUCTIONS, setActiveBook, setScrollToElement } from '../../store/books/booksSlice';
import { createAppStore } from '../../store/createAppStore';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { FragmentType } from '../../store/readerModal/readerModalTypes';
import { BeelineTextColor, defaultTheme, setEyeSaver, setFontFamily } from '../../store/theme/themeSlice';
import {
  useBookMetadata,
  useBookMetadataFields,
  useBooks,
  useCurrentPageElement,
  useEpubModal,
  useEPubModalFragmentIndex,
  useEpubScrollInModal,
  useIsDarkmode,
  useIsEPubModalVisible,
  useIsEpub,
  usePdfReaderModal,
  useReadingIndexReader,
  useReadingIndexSetter,
  useReadingPosition,
  useScrollActions,
  useScrollInstructions,
  useTheme,
} from '..';

jest.mock('../../services/readerActivity');

/** A signed-in member reading the book `bookId`, if any, with the hook drawn inside the store. */
function renderReading<T>(hook: () => T, { bookId, books = [] }: { bookId?: number; books?: ReturnType<typeof epubDownload>[] } = {}) {
  const { store, persistor } = createAppStore();
  persistor.pause();
  store.dispatch(hydrateStateSuccess({ state: { authentication: { userid: MEMBER_ID } } }));
  books.forEach((book) => store.dispatch(addMetadata(book)));
  // The active book need not be among the added ones: id 99 is used below to see what the hooks
  // give without a record.
  if (bookId !== undefined) store.dispatch(setActiveBook({ bookId }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

/**
 * Gives the payload of the latest position change, or undefined if there was none. The payload
 * also tells which index the move started from, which the new position alone does not show.
 */
const lastPositionChange = () =>
  recordedBreadcrumbs().filter((crumb) => crumb.message === 'bookMetadata/setCurrentReadingIndex').at(-1)?.data?.payload;

describe('useBookMetadata', () => {
  test("gives the active book's record with its contents and pages at hand", () => {
    const epub = epubDownload({ currentReadingIndex: 3 });
    const { result, store } = renderReading(() => useBookMetadata(), { bookId: 8, books: [epub, pdfDownload()] });
    expect(result.current).toMatchObject({ isEpub: false, format: 'PDF', currentReadingIndex: 1, rawToC: pdfDownload().toc });
    expect(result.current.pageData).toHaveLength(40);
    act(() => {
      // Both books are in the store, so switching the active id alone must turn the whole result
      // from the PDF to the EPUB.
      store.dispatch(setActiveBook({ bookId: 7 }));
    });
    expect(result.current).toMatchObject({ isEpub: true, chapterName: 'Morning', progress: 0.75 });
    expect(result.current.flatFilteredToC.map((entry) => entry.navigationId)).toEqual(['1', '2', '3', '4']);
    // One entry more than the filtered list above, which leaves out one of the five.
    expect(result.current.flatToC).toHaveLength(5);
  });

  test('moves the position from the one it last read, with or without an element', () => {
    const { result } = renderReading(() => useBookMetadata(), { bookId: 7, books: [epubDownload({ currentReadingIndex: 3 })] });
    act(() => result.current.setCurrentReadingIndex(0, 'h1'));
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 0, previousReadingIndex: 3, currentPageElement: 'h1' });
    act(() => result.current.setCurrentReadingIndex(4));
    // The second move must start from 0, where the first one ended, and not from the 3 of the
    // first render. No element is given this time, so the payload has none, and the record keeps
    // h1 from the move before.
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 4, previousReadingIndex: 0 });
    expect(result.current).toMatchObject({ currentReadingIndex: 4, currentPageElement: 'h1', chapterName: 'Afterword' });
  });

  test('without a record for the active book, gives an empty state and nothing fails', () => {
    const { result } = renderReading(() => [useBookMetadata(), useIsEpub(), useCurrentPageElement()] as const, { bookId: 99 });
    const [metadata, isEpub, element] = result.current;
    // Lists come back empty and progress as 0, so a component can draw before the record exists;
    // only the record itself is undefined.
    expect(metadata).toMatchObject({ isEpub: false, flatFilteredToC: [], pageData: [], progress: 0 });
    expect(metadata.metadata).toBeUndefined();
    expect([isEpub, element]).toEqual([false, '']);
  });
});

describe('the reader frame reads only what it shows', () => {
  // Changes the page within the chapter and the element on it, but not the chapter index. The
  // record is therefore a new one after each call, and the hooks below have to look past that.
  const turnPage = (store: ReturnType<typeof createAppStore>['store'], page: number) =>
    act(() => {
      store.dispatch(
        setEPUBChapterPages({ userId: MEMBER_ID, bookId: 7, currentChapterPageIndex: page, chapterPageCount: 9, currentPageElement: `p${page}` }),
      );
    });

  test('a page turn within the chapter draws neither the chosen fields, the reading position nor the modal’s moves again', () => {
    let draws = 0;
    const { result, store } = renderReading(
      () => {
        draws++;
        return [useBookMetadataFields('isEpub', 'format', 'currentReadingIndex'), useReadingPosition(), useEpubScrollInModal()] as const;
      },
      { bookId: 7, books: [epubDownload({ currentReadingIndex: 3 })] },
    );
    const [fields, position, moves] = result.current;
    expect(fields).toEqual({ isEpub: true, format: 'EPUB', currentReadingIndex: 3 });
    expect(position.currentReadingIndex).toBe(3);
    expect(position.flatFilteredToC.map((entry) => entry.navigationId)).toEqual(['1', '2', '3', '4']);
    // Taken after the first render, so the check counts only draws caused by the page turns. Pages
    // 2 and 3 both differ from what was stored before, so neither dispatch is an empty change.
    const drawn = draws;
    turnPage(store, 2);
    turnPage(store, 3);
    expect(draws).toBe(drawn);
    // Identity matters as much as the count here: an equal but new object would still look like a
    // change to whatever receives it.
    expect(result.current[1]).toBe(position);
    expect(result.current[2].scrollToElementFromModal).toBe(moves.scrollToElementFromModal);
  });

  test('a change of chapter reaches them, and the position moves from the chapter it left', () => {
    const { result } = renderReading(() => [useBookMetadataFields('currentReadingIndex'), useReadingPosition()] as const, {
      bookId: 7,
      books: [epubDownload({ currentReadingIndex: 3 })],
    });
    // The setter is read from the latest result for each move. The index goes from 3 to 4 and then
    // to 2, and each payload has to name the chapter just left.
    act(() => result.current[1].setCurrentReadingIndex(4, 'h4'));
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 4, previousReadingIndex: 3, currentPageElement: 'h4' });
    expect(result.current[0]).toEqual({ currentReadingIndex: 4 });
    expect(result.current[1].currentReadingIndex).toBe(4);
    act(() => result.current[1].setCurrentReadingIndex(2));
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 2, previousReadingIndex: 4 });
  });

  test("a change of chapter keeps the setter and the modal's moves, which the contents rows hold", () => {
    const { result } = renderReading(() => [useReadingPosition(), useEpubScrollInModal()] as const, {
      bookId: 7,
      books: [epubDownload({ currentReadingIndex: 3 })],
    });
    // Both functions are taken before the move and compared after it. To do so they have to look
    // up the current index when called rather than be rebuilt around it.
    const [{ setCurrentReadingIndex }, { scrollToElementFromModal }] = result.current;
    act(() => setCurrentReadingIndex(4));
    expect(result.current[0].currentReadingIndex).toBe(4);
    expect(result.current[0].setCurrentReadingIndex).toBe(setCurrentReadingIndex);
    expect(result.current[1].scrollToElementFromModal).toBe(scrollToElementFromModal);
  });

  test('what only reads or sets the index is not drawn again by a change of chapter', () => {
    let draws = 0;
    const { result } = renderReading(
      () => {
        draws++;
        // The reader hook gives a function instead of the number, so the index is looked up at the
        // time of the call and the component need not follow it. The index goes from 3 to 4 to 2
        // while the draw count stays the same.
        return { readIndex: useReadingIndexReader(), setIndex: useReadingIndexSetter() };
      },
      { bookId: 7, books: [epubDownload({ currentReadingIndex: 3 })] },
    );
    const drawn = draws;
    act(() => result.current.setIndex(4, 'h4'));
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 4, previousReadingIndex: 3, currentPageElement: 'h4' });
    expect(result.current.readIndex()).toBe(4);
    act(() => result.current.setIndex(2));
    expect(lastPositionChange()).toEqual({ userId: MEMBER_ID, bookId: 7, currentReadingIndex: 2, previousReadingIndex: 4 });
    expect(draws).toBe(drawn);
  });
});

test('useIsEpub and useCurrentPageElement follow the active book', () => {
  const { result, store } = renderReading(() => [useIsEpub(), useCurrentPageElement()], {
    bookId: 7,
    books: [epubDownload(), pdfDownload()],
  });
  expect(result.current).toEqual([true, '']);
  act(() => {
    store.dispatch(updateLastViewedElement({ userId: MEMBER_ID, bookId: 7, currentPageElement: 'p2', currentReadingIndex: 1 }));
  });
  expect(result.current).toEqual([true, 'p2']);
  act(() => {
    store.dispatch(setActiveBook({ bookId: 8 }));
  });
  // The element p2 was stored for book 7, so book 8 must start with an empty one and not inherit
  // it.
  expect(result.current).toEqual([false, '']);
});

describe('the reader theme', () => {
  const black = {
    key: '3',
    label: 'Black',
    darkmode: true,
    backgroundColor: '#2C2C2C',
    textColor: '#FFFFFF',
    borderColor: '#747473',
    authorBorderColor: '#F5F3F0',
    loadingBarsBackgroundColor: '#68676F',
    progressBarBackgroundColor: '#666565',
    beelineTextColor: BeelineTextColor.DEFAULT,
    beelineEnabled: false,
  };

  test('is the default for a member without a record, then the same record object until it changes', () => {
    const { result, store, rerender } = renderReading(() => useTheme());
    // The shared default object itself is expected, not a copy, so a member without a record gets
    // the same reference on each read.
    expect(result.current).toBe(defaultTheme);
    act(() => {
      store.dispatch(setFontFamily({ userId: MEMBER_ID, fontFamily: 'Bitter' }));
    });
    const chosen = result.current;
    expect(chosen).toEqual({ ...defaultTheme, fontFamily: 'Bitter' });
    rerender({});
    act(() => {
      // Another member's font changes the theme state but not this member's record, which must
      // stay the very same object.
      store.dispatch(setFontFamily({ userId: MEMBER_ID + 1, fontFamily: 'Georgia' }));
    });
    expect(result.current).toBe(chosen);
  });

  test('the dark flag follows the Black eye-saver unless the caller keeps the page light', () => {
    // The same state is read twice in one render; only the call with true ignores the dark theme
    // and stays false.
    const { result, store } = renderReading(() => [useIsDarkmode(), useIsDarkmode(true)]);
    expect(result.current).toEqual([false, false]);
    act(() => {
      store.dispatch(setEyeSaver({ userId: MEMBER_ID, theme: black }));
    });
    expect(result.current).toEqual([true, false]);
  });
});

describe('scroll instructions', () => {
  // The chapter carries its id as a string and the order as a number, so '7' has to match 7.
  // Chapter 0 has a row of its own because a plain truthiness test would take its id for a missing
  // one.
  test.each([
    ['the chapter it is aimed at', { navigationId: '7' }, 7, true],
    ['chapter 0, when aimed at 0', { navigationId: '0' }, 0, true],
    ['another chapter', { navigationId: '8' }, 7, false],
    ['no chapter', undefined, 7, false],
  ])('%s sees the pending order: %s', (_case, chapter, chapterId, sees) => {
    const { result } = renderReading(() => ({ scroll: useScrollActions(), seen: useScrollInstructions({ chapter }) }));
    act(() => result.current.scroll.setScrollToElement('p3', chapterId));
    expect(result.current.seen).toEqual(
      sees ? { shouldScrollToEnd: null, shouldScrollToElement: 'p3', scrollChapterId: chapterId } : EMPTY_SCROLL_INSTRUCTIONS,
    );
  });

  test('an order aimed at another chapter, given or cleared, does not draw a chapter again', () => {
    let draws = 0;
    const { store } = renderReading(() => {
      draws++;
      return useScrollInstructions({ chapter: { navigationId: '8' } });
    });
    const drawn = draws;
    act(() => {
      // The order is for chapter 7 while the hook listens for chapter 8. Its result has to be the
      // same empty object before, during and after the order, as a new one would cause a draw.
      store.dispatch(setScrollToElement({ shouldScrollToElement: 'p3', chapterId: 7 }));
    });
    act(() => {
      store.dispatch(clearScrollTo());
    });
    expect(draws).toBe(drawn);
  });

  test('useBooks gives the active book and the orders; the scroll actions keep their identity', () => {
    const { result } = renderReading(() => ({ books: useBooks(), scroll: useScrollActions() }), { bookId: 7 });
    const actions = result.current.scroll;
    // False is an order in its own right, to open the chapter at its beginning, and differs from
    // null, which stands beside an element order.
    act(() => result.current.books.setScrollToEnd(false, 4));
    expect(result.current.books).toMatchObject({
      activeBookId: 7,
      scrollInstructions: { shouldScrollToEnd: false, scrollChapterId: 4 },
    });
    act(() => result.current.scroll.clearScrollTo());
    expect(result.current.books.scrollInstructions).toEqual(EMPTY_SCROLL_INSTRUCTIONS);
    expect(result.current.scroll).toBe(actions);
  });
});

// With an element, shouldScrollToEnd is null and the element leads. Without one, it is false and
// the element an empty string, so the chapter opens at its start.
test.each([
  ['a row with an element aims the element at its chapter', 'p40', { shouldScrollToEnd: null, shouldScrollToElement: 'p40' }],
  ['a row without one opens its chapter at the beginning, wherever it was left', undefined, { shouldScrollToEnd: false, shouldScrollToElement: '' }],
])('from the reader modal, %s', (_case, element, order) => {
  const { result, store } = renderReading(() => ({ modal: useEpubScrollInModal(), epub: useEpubModal() }), {
    bookId: 7,
    books: [epubDownload({ currentReadingIndex: 4 })],
  });
  act(() => result.current.epub.openEPUBReaderModal(FragmentType.TOC));
  // One call has to do three things: leave the scroll order for chapter 3, move the position there
  // from 4, and close the modal that was opened just before.
  act(() => result.current.modal.scrollToElementFromModal(3, element));
  expect(store.getState().books.scrollInstructions).toEqual({ ...order, scrollChapterId: 3 });
  expect(lastPositionChange()).toMatchObject({ currentReadingIndex: 3 });
  expect(store.getState().epubReaderModal.isVisible).toBe(false);
});

test('the reader modals open at a bare page and stay apart', () => {
  const { result } = renderReading(() => ({
    epub: useEpubModal(),
    epubPage: useEPubModalFragmentIndex(),
    epubShown: useIsEPubModalVisible(),
    pdf: usePdfReaderModal(),
  }));
  act(() => result.current.epub.openEPUBReaderModal(FragmentType.SETTINGS));
  expect(result.current).toMatchObject({
    epub: { isVisible: true, fragmentIndex: FragmentType.SETTINGS },
    epubPage: FragmentType.SETTINGS,
    epubShown: true,
    pdf: { isVisible: false, fragmentIndex: FragmentType.TOC },
  });
  // The PDF modal opens while the EPUB one is still showing. Closing the EPUB modal then returns
  // its page to the contents but must leave the PDF modal open at its feedback page, so the two
  // may not share state.
  act(() => result.current.pdf.openPDFReaderModal(FragmentType.FEEDBACK));
  act(() => result.current.epub.closeEPUBReaderModal());
  expect(result.current).toMatchObject({
    epub: { isVisible: false, fragmentIndex: FragmentType.TOC },
    pdf: { isVisible: true, fragmentIndex: FragmentType.FEEDBACK },
  });
  // A reset hides the modal and also puts its page back to the contents, so the next opening does
  // not start from FEEDBACK.
  act(() => result.current.pdf.resetPDFReaderModal());
  expect(result.current.pdf).toMatchObject({ isVisible: false, fragmentIndex: FragmentType.TOC });
});
