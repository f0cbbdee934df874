/*
 * Renders the three page hooks against a real store and compares the exact JavaScript call texts
 * that reach each web view. `makeStore` seeds one user and one book, `renderViews` mounts the
 * hooks on that store, and `change` then edits the state so that their effects run. Recording
 * starts with the first render, so a view that should stay quiet at mount shows an empty list. The
 * order of the recorded calls is part of what is checked.
 */
import { combineReducers, configureStore, createNextState, type Reducer } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { highlightColors, highlightDefaultColor } from '../../constants/appColors';
import { epubDownload, pdfDownload, readingStateOf } from '../../store/bookMetadata/testing/downloadedBooks';
import { getColourById } from '../../domain/highlightColours';
import type { StoredHighlight } from '../../store/highlights/highlightsSlice';
import { sliceReducers } from '../../store/rootReducer';
import { defaultTheme } from '../../store/theme/themeSlice';
import type { RootState } from '../../store/types';
import type { WebViewHandle } from '../../platform/webView/types';
import { useReaderHighlights } from '../useReaderHighlights';
import { useReaderTextSelection } from '../useReaderTextSelection';
import { useReaderTheme } from '../useReaderTheme';

const USER = 42;
const BOOK = 7;

/**
 * `chapterid` holds a chapter for an EPUB and a page index for a PDF; `isV2ePub` false makes a
 * highlight eligible for the parent chapter match.
 */
const highlight = (index: string, chapterid: number, isV2ePub = true): StoredHighlight => ({
  userid: USER,
  bookid: BOOK,
  index,
  chapterid,
  notes: [],
  serializedstring: `[["<span>${index}</span>","${index}",${chapterid}]]`,
  highlightedtext: index,
  elementname: `p${chapterid}--0`,
  color: getColourById(1),
  isV2ePub,
});

const THEME = {
  ...defaultTheme,
  darkmode: false,
  backgroundColor: '#FFFFFF',
  textColor: '#000000',
  fontFamily: 'Georgia',
  fontSize: 145,
  beelineEnabled: false,
  beelineTextColor: 'default',
};

/**
 * An update edits the Immer draft and returns nothing: Immer rejects a recipe that both changes
 * its draft and returns another value.
 */
type Change = (state: RootState) => void;
const appReducer = combineReducers(sliceReducers);
/** The app's slices, and one test action that changes the state in place. */
function makeStore({ format = 'EPUB', readingIndex = 4, highlights = [] as StoredHighlight[] } = {}) {
  // The test action carries its own state function and skips the app's reducers, so no slice can
  // react to it; every other action takes the usual path.
  const reducer: Reducer<RootState> = (state, action) =>
    action.type === 'test/change' ? (action as unknown as { change: (s: RootState) => RootState }).change(state!) : appReducer(state as never, action) as RootState;
  // The test action holds a function, which the serializability check would warn about.
  const store = configureStore({ reducer, middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }) });
  // `act` lets the hooks' effects finish before the next assertion. Immer gives new references
  // only along the changed path, so parts of the state that were not edited do not look changed to
  // the hooks.
  const change = (update: Change) =>
    act(() => {
      store.dispatch({ type: 'test/change', change: (state: RootState) => createNextState(state, update) } as never);
    });
  // The seeding goes through `change` before any hook is rendered, so the hooks take it as their
  // starting state and send nothing for it.
  change((state) => {
    state.authentication.userid = USER;
    state.books.activeBookId = BOOK;
    const download = format === 'EPUB' ? epubDownload({ bookId: BOOK }) : pdfDownload({ bookId: BOOK });
    (state.bookMetadata as Record<number, unknown>)[USER] = {
      [BOOK]: readingStateOf(download, { currentReadingIndex: readingIndex }),
    };
    // Highlights are kept by user, then by book, while the theme below is kept by user alone.
    (state.highlights as unknown as Record<number, unknown>)[USER] = { [BOOK]: { highlightsArray: highlights, cancelHighlightTimestamp: 0 } };
    (state.theme as Record<number, unknown>)[USER] = THEME;
  });
  return { store, change };
}

