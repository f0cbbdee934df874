import { useActiveBookId, useBookMetadataFields, useEpubScrollInModal, usePdfReaderModal, useReadingPosition } from '../../accessors';
import { APP_COLORS } from '../../constants';
import { logEvent } from '../../accessors/usageEvents';

/**
 * A row of the bookmarks or highlights list taking the reader to its place, with its usage event: an EPUB book
 * opens the chapter at the element; a PDF book turns to the page, if it is another, and closes the modal.
 */
export function useAnnotationNavigation() {
  const { isEpub, format } = useBookMetadataFields('isEpub', 'format');
  const { currentReadingIndex, setCurrentReadingIndex } = useReadingPosition();
  const bookId = useActiveBookId();
  const { scrollToElementFromModal } = useEpubScrollInModal();
  const { closePDFReaderModal } = usePdfReaderModal();
  return (eventName: string, chapterId: number, elementId: string, ids: Record<string, unknown>) => {
    void logEvent(eventName, '', { book_id: bookId, chapter_id: chapterId, ...ids, format });
    if (isEpub) {
      scrollToElementFromModal(chapterId, elementId);
      return;
    }
    if (currentReadingIndex !== chapterId) setCurrentReadingIndex(chapterId);
    closePDFReaderModal();
  };
}

/** The background of a bookmark's or highlight's row. */
export function annotationRowBackground(darkMode: boolean, pressed: boolean): string {
  if (darkMode) return pressed ? APP_COLORS.blackCanvasLight : APP_COLORS.blackCanvas;
  return pressed ? APP_COLORS.warmGrey2 : APP_COLORS.ivoryWhite;
}
