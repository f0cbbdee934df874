import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Format } from '../domain/catalogueBook';
import { setCurrentReadingIndex } from '../store/bookMetadata/bookMetadataSlice';
import { blankReadingFields } from '../store/bookMetadata/readingStateBuilders';
import type { FlatToCEntry } from '../store/bookMetadata/tableOfContents';
import type { BookReadingState } from '../store/bookMetadata/types';
import type { AppDispatch } from '../store/types';
import {
  selectCurrentBookFormat,
  selectCurrentBookMetadata,
  selectCurrentPageElement,
  selectFlatFilteredToC,
} from './selectors';
import { useActiveBookId } from './useActiveBookId';
import { useUserId } from './useUserId';

type ReadingStateFields = Omit<BookReadingState, 'metadata' | 'format'> &
  Partial<Pick<BookReadingState, 'metadata' | 'format'>>;

// Readers open only downloaded books, which have a record; without one there is nothing to show.
const NO_RECORD: ReadingStateFields = {
  ...blankReadingFields(),
  currentReadingIndex: 0,
  dimensions: {},
  totalPageCount: 0,
  useAnnotatedSuffix: false,
};

/**
 * The active book's reading state, with its contents tables and page list at hand, and the one way a reader moves
 * the position: `setCurrentReadingIndex` passes the position it last read as the previous one.
 */
export function useBookMetadata() {
  const record = useSelector(selectCurrentBookMetadata);
  const userId = useUserId();
  const bookId = useActiveBookId();
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => {
    const fields: ReadingStateFields = record ?? NO_RECORD;
    return {
      ...fields,
      ...fields.tablesOfContents,
      pageData: fields.pageIndexData.pageData,
      isEpub: fields.format === Format.EPUB,
      setCurrentReadingIndex: (currentReadingIndex: number, currentPageElement?: string) => {
        dispatch(
          setCurrentReadingIndex({
            userId,
            bookId,
            currentReadingIndex,
            previousReadingIndex: fields.currentReadingIndex,
            ...(currentPageElement !== undefined && { currentPageElement }),
          }),
        );
      },
    };
  }, [record, userId, bookId, dispatch]);
}

export function useIsEpub(): boolean {
  return useSelector(selectCurrentBookFormat) === Format.EPUB;
}

/** The element of the active book to open its chapter at; "" while none is known. */
export function useCurrentPageElement(): string {
  return useSelector(selectCurrentPageElement) ?? '';
}

const NO_CHAPTERS: FlatToCEntry[] = [];

/** The active book's chapter sequence, one entry per chapter file. */
export function useFlatFilteredToc(): FlatToCEntry[] {
  return useSelector(selectFlatFilteredToC) ?? NO_CHAPTERS;
}
