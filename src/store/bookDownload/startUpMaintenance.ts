import { DownloadStatus } from '../../domain/downloadStatus';
import { fileSystem } from '../../platform/fileSystem';
import { Format, type CatalogueBook } from '../../domain/catalogueBook';
import { bookFolder } from '../../utils/bookFiles';
import { getDataFromStorage, removeDataFromStorage } from '../../utils/storage';
import { sentryCapture } from '../../utils/sentryCapture';
import { addMetadata } from '../bookMetadata/bookMetadataSlice';
import type { ToCEntry } from '../bookMetadata/tableOfContents';
import type { PageSize } from '../bookMetadata/types';
import { addToQueue, setBookDownloadStatus, type DownloadQueueEntry, type MemberQueue } from '../queue/queueSlice';
import type { AppThunk } from '../types';
import {
  invalidateDownloadingBooksComplete,
  invalidateDownloadingBooksRequest,
  migrateBookRequest,
  migrateBookRequestComplete,
  migrateBookRequestFailure,
  migrateBooksRequest,
  migrateBooksRequestComplete,
} from './bookDownloadSlice';
import { cancelBookDownload } from './cancelBookDownload';
import { isRunningInThisRun } from './currentDownload';
import { getMetadataKey, getToC } from './olderLayout';
import { calculateCurrentReadingIndex } from './readingIndex';

const { DOWNLOADED, DOWNLOADING, MIGRATING, FAILED } = DownloadStatus;

/** Why a book of the older layout could not be converted. */
export const SentryMessage = {
  DIMENSIONS: 'Error getting dimensions via setting file',
  TOC: 'Error getting TOC from storage',
  READ_LOCATION: 'Error getting metadata from storage',
  FILE_PATH: 'Error getting file paths for book',
} as const;
type Reason = (typeof SentryMessage)[keyof typeof SentryMessage];

export const generateSentryMessage = (userId: number, bookId: number, reason: string) =>
  `Error migrating book: ${bookId} for user ${userId} because: ${reason}`;

/** A step's own failure becomes its reason, whatever went wrong inside it. */
const failingWith = <T>(reason: Reason, step: () => Promise<T>): Promise<T> =>
  Promise.resolve()
    .then(step)
    .catch(() => Promise.reject(reason));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member's entries by book id, in ascending order of id. */
const entriesOf = (record: MemberQueue | undefined): [number, DownloadQueueEntry][] =>
  Object.entries(record ?? {})
    .filter(([id]) => /^\d+$/.test(id))
    .map(([id, entry]) => [Number(id), entry] as [number, DownloadQueueEntry])
    .sort(([a], [b]) => a - b);

/** A PDF's page sizes from the book folder's "settings.json"; an EPUB has none. */
export function getDimensions(folder: string, format: string): Promise<Record<string, PageSize>> {
  if (format === Format.EPUB) return Promise.resolve({});
  return failingWith(SentryMessage.DIMENSIONS, async () => {
    const text = await fileSystem.readFile(`${folder}/settings.json`, 'utf8');
    const sizes: unknown = text === '' ? undefined : JSON.parse(text);
    if (!isObject(sizes) || Object.keys(sizes).length === 0) throw new Error('No page sizes');
    return sizes as Record<string, PageSize>;
  });
}

export const getToc = (userId: number, bookId: number) =>
  // Entries that are not usable are dropped when the reading state is built.
  failingWith(SentryMessage.TOC, async () => (await getToC(userId, bookId)) as ToCEntry[]);

/** The reading index the older layout stored, or the format's first. */
export const getLastReadLocation = (userId: number, bookId: number, format: string) =>
  failingWith(SentryMessage.READ_LOCATION, async () => {
    const record = await getDataFromStorage(getMetadataKey(userId, bookId));
    return calculateCurrentReadingIndex(format, isObject(record) ? record.lastChapter : undefined);
  });

/** A PDF's page files, from the book folder's listing; an EPUB needs none. */
export function processFiles(folder: string, format: string) {
  if (format === Format.EPUB) return Promise.resolve({ annotatedSuffix: false, filteredFiles: [] as string[], fileTotal: 0 });
  return failingWith(SentryMessage.FILE_PATH, async () => {
    const filteredFiles = (await fileSystem.readDirectory(folder)).filter((name) => name.includes('.html'));
    return {
      annotatedSuffix: filteredFiles.some((name) => name.includes('annotated')),
      filteredFiles,
      fileTotal: filteredFiles.length,
    };
  });
}

// The books whose conversion runs now: an entry left converting by an earlier run is taken up again, one of this run
// is not started twice.
const converting = new Set<string>();
const conversionKey = (userId: number, bookId: number) => `${userId}-${bookId}`;

/**
 * Downloads live only as long as the app runs: a book the restored queue still shows as downloading was cut off by
 * the end of the previous run. It ends failed and stays in the queue, to be downloaded again. A download started
 * in this run is left alone.
 */
