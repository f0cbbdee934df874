/*
 * Fills the store with the gallery's long book, then shows the reader's highlights page on it. An
 * effect makes the book active, stores its generated highlights and only then lets the fragment
 * mount.
 */
import React, { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { HighlightsFragment } from '../../components/reader/Highlights/HighlightsFragment';
import { setActiveBook } from '../../store/books/booksSlice';
import { setHighlights } from '../../store/highlights/highlightsSlice';
import { GALLERY_USER_ID } from './fixtures';
import { GALLERY_LONG_BOOK_ID, manyHighlights } from './readerFixtures';

export const LONG_BOOK_HIGHLIGHTS = 5000;

/** The highlights page of a book that holds 5,000 highlights with notes, which are stored as it opens. */
export function LongBookHighlights() {
  const dispatch = useDispatch();
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    dispatch(setActiveBook({ bookId: GALLERY_LONG_BOOK_ID }));
    dispatch(
      setHighlights({
        userId: GALLERY_USER_ID,
        bookId: GALLERY_LONG_BOOK_ID,
        highlightsArray: manyHighlights(LONG_BOOK_HIGHLIGHTS),
      }),
    );
    // Set after both dispatches, so the fragment's first render already finds the book active and
    // its highlights stored.
    setIsReady(true);
  }, [dispatch]);
  return isReady ? <HighlightsFragment /> : null;
}
