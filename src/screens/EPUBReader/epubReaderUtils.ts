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

type ReadAhead = { read: Promise<string>; text?: string };

// Chapters read before their views mount, by member, book and chapter.
const readAhead = new Map<string, ReadAhead>();
const readAheadKey = (bookId: number, chapterId: number, userId: number) => `${userId}/${bookId}/${chapterId}`;

/**
 * Starts reading the chapter for a view that is still to mount (the reader reads its first chapter while the
 * content sync runs); a chapter already being read ahead is left to that read.
 */
export function readChapterAhead(bookId: number, chapterId: number, userId: number): void {
  const key = readAheadKey(bookId, chapterId, userId);
  if (readAhead.has(key)) return;
  const entry: ReadAhead = { read: getEpubChapter(bookId, chapterId, userId) };
  void entry.read.then((text) => (entry.text = text));
  readAhead.set(key, entry);
}

/** The chapter read ahead for the view that mounts now, once: its text when the read has ended, else the read. */
export function takeChapterReadAhead(bookId: number, chapterId: number, userId: number): ReadAhead | undefined {
  const key = readAheadKey(bookId, chapterId, userId);
  const entry = readAhead.get(key);
  readAhead.delete(key);
  return entry;
}

/** Forgets the chapters read ahead that no view took, as the reader closes. */
export function dropChaptersReadAhead(): void {
  readAhead.clear();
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