export function invalidateDownloadingBooks(userId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(invalidateDownloadingBooksRequest());
    const interrupted = entriesOf(getState().queue[userId]).filter(
      ([bookId, entry]) => entry.downloadStatus === DOWNLOADING && !isRunningInThisRun(bookId),
    );
    await Promise.all(interrupted.map(async ([bookId]) => dispatch(cancelBookDownload(userId, bookId, FAILED))));
    dispatch(invalidateDownloadingBooksComplete());
  };
}

/**
 * Converts one book of the older layout into its reading state, then gives its entry back `downloadStatus` in the
 * current layout. A book that cannot be converted ends failed, so that the member can download it again or remove
 * it; its stored position stays until a conversion has succeeded. Always resolves.
 */
export function migrateBookPromise(userId: number, metadata: CatalogueBook, downloadStatus: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const bookId = metadata.id;
    const { format } = metadata;
    const key = conversionKey(userId, bookId);
    converting.add(key);
    dispatch(migrateBookRequest({ userId, bookId }));
    dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: MIGRATING }));
    try {
      let folder: string;
      try {
        folder = bookFolder(userId, bookId);
      } catch {
        throw SentryMessage.FILE_PATH;
      }
      const [dimensions, toc, currentReadingIndex, files] = await Promise.all([
        getDimensions(folder, format),
        getToc(userId, bookId),
        getLastReadLocation(userId, bookId, format),
        processFiles(folder, format),
      ]);
      // Removed meanwhile: nothing of it is rebuilt.
      if (getState().queue[userId]?.[bookId]?.downloadStatus !== MIGRATING) return;
      dispatch(addMetadata({ userId, bookId, metadata, currentReadingIndex, toc, format, dimensions, ...files }));
      dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus, isUsingV2Storage: true }));
      removeDataFromStorage(getMetadataKey(userId, bookId)).catch(() => undefined);
      dispatch(migrateBookRequestComplete({ userId, bookId }));
    } catch (reason) {
      sentryCapture(generateSentryMessage(userId, bookId, String(reason)));
      if (getState().queue[userId]?.[bookId]?.downloadStatus === MIGRATING) {
        dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: FAILED }));
      }
      dispatch(migrateBookRequestFailure({ userId, bookId }));
    } finally {
      converting.delete(key);
    }
  };
}

/** Whether the entry is a downloaded book of the older layout that waits to be converted. */
function needsConversion(userId: number, bookId: number, entry: DownloadQueueEntry): boolean {
  if (entry.isUsingV2Storage === true || String(entry.bookMetadata?.id) !== String(bookId)) return false;
  if (entry.downloadStatus === DOWNLOADED) return true;
  // Left converting when an earlier run ended.
  return entry.downloadStatus === MIGRATING && !converting.has(conversionKey(userId, bookId));
}

/** Whether the book's folder holds files on the device; false when the file system cannot tell. */
async function hasFilesOnDevice(userId: number, bookId: number): Promise<boolean> {
  try {
    const folder = bookFolder(userId, bookId);
    return (await fileSystem.exists(folder)) && (await fileSystem.readDirectory(folder)).length > 0;
  } catch {
    return false;
  }
}

/**
 * Finds again the member's downloaded books that the queue no longer lists (its stored slice could not be read):
 * a book with a reading state and its files in its folder is listed as downloaded once more.
 */
export function recoverDownloadedBooks(userId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const readingStates = Object.entries(getState().bookMetadata[userId] ?? {}).filter(
      ([bookId, state]) => /^\d+$/.test(bookId) && isObject(state) && isObject(state.metadata),
    );
    const missing = readingStates.filter(([bookId]) => !getState().queue[userId]?.[Number(bookId)]);
    const found = await Promise.all(missing.map(async ([bookId]) => hasFilesOnDevice(userId, Number(bookId))));
    missing.forEach(([id, state], n) => {
      const bookId = Number(id);
      // Listed meanwhile (queued again by the member): that entry stands.
      if (!found[n] || getState().queue[userId]?.[bookId]) return;
      dispatch(addToQueue({ userId, bookId, bookMetadata: state.metadata, dateAdded: Date.now() }));
      dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: DOWNLOADED, isUsingV2Storage: true }));
      sentryCapture('Downloaded book found again outside the queue', { userId, bookId });
    });
  };
}

/**
 * Finds again the downloaded books that the queue lost, then converts, all at once, the member's downloaded books
 * that lie in the older layout. An entry without its book record waits for a later start.
 */
export function migrateBooksForUser(userId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(migrateBooksRequest({ userId }));
    await dispatch(recoverDownloadedBooks(userId));
    const candidates = entriesOf(getState().queue[userId]).filter(([bookId, entry]) => needsConversion(userId, bookId, entry));
    await Promise.all(candidates.map(([, entry]) => dispatch(migrateBookPromise(userId, entry.bookMetadata!, DOWNLOADED))));
    dispatch(migrateBooksRequestComplete());
  };
}
