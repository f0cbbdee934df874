import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Format } from '../domain/catalogueBook';
import { setCurrentReadingIndex } from '../store/bookMetadata/bookMetadataSlice';
import { blankReadingFields } from '../store/bookMetadata/readingStateBuilders';
import type { FlatToCEntry } from '../store/bookMetadata/tableOfContents';
import type { BookReadingState } from '../store/bookMetadata/types';
import type { AppDispatch, RootState } from '../store/types';
import {
  selectCurrentBookFormat,
  selectCurrentBookMetadata,
  selectCurrentPageElement,
  selectCurrentReadingIndex,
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

/** The active book's reading state as the readers see it, its contents tables and page list at hand. */
const viewOf = (record: ReadingStateFields | undefined) => {
  const fields: ReadingStateFields = record ?? NO_RECORD;
  return {
    ...fields,
    ...fields.tablesOfContents,
    pageData: fields.pageIndexData.pageData,
    isEpub: fields.format === Format.EPUB,
  };
};

type BookMetadataView = ReturnType<typeof viewOf>;

/**
 * Chosen fields of the active book's reading state, as `useBookMetadata` gives them; the caller draws again only
 * when one of them changes, not whenever the reader moves on a page.
 */
export function useBookMetadataFields<Key extends keyof BookMetadataView>(...keys: Key[]): Pick<BookMetadataView, Key> {
  return useSelector((state: RootState) => {
    const view = viewOf(selectCurrentBookMetadata(state));
    const picked = {} as Pick<BookMetadataView, Key>;
    for (const key of keys) picked[key] = view[key];
    return picked;
  }, shallowEqual);
}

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
      ...viewOf(record),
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

/**
 * The active book's chapter sequence and reading index, and `setCurrentReadingIndex` as `useBookMetadata` gives
 * it; unlike that, it changes only when one of those does, not on every page turn within a chapter.
 */
export function useReadingPosition() {
  const flatFilteredToC = useFlatFilteredToc();
  const currentReadingIndex = useSelector(selectCurrentReadingIndex) ?? NO_RECORD.currentReadingIndex;
  const setIndex = useReadingIndexSetter();
  return useMemo(
    () => ({ flatFilteredToC, currentReadingIndex, setCurrentReadingIndex: setIndex }),
    [flatFilteredToC, currentReadingIndex, setIndex],
  );
}

/**
 * Reads the active book's reading index when called, not followed: for a view that needs it only where it starts,
 * and should not draw again on every move to another chapter.
 */
export function useReadingIndexReader(): () => number {
  const store = useStore<RootState>();
  return useCallback(() => selectCurrentReadingIndex(store.getState()) ?? NO_RECORD.currentReadingIndex, [store]);
}

/**
 * `setCurrentReadingIndex` without following the index: it passes the index at the call as the previous one, and
 * keeps its identity across moves to other chapters, so that what holds it is not drawn again on each move.
 */
export function useReadingIndexSetter() {
  const readingIndexNow = useReadingIndexReader();
  const userId = useUserId();
  const bookId = useActiveBookId();
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (index: number, currentPageElement?: string) => {
      dispatch(
        setCurrentReadingIndex({
          userId,
          bookId,
          currentReadingIndex: index,
          previousReadingIndex: readingIndexNow(),
          ...(currentPageElement !== undefined && { currentPageElement }),
        }),
      );
    },
    [readingIndexNow, userId, bookId, dispatch],
  );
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
