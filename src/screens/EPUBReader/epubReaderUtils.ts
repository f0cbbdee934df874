// What the EPUB reader reads from the member's book folder, and the load filter of its chapter pages.
import { fileSystem } from '../../platform/fileSystem';
import { bookFilePath, bookFolder } from '../../utils/bookFiles';
import { isReadingPosition } from '../../utils/bookIds';
import { canOpenUrl, openUrl } from '../../utils/links';

export { EpubChapterListRef, getPreviousAndNextChapterIds, scrollEpubChapterList } from '../../store/bookMetadata/epubChapterList';

/** The chapter's HTML from the book folder; the empty text when it cannot be read. */
export async function getEpubChapter(bookId: number, chapterId: number, userId: number): Promise<string> {
  try {
    if (!isReadingPosition(chapterId)) return '';
    return await fileSystem.readFile(`${bookFolder(userId, bookId)}/${chapterId}.html`, 'utf8');
  } catch {
    return '';
  }
}

/**
 * A picture of the book as the base64 text its file holds, by the path the chapter gives it from the book folder.
 * The empty text when there is no path, the path leads out of the folder, or the file cannot be read.
 */
export async function getEpubImage(bookId: number, userId: number, path: string | undefined): Promise<string> {
  try {
    if (!path) return '';
    return await fileSystem.readFile(bookFilePath(userId, bookId, path), 'utf8');
  } catch {
    return '';
  }
}

const OWN_DOCUMENT = /^about:blank(#|$)/;
const WEB_LINK = /^https?:\/\//i;

/**
 * The load filter of a chapter page: it stays on its own document. A web link goes to the system, when the system
 * can open it; any other address (another file, a script, a call) loads nothing.
 */
export function preventExternalLink(url: string): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  if (WEB_LINK.test(url)) {
    void canOpenUrl(url).then(
      (canOpen) => canOpen && openUrl(url),
      () => undefined,
    );
  }
  return false;
}
