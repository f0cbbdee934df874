import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ToCEntry } from '../store/bookMetadata/tableOfContents';
import type { RootState } from '../store/types';
import {
  clearScrollTo,
  EMPTY_SCROLL_INSTRUCTIONS,
  setScrollToElement,
  setScrollToEnd,
  type ScrollInstructions,
} from '../store/books/booksSlice';
import { selectBooksState, selectScrollInstructions } from './selectors';

/** The scroll orders, as functions that keep their identity across renders. */
export function useScrollActions() {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      setScrollToElement: (elementId: string, chapterId: number) => {
        dispatch(setScrollToElement({ shouldScrollToElement: elementId, chapterId }));
      },
      setScrollToEnd: (flag: boolean | null, chapterId: number) => {
        dispatch(setScrollToEnd({ shouldScrollToEnd: flag, chapterId }));
      },
      clearScrollTo: () => {
        dispatch(clearScrollTo());
      },
    }),
    [dispatch],
  );
}

/** The active book and the pending scroll order, with the two ways to give one. */
export function useBooks() {
  const books = useSelector(selectBooksState);
  const { setScrollToElement: toElement, setScrollToEnd: toEnd } = useScrollActions();
  return useMemo(() => ({ ...books, setScrollToElement: toElement, setScrollToEnd: toEnd }), [books, toElement, toEnd]);
}

/** The pending scroll order if it is aimed at this chapter, else the empty one: each chapter sees only its own. */
export function useScrollInstructions({ chapter }: { chapter?: Pick<ToCEntry, 'navigationId'> } = {}): ScrollInstructions {
  const chapterId = chapter === undefined ? undefined : Number(chapter.navigationId);
  // Chosen in the selector, so that an order aimed at another chapter does not draw this one again.
  return useSelector((state: RootState) => {
    const instructions = selectScrollInstructions(state);
    return chapterId !== undefined && chapterId === instructions.scrollChapterId ? instructions : EMPTY_SCROLL_INSTRUCTIONS;
  });
}
