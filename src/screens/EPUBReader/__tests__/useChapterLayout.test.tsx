/*
 * Checks how useChapterLayout brings the reader back to its place after the screen is laid out,
 * and when hasSettled lets the neighbours and the frame appear. The hook runs over a test reading
 * store opened at chapter 1, with fake timers and a mocked list in EpubChapterListRef.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { chapterPosition, EpubChapterListRef } from '../../../store/bookMetadata/epubChapterList';
import { selectFlatFilteredToC } from '../../../accessors/selectors';
import { readingStore } from '../../../store/testing/readingStore';
import { ROTATION_SETTLE_MS, useChapterLayout } from '../useChapterLayout';
import { OPACITY_MS } from '../useLoadingPlaceholder';

// The list ref is shared by the whole module, so a list left in it would receive the scrolls of
// the next test.
afterEach(() => {
  jest.useRealTimers();
  EpubChapterListRef.current = null;
});

async function layout() {
  const { store, stopWriting } = await readingStore({ currentReadingIndex: 1 });
  stopWriting();
  // The clock is faked only after the awaited store setup, which could otherwise wait on a timer
  // that nobody advances.
  jest.useFakeTimers();
  EpubChapterListRef.current = { scrollToIndex: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useChapterLayout(), { wrapper });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { result, wait };
}

describe('the neighbours and the frame around the book', () => {
  test.each([
    // The page loaded (the fade starts), then its chapter is laid out a frame later.
    ['just after the fade starts', (wait: (ms: number) => void) => wait(16), false],
    // A long chapter: the fade is over before its layout ends.
    ['once the fade is over', (wait: (ms: number) => void) => wait(OPACITY_MS + 50), true],
  ])('asked for %s, come once the list shows the text', async (_case, before, atOnce) => {
    const { result, wait } = await layout();
    act(() => result.current.showLoadingPlaceholder(false));
    before(wait);
    act(() => result.current.onFinishRotation());
    expect(result.current.hasSettled).toBe(atOnce);
    // A quarter of the fade is enough in the first row: hasSettled need not wait for the list to
    // be fully opaque.
    wait(OPACITY_MS / 4);
    expect(result.current.hasSettled).toBe(true);
  });

  test('wait while a layout keeps the list hidden, and come when it shows again', async () => {
    const { result, wait } = await layout();
    act(() => result.current.onLayout());
    act(() => result.current.onFinishRotation());
    // The chapter has finished its layout, but the list stays hidden until the settle time after
    // onLayout has passed, so a full fade's wait must not be enough.
    wait(OPACITY_MS);
    expect(result.current.hasSettled).toBe(false);
    wait(ROTATION_SETTLE_MS);
    expect(result.current.hasSettled).toBe(true);
  });
});

describe('the return to the place after a layout of the screen', () => {
  test.each([
    ['the place at the layout, with nothing moved meanwhile', null, 1],
    ['a chapter the member went to meanwhile', 4, 4],
  ])('keeps %s', async (_case, movedTo, shownChapter) => {
    const { store, key, stopWriting } = await readingStore({ currentReadingIndex: 1 });
    stopWriting();
    jest.useFakeTimers();
    const list = { scrollToIndex: jest.fn() };
    EpubChapterListRef.current = list;
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useChapterLayout(), { wrapper });

    act(() => result.current.onLayout());
    // The move falls between the layout and the end of the settle time; returning to chapter 1,
    // the place at the layout, would undo it.
    if (movedTo !== null) act(() => result.current.goToChapter(movedTo));
    act(() => jest.advanceTimersByTime(ROTATION_SETTLE_MS));

    // The list scrolls by position in the flat contents, not by chapter id, so the id is
    // translated first.
    const index = chapterPosition(selectFlatFilteredToC(store.getState())!, shownChapter);
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({ index, animated: false });
    expect(store.getState().bookMetadata[key.userId][key.bookId].currentReadingIndex).toBe(shownChapter);
    expect(result.current.isRotating).toBe(false);
  });
});