/** A web view reference that records the call texts it is given. */
function webView() {
  const calls: string[] = [];
  const ref = { current: { injectJavaScript: (text: string) => calls.push(text), reload: () => undefined, focus: () => undefined } as WebViewHandle };
  return { ref, calls };
}

/**
 * The navigation id is text, though a highlight's `chapterid` is a number; `useReaderHighlights`
 * converts it before comparing.
 */
const chapter = (id: number, parentChapterIds: number[] = []) => ({ navigationId: String(id), parentChapterIds });
/**
 * Puts a new array in place of the old one, since the highlights effect does nothing while the
 * array's reference is the same.
 */
const setHighlights = (list: StoredHighlight[]) => (state: RootState) => {
  (state.highlights as unknown as Record<number, Record<number, { highlightsArray: StoredHighlight[] }>>)[USER][BOOK].highlightsArray = list;
};
const updateTheme = (fields: object) => (state: RootState) => {
  Object.assign((state.theme as Record<number, object>)[USER], fields);
};
const updateToolbar = (fields: object) => (state: RootState) => {
  Object.assign(state.highlightToolbar, fields);
};

/**
 * Each hook gets a tree of its own, as separate page views would, but all share the store. The
 * results come back in the order of `hooks`.
 */
function renderViews<Result>(store: ReturnType<typeof makeStore>['store'], hooks: (() => Result)[]) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return hooks.map((hook) => renderHook(hook, { wrapper }));
}

describe('useReaderHighlights', () => {
  test('a deletion in chapter 4 removes it there; the other chapters only get their unchanged lists', () => {
    const [a, b, c] = [highlight('a', 4), highlight('b', 4), highlight('c', 5)];
    const { store, change } = makeStore({ highlights: [a, b, c] });
    const four = webView();
    const five = webView();
    const [fourView] = renderViews(store, [
      () => useReaderHighlights({ webViewRef: four.ref, chapter: chapter(4) }),
      () => useReaderHighlights({ webViewRef: five.ref, chapter: chapter(5) }),
    ]);
    expect(fourView.result.current.localHighlights).toEqual([a, b]);
    // Mounting sends nothing: the hook starts with its current list noted as already sent.
    expect([four.calls, five.calls]).toEqual([[], []]);

    // Chapter 4 last had [a, b]. Of these only `a` is missing from the new list, so it alone is
    // removed before [b] is sent. Chapter 5 lost nothing, but its [c] differs from the book's
    // whole list [b, c], so it still gets an update.
    change(setHighlights([b, c]));
    expect(four.calls).toEqual(['removeHighlightById("a")', `updateHighlights(${JSON.stringify({ highlightsArray: [b] })})`]);
    expect(five.calls).toEqual([`updateHighlights(${JSON.stringify({ highlightsArray: [c] })})`]);
    expect(fourView.result.current.localHighlights).toEqual([b]);
  });

  test.each([
    ['its own chapter', chapter(2), true],
    ['a chapter whose parents hold it', chapter(9, [1, 2]), true],
    ['another chapter', chapter(3, [1]), false],
  ])('an older-format highlight of chapter 2 shows in %s', (_name, view, shown) => {
    const older = highlight('old', 2, false);
    const newer = highlight('new', 2, true);
    const { store } = makeStore({ highlights: [older, newer] });
    const [result] = renderViews(store, [() => useReaderHighlights({ webViewRef: webView().ref, chapter: view })]);
    expect(result.result.current.localHighlights.includes(older)).toBe(shown);
    // A newer highlight matches by its own chapter alone, so the view of chapter 9 leaves it out
    // although chapter 2 is among its parents.
    expect(result.result.current.localHighlights.includes(newer)).toBe(view.navigationId === '2');
  });

  test('a PDF page takes its own page of the book’s highlights, and an empty id is never removed', () => {
    const [onPage, elsewhere, unnamed] = [highlight('p', 3), highlight('q', 4), highlight('', 3)];
    const { store, change } = makeStore({ format: 'PDF', readingIndex: 3, highlights: [onPage, elsewhere, unnamed] });
    const page = webView();
    const [view] = renderViews(store, [() => useReaderHighlights({ webViewRef: page.ref, index: 3 })]);
    expect(view.result.current.highlights).toEqual([onPage, unnamed]);
    // Both highlights of page 3 leave at once. The empty id is falsy and skipped, so there is one
    // removal, followed by the empty list.
    change(setHighlights([elsewhere]));
    expect(page.calls).toEqual(['removeHighlightById("p")', 'updateHighlights({"highlightsArray":[]})']);
  });

  test('a note for a new highlight asks only the focused page for it, in the quarter tint', () => {
    // The reading index defaults to 4, which makes the view of chapter 4 the focused one.
    const { store, change } = makeStore();
    const focused = webView();
    const other = webView();
    renderViews(store, [
      () => useReaderHighlights({ webViewRef: focused.ref, chapter: chapter(4) }),
      () => useReaderHighlights({ webViewRef: other.ref, chapter: chapter(5) }),
    ]);
    // The colour comes first because the tint is read when the note arrives. By itself it sends
    // nothing, as the note has not changed.
    change(updateToolbar({ selectedColor: highlightColors[6] }));
    change((state) => {
      state.highlights.notesForNewHighlight = 'A thought';
    });
    expect(focused.calls).toEqual(['forceTriggerHighlight("#E1E1E1")']);
    expect(other.calls).toEqual([]);
  });

  test('a view without its web view is sent nothing', () => {
    const { store, change } = makeStore({ highlights: [highlight('a', 4)] });
    renderViews(store, [() => useReaderHighlights({ webViewRef: { current: null }, chapter: chapter(4) })]);
    // The effect still runs and tries to send; `sendPageCall` passes over a reference whose
    // `current` is null.
    expect(() => change(setHighlights([]))).not.toThrow();
  });
});

