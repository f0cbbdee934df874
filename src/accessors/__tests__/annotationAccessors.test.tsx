/*
 * Drives the hooks for highlights, notes, bookmarks and the highlight toolbar against a store with
 * a book open, while the service that uploads member content is mocked. A test calls an operation
 * the hook returned inside act and then reads the outcome through the same hook, so that the
 * action, the state and the accessor are checked together. Where the toolbar's state matters, the
 * tests dispatch its slice's actions directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { highlightColors } from '../../constants/appColors';
import * as ugc from '../../services/ugc';
import { openNotesModal, showColorPanel } from '../../store/highlightToolbar/highlightToolbarSlice';
import { readingStore } from '../../store/testing/readingStore';
import { useBookmarks, useCancelHighlight, useHighlights, useHighlightToolbar, useIsNotesModalVisible, useSelectedColor } from '..';

jest.mock('../../services/ugc');

async function renderReading<T>(hook: () => T, format = 'EPUB') {
  // An EPUB opens at index 3 and any other format at 5. The bookmark test depends on the 3,
  // because it passes no chapter of its own.
  const { store, key, stopWriting } = await readingStore({ format, currentReadingIndex: format === 'EPUB' ? 3 : 5 });
  stopWriting();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, key, ...renderHook(hook, { wrapper }) };
}

const PARAMS = { serialised_string: '[["<span>w</span>","w",1]]', highlighted_text: 'w', colour_id: 2 };

beforeEach(() => {
  // Drops the calls of earlier tests, so that an exact call list, such as the one expected of
  // patchNote, counts only its own test.
  jest.clearAllMocks();
  jest.mocked(ugc.uploadNewHighlight).mockResolvedValue(true);
});

test('highlights come grouped by page, regrouped only when the list changes, with the book format', async () => {
  const { result } = await renderReading(() => useHighlights(), 'PDF');
  const empty = result.current.highlightPageMap;
  await act(() => result.current.addHighlight(5, { highlight_id: 'h1', ...PARAMS }));
  expect(result.current.highlightPageMap).toEqual({ 5: [expect.objectContaining({ index: 'h1', isV2ePub: false })] });
  expect(result.current.highlightPageMap).not.toBe(empty);
  const grouped = result.current.highlightPageMap;
  // This changes a value the hook also returns, so the hook renders again with the list untouched.
  // The map must then be the same object, whereas adding a highlight had to produce a new one.
  act(() => result.current.setHighlightTrigger('pending'));
  expect(result.current.highlightPageMap).toBe(grouped);
  expect(result.current.notesForNewHighlight).toBe('pending');
});

test('the note operations act on the highlight selected in the toolbar', async () => {
  const { store, key, result } = await renderReading(() => useHighlights());
  await act(() => result.current.addHighlight(3, { highlight_id: 'h1', ...PARAMS }));
  // The note operations receive only the text and take their highlight from the toolbar, so h1 is
  // selected before each of them.
  act(() => {
    store.dispatch(showColorPanel(10, 'h1', 3, 'w'));
  });
  await act(() => result.current.addNote('first'));
  act(() => {
    store.dispatch(showColorPanel(10, 'h1', 3, 'w'));
  });
  // Kept from before the update for two checks: the update may change only the text and
  // last_updated, and patchNote must receive the note as it was as its last argument.
  const [note] = result.current.highlightsArray[0].notes;
  await act(() => result.current.updateNote('second'));
  expect(result.current.highlightsArray[0].notes).toEqual([{ ...note, text: 'second', last_updated: expect.any(Number) }]);
  expect(jest.mocked(ugc.patchNote).mock.calls).toEqual([[key.userId, key.bookId, 'h1', 'second', note]]);
});

test('a cancel request runs the callback once more, after the one of the first render', async () => {
  const callback = jest.fn();
  const { result } = await renderReading(() => {
    useCancelHighlight(callback);
    return useHighlights();
  });
  // The count goes 1, 1, 2: mounting runs the callback once, adding a highlight does not run it,
  // and the cancel request does.
  expect(callback).toHaveBeenCalledTimes(1);
  await act(() => result.current.addHighlight(3, { highlight_id: 'h1', ...PARAMS }));
  expect(callback).toHaveBeenCalledTimes(1);
  act(() => result.current.cancelSelectedHighlight());
  expect(callback).toHaveBeenCalledTimes(2);
});

test('a bookmark is made at the chapter being read, and the list reads back empty for a book without one', async () => {
  const { key, result } = await renderReading(() => useBookmarks());
  expect(result.current.bookmarksArray).toEqual([]);
  act(() => result.current.addBookmark('p-3', 'Chapter three'));
  // Chapter 3 comes from the reading position, as addBookmark was given only the element and a
  // title.
  expect(result.current.bookmarksArray).toEqual([expect.objectContaining({ chapterid: 3, elementname: 'p-3', bookid: key.bookId })]);
  act(() => result.current.setBookmarkTrigger());
  expect(result.current.isBookmarkButtonPressed).toBe(true);
  act(() => result.current.clearBookmarkDetails());
  expect(result.current).toMatchObject({ isBookmarkButtonPressed: false, isBookmarkVisible: false, bookmarksElementInViewport: null });
});

test('the toolbar accessors follow the slice; hiding keeps its identity', async () => {
  const { store, result, rerender } = await renderReading(() => ({
    toolbar: useHighlightToolbar(),
    colour: useSelectedColor(),
    notesOpen: useIsNotesModalVisible(),
  }));
  // Taken before the colour and the modal change, so the last check compares the function's
  // identity across both changes and a forced render.
  const { hideColorPanel } = result.current.toolbar;
  act(() => result.current.toolbar.selectHighlightColor(highlightColors[4]));
  act(() => {
    store.dispatch(openNotesModal());
  });
  rerender({});
  expect(result.current).toMatchObject({ colour: highlightColors[4], notesOpen: true });
  expect(result.current.toolbar.hideColorPanel).toBe(hideColorPanel);
});
