// The EPUB reader's chapter list through layouts of the screen: hidden while the pages lay themselves out again,
// then back at the place it showed, and the moves to other chapters.
import { startTransition, useCallback, useRef, useState } from 'react';
import { useFlatFilteredToc, useReadingIndexReader, useReadingIndexSetter, useScrollActions } from '../../accessors';
import { scrollEpubChapterList } from '../../store/bookMetadata/epubChapterList';
import { useLoadingPlaceholder } from './useLoadingPlaceholder';

/** How long after a layout change the reader returns to its place. */
export const ROTATION_SETTLE_MS = 500;

export function useChapterLayout() {
  const flatFilteredToC = useFlatFilteredToc();
  // The index is read when needed, not followed: followed, each move to another chapter would draw the screen again.
  const readingIndexNow = useReadingIndexReader();
  const setCurrentReadingIndex = useReadingIndexSetter();
  const { setScrollToEnd, setScrollToElement } = useScrollActions();
  const [isRotating, setIsRotating] = useState(false);
  // The chapters around the first one, and the frame around the book, load once its text shows, some frames into
  // the list's fade, so that their drawing holds up neither the text nor the fade's first frames; they are drawn in
  // slices that let the browser go on with the fade.
  const [hasSettled, setSettled] = useState(false);
  const { listOpacity, showLoadingPlaceholder, whenShowing } = useLoadingPlaceholder();
  const settleAsked = useRef(false);
  const settle = useCallback(() => {
    if (settleAsked.current) return;
    settleAsked.current = true;
    whenShowing(() => startTransition(() => setSettled(true)));
  }, [whenShowing]);

  // The chapter views keep the callbacks of their first drawing: what those read goes through these.
  const latest = useRef({ flatFilteredToC, readingIndexNow, setCurrentReadingIndex });
  latest.current = { flatFilteredToC, readingIndexNow, setCurrentReadingIndex };
  const elementForRotation = useRef('');
  const rotationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A move to another chapter while a layout settles is the member's newest place: the return keeps it.
  const movedSinceLayout = useRef(false);

  const goToChapter = useCallback(
    (id: string | number, toEnd = false) => {
      const chapterId = Number(id);
      movedSinceLayout.current = true;
      latest.current.setCurrentReadingIndex(chapterId);
      setScrollToEnd(toEnd, chapterId);
      scrollEpubChapterList(latest.current.flatFilteredToC, chapterId);
    },
    [setScrollToEnd],
  );

  const setElementForRotation = useCallback((elementId: string) => {
    elementForRotation.current = elementId;
  }, []);

  const onFinishRotation = useCallback(() => {
    if (elementForRotation.current) setScrollToElement(elementForRotation.current, latest.current.readingIndexNow());
    setIsRotating(false);
    settle();
  }, [setScrollToElement, settle]);

  // A layout of the screen, the first one too: hide the list, let the pages lay themselves out, then come back to
  // the place as it stood at the layout, unless the member has gone to another chapter meanwhile. Only the newest
  // of quick layouts comes back.
  const onLayout = useCallback(() => {
    showLoadingPlaceholder(true);
    setIsRotating(true);
    const { flatFilteredToC: chapters } = latest.current;
    const index = latest.current.readingIndexNow();
    const element = elementForRotation.current;
    movedSinceLayout.current = false;
    clearTimeout(rotationTimer.current);
    rotationTimer.current = setTimeout(() => {
      if (!movedSinceLayout.current) {
        scrollEpubChapterList(chapters, index);
        setScrollToElement(element, index);
      }
      // A page whose width stayed reports no new layout: the rotation ends here at the latest.
      setIsRotating(false);
      settle();
      showLoadingPlaceholder(false);
    }, ROTATION_SETTLE_MS);
  }, [showLoadingPlaceholder, setScrollToElement, settle]);

  /** Ends the pending return on leaving. */
  const stop = useCallback(() => clearTimeout(rotationTimer.current), []);

  return { listOpacity, isRotating, hasSettled, showLoadingPlaceholder, goToChapter, setElementForRotation, onFinishRotation, onLayout, stop };
}
