import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { chapterPosition, EpubChapterListRef } from '../../../store/bookMetadata/epubChapterList';
import { selectFlatFilteredToC } from '../../../accessors/selectors';
import { readingStore } from '../../../store/testing/readingStore';
import { ROTATION_SETTLE_MS, useChapterLayout } from '../useChapterLayout';

afterEach(() => {
  jest.useRealTimers();
  EpubChapterListRef.current = null;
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
    if (movedTo !== null) act(() => result.current.goToChapter(movedTo));
    act(() => jest.advanceTimersByTime(ROTATION_SETTLE_MS));

    const index = chapterPosition(selectFlatFilteredToC(store.getState())!, shownChapter);
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({ index, animated: false });
    expect(store.getState().bookMetadata[key.userId][key.bookId].currentReadingIndex).toBe(shownChapter);
    expect(result.current.isRotating).toBe(false);
  });
});