describe('useReaderTheme', () => {
  const yellow = highlightColors[0];
  // The two calls that `setHighlightColor` sends, in order. The fixed `false` is the Android flag.
  // `selection` differs from the full tint only where the page is black and no colour has been
  // chosen.
  const colourCalls = (colour = highlightDefaultColor, chosen = false, selection = colour.fullOpacity) => [
    `setHighlightColor("${colour.fullOpacity}", "${colour.quarterOpacity}", "${colour.halfOpacity}", false, ${chosen})`,
    `setTextSelectionColor("${selection}")`,
  ];

  // The theme call comes first, then the colours, then BeeLine or the font size if that field
  // changed. The last two go to EPUB pages only, which is why the same font size change gives a
  // PDF one call fewer.
  test.each([
    [
      'a font size (EPUB)',
      'EPUB',
      { fontSize: 150 },
      ['setTheme("#FFFFFF", "#000000", "Georgia")', ...colourCalls(), 'applyFontSize(150)'],
    ],
    ['a font size (PDF)', 'PDF', { fontSize: 150 }, ['setTheme("#FFFFFF", "#000000", "Georgia")', ...colourCalls()]],
    [
      'a BeeLine scheme (EPUB)',
      'EPUB',
      { beelineEnabled: true, beelineTextColor: 'blues' },
      ['setTheme("#FFFFFF", "#000000", "Georgia")', ...colourCalls(), 'addBeeline("blues")'],
    ],
    [
      'a black page with no colour chosen: white selection',
      'EPUB',
      { backgroundColor: '#000000', textColor: '#FFFFFF' },
      ['setTheme("#000000", "#FFFFFF", "Georgia")', ...colourCalls(highlightDefaultColor, false, '#FFFFFF')],
    ],
    [
      'the black eye-saver keeps the full tint',
      'EPUB',
      { backgroundColor: '#2C2C2C', textColor: '#FFFFFF' },
      ['setTheme("#2C2C2C", "#FFFFFF", "Georgia")', ...colourCalls()],
    ],
  ])('a change of %s', (_name, format, fields, expected) => {
    const { store, change } = makeStore({ format });
    const view = webView();
    renderViews(store, [() => useReaderTheme({ webViewRef: view.ref, initialLoadingDone: true, chapter: chapter(4) })]);
    // The theme of the first render is the one later ones are compared with, so mounting a loaded
    // view sends nothing.
    expect(view.calls).toEqual([]);
    change(updateTheme(fields));
    expect(view.calls).toEqual(expected);
  });

  test('a colour chosen reaches every loaded view; a view still loading gets nothing', () => {
    const { store, change } = makeStore();
    const [loaded, loading] = [webView(), webView()];
    renderViews(store, [
      () => useReaderTheme({ webViewRef: loaded.ref, initialLoadingDone: true, chapter: chapter(4) }),
      () => useReaderTheme({ webViewRef: loading.ref, initialLoadingDone: false, chapter: chapter(5) }),
    ]);
    // Both fields change in one update and meet a single condition in the effect, so the pair of
    // colour calls goes out once.
    change(updateToolbar({ selectedColor: yellow, isColorSelected: true }));
    // This adds further calls after that pair, hence the slice below; it also shows that a loading
    // view ignores theme changes.
    change(updateTheme({ fontSize: 150 }));
    expect(loaded.calls.slice(0, 2)).toEqual(colourCalls(yellow, true));
    expect(loading.calls).toEqual([]);
  });

  test('the colour already ringed, chosen for a new selection, reaches the page each time', () => {
    const { store, change } = makeStore();
    const view = webView();
    renderViews(store, [() => useReaderTheme({ webViewRef: view.ref, initialLoadingDone: true, chapter: chapter(4) })]);
    // Yellow chosen for a selection; the panel hides once it is a highlight, and yellow stays ringed.
    change(updateToolbar({ selectedColor: yellow, isColorSelected: true }));
    // Clearing the choice sends nothing: the colour id is the same, and only a step from false to
    // true counts. The next line makes that step, which brings the second pair.
    change(updateToolbar({ isColorSelected: false }));
    change(updateToolbar({ isColorSelected: true }));
    expect(view.calls).toEqual([...colourCalls(yellow, true), ...colourCalls(yellow, true)]);
  });

  test('the two commands the views send themselves', () => {
    const { store, change } = makeStore();
    const view = webView();
    const [rendered] = renderViews(store, [() => useReaderTheme({ webViewRef: view.ref, initialLoadingDone: false })]);
    // The view is not loaded, so the hook's effect stays silent and every call recorded here comes
    // from a command called directly.
    rendered.result.current.setBeeline();
    change(updateTheme({ beelineEnabled: true, beelineTextColor: 'bright' }));
    // `result.current` must be read again after the change: the earlier `setBeeline` still holds
    // the theme in which BeeLine was off.
    rendered.result.current.setBeeline();
    rendered.result.current.setHighlightColor();
    expect(view.calls).toEqual(['removeBeeline()', 'addBeeline("bright")', ...colourCalls()]);
  });
});

describe('useReaderTextSelection', () => {
  test.each([
    ['Android, the focused view', 'android', chapter(4), ['saveCurrentTextSelection()', 'restoreCurrentTextSelection()']],
    ['Android, another view', 'android', chapter(5), []],
    ['iOS', 'ios', chapter(4), []],
  ] as const)('%s', (_name, os, view, expected) => {
    // Set before rendering, because the hook asks for the platform as it renders.
    jest.replaceProperty(Platform, 'OS', os);
    const { store, change } = makeStore();
    const page = webView();
    renderViews(store, [() => useReaderTextSelection({ webViewRef: page.ref, chapter: view })]);
    change(updateToolbar({ isToolbarEnabled: true }));
    // Opening the notes leaves the toolbar enabled, so the saving effect does not run again and
    // one save is followed by one restore.
    change(updateToolbar({ showNotesModal: true }));
    expect(page.calls).toEqual(expected);
  });
});
