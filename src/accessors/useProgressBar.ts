import { useBookMetadata } from './useBookMetadata';
import { useIsDarkmode } from './useIsDarkmode';

/**
 * What the progress bar shows of the active book: the line follows the whole book in both formats; the page count
 * counts the pages of the chapter in an EPUB book and of the book in a PDF book. A PDF shows it light.
 */
export function useProgressBar() {
  const { isEpub, progress, chapterName, currentChapterPageIndex, chapterPageCount, currentReadingIndex, totalPageCount } =
    useBookMetadata();
  const darkMode = useIsDarkmode(!isEpub);
  return {
    progress,
    chapterName,
    currentPageIndex: isEpub ? currentChapterPageIndex : currentReadingIndex,
    totalPageCount: isEpub ? chapterPageCount : totalPageCount,
    darkMode,
  };
}
