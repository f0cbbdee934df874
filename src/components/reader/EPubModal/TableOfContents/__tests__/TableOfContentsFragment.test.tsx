/*
 * Checks which row the contents page marks as the reading position moves with the modal open and
 * closed. The page is rendered once over a store and stays mounted; moves, openings and closings
 * are all dispatched to that store. What is marked is read back from the colour of the row titles,
 * so the test sees what a member would see.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../../../testing/renderWithStore';
import { APP_COLORS } from '../../../../../constants';
import { setCurrentReadingIndex } from '../../../../../store/bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, readingStateOf } from '../../../../../store/bookMetadata/testing/downloadedBooks';
import { closeEPUBReaderModal, openEPUBReaderModal } from '../../../../../store/readerModal/readerModalSlices';
import { FragmentType } from '../../../../../store/readerModal/readerModalTypes';
import type { RootState } from '../../../../../store/types';
import { TableOfContentsFragment } from '../TableOfContentsFragment';

const BOOK_ID = 7;

// The list draws its rows in batches on a timer: the tests hold the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the page with the given chapter and modal state already in the store. Reading state is
 * filed by member and then by book, so the signed-in member and the active book must match those
 * two keys, or the page would find no contents.
 */
function open(chapter: number, isVisible: boolean) {
  return renderWithStore(<TableOfContentsFragment />, (state): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER_ID },
    books: { ...state.books, activeBookId: BOOK_ID },
    bookMetadata: { [MEMBER_ID]: { [BOOK_ID]: readingStateOf(epubDownload({ bookId: BOOK_ID, currentReadingIndex: chapter })) } },
    epubReaderModal: { ...state.epubReaderModal, isVisible },
  }));
}

/** The titles of the rows marked in the accent. */
const marked = () =>
  screen
    .getAllByTestId('TableOfContentsRow')
    .map((row) => within(row).getByTestId('TableOfContentsRowTitle'))
    .filter((title) => [title.props.style].flat(Infinity).find((style) => style?.color)?.color === APP_COLORS.primary)
    .map((title) => title.props.children as string);

test('the contents page, kept under the closed modal while the reader moves, marks the chapter read when it shows', () => {
  // Even when mounted hidden, the page marks the chapter that was current at the mount.
  const { store } = open(1, false);
  expect(marked()).toEqual(['Title Page']);
  // The chapter before each move, which the action carries as previousReadingIndex.
  let at = 1;
  const moveTo = (chapter: number) => {
    const change = { userId: MEMBER_ID, bookId: BOOK_ID, currentReadingIndex: chapter, previousReadingIndex: at };
    // Wrapped in act so that the page has rendered the change before the next check.
    act(() => void store.dispatch(setCurrentReadingIndex(change)));
    at = chapter;
  };
  // Two moves while hidden: only the last may show on opening, and the exact list also proves that
  // the first row lost its mark.
  moveTo(2);
  moveTo(4);
  act(() => void store.dispatch(openEPUBReaderModal({ fragmentIndex: FragmentType.TOC })));
  expect(marked()).toEqual(['Afterword']);
  // Open, it follows the reader at once; closed and opened again, it marks where the reader went meanwhile.
  moveTo(2);
  expect(marked()).toEqual(['Café Society']);
  act(() => void store.dispatch(closeEPUBReaderModal()));
  // This move happens behind the closed modal, so the mark must jump from chapter 2 to chapter 1
  // on the next opening.
  moveTo(1);
  act(() => void store.dispatch(openEPUBReaderModal({ fragmentIndex: FragmentType.TOC })));
  expect(marked()).toEqual(['Title Page']);
});
