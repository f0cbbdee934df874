import { useCallback } from 'react';
import { scrollEpubChapterList } from '../store/bookMetadata/epubChapterList';
import { useReadingPosition } from './useBookMetadata';
import { useScrollActions } from './useBooks';
import { useEpubModal } from './useReaderModal';

/**
 * `scrollToElementFromModal`, with which a row of the EPUB reader's modal takes the reader to a chapter and, when
 * one is given, an element in it, and closes the modal. Without an element the chapter opens at its beginning,
 * also when it is still mounted and would otherwise show where it was left.
 */
export function useEpubScrollInModal() {
  const { setCurrentReadingIndex, flatFilteredToC } = useReadingPosition();
  const { setScrollToElement, setScrollToEnd } = useScrollActions();
  const { closeEPUBReaderModal } = useEpubModal();
  const scrollToElementFromModal = useCallback(
    (chapterId: number, elementId?: string) => {
      setCurrentReadingIndex(chapterId);
      if (elementId) setScrollToElement(elementId, chapterId);
      else setScrollToEnd(false, chapterId);
      scrollEpubChapterList(flatFilteredToC, chapterId);
      closeEPUBReaderModal();
    },
    [setCurrentReadingIndex, setScrollToElement, setScrollToEnd, flatFilteredToC, closeEPUBReaderModal],
  );
  return { scrollToElementFromModal };
}
