// The reader-activity API: the last-read location and reading records going up, the read progress and the read
// percentage coming down.
import { randomUUID } from 'expo-crypto';
import { acceptableElementId } from '../../reader-pages/shared/elementIds';
import * as v from 'valibot';
import { type ReadProgress, readerReplySchema, readPercentageSchema, readProgressSchema } from '../domain/readingProgress';
import { checkRecord } from '../domain/records';
import { scrollEpubChapterList } from '../screens/EPUBReader/epubChapterList';
import { getStartingReadingIndexForFormat } from '../store/bookDownload/readingIndex';
import { setCurrentReadingIndex } from '../store/bookMetadata/bookMetadataSlice';
import { setScrollToElement } from '../store/books/booksSlice';
import type { ReadRecord } from '../store/readRecords/readRecordsSlice';
import type { AppThunk } from '../store/types';
import { isReadingPosition } from '../utils/bookIds';
import { getItemFromStorage, setDataToStorage } from '../utils/storage';
import { JWT_KEY, percentageReadKey } from '../utils/storageKeys';
import { API_BASE_PATHS, apiUrl, pathSegment } from './apiBasePaths';
import { Format } from '../domain/catalogueBook';
import { axiosRequest, get } from './http';
import { queuedChangeOf } from './queuedChanges';
import { fetchRequestQueueByUser, sendOrQueue } from './requestQueue';

const readerActivityUrl = (path: string) => `${apiUrl(API_BASE_PATHS.READER_ACTIVITY)}${path}`;

function lastReadLocationUrl(bookId: number, chapterId: number, elementName: string): string {
  const query = [
    ['book_id', bookId],
    ['last_read_location', chapterId],
    ...(elementName ? [['element_id', acceptableElementId(elementName)]] : []),
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return readerActivityUrl(`/last-read-location?${query}`);
}

export function uploadLastReadLocation(userId: number, bookId: number, chapterId: number, elementName: string) {
  return sendOrQueue(userId, 'PUT', lastReadLocationUrl(bookId, chapterId, elementName), {}, true);
}

/** The body of one report: the service keeps the records of one `report_id` once, however often it arrives. */
export type ReadRecordsReport = { read_records: ReadRecord[]; report_id: string };

export async function uploadReadRecords(userId: number, records: ReadRecord[]) {
  if (records.length === 0) return;
  const report: ReadRecordsReport = { read_records: records, report_id: randomUUID() };
  await sendOrQueue(userId, 'POST', readerActivityUrl('/read-records'), report, false);
}

const READ_PROGRESS_TIMEOUT_MS = 5000;

/** Where the member last read the book, by the service; without a stored token nothing is asked. */
export async function getReadProgress(bookId: number): Promise<ReadProgress | undefined> {
  const token = await getItemFromStorage(JWT_KEY);
  if (!token) throw new Error('No token stored');
  const response = await get<unknown>(
    apiUrl(API_BASE_PATHS.READER_ACTIVITY),
    `/read-progress/${encodeURIComponent(bookId)}`,
    { timeout: READ_PROGRESS_TIMEOUT_MS },
    { Authorization: `Bearer ${token}` },
  );
  return checkRecord('reading progress', readerReplySchema(readProgressSchema), response.data)?.data ?? undefined;
}

// The record of an answer, checked; an answer that does not fit is reported and reads as none.
const getReply = async <S extends v.GenericSchema>(
  record: string,
  schema: S,
  path: string,
  jwt?: string | null,
): Promise<v.InferOutput<S> | undefined> =>
  checkRecord(record, readerReplySchema(schema), (await axiosRequest<unknown>('GET', readerActivityUrl(path), {}, jwt)).data)?.data ??
  undefined;

/** Whether a location of the book still waits in the queue: the member's newest move wins over the service's. */
export async function hasQueuedLocation(userId: number, bookId: number): Promise<boolean> {
  return (await fetchRequestQueueByUser(userId)).some((entry) => {
    const change = queuedChangeOf(entry);
    return change.kind === 'location' && change.bookId === bookId;
  });
}

/**
 * Moves the member's reading state of the book to a downloaded location: the index (a whole number from the
 * format's first position) and, for an EPUB book, the element, scrolling the chapter list to it when the element
 * is new. A book without a reading state, or an index it cannot have, is left as it is.
 */
export function setReadingIndex({
  userId,
  bookId,
  newReadingIndex,
  lastReadLocationId,
}: {
  userId: number;
  bookId: number;
  newReadingIndex: unknown;
  lastReadLocationId: unknown;
}): AppThunk {
  return (dispatch, getState) => {
    const readingState = getState().bookMetadata[userId]?.[bookId];
    if (!readingState) return;
    const { format, currentReadingIndex, currentPageElement } = readingState;
    const index = newReadingIndex;
    if (!isReadingPosition(index) || index < getStartingReadingIndexForFormat(format)) return;
    const isEpub = format === Format.EPUB;
    const element = typeof lastReadLocationId === 'string' ? lastReadLocationId : '';
    dispatch(
      setCurrentReadingIndex({
        userId,
        bookId,
        currentReadingIndex: index,
        previousReadingIndex: currentReadingIndex,
        ...(isEpub && { currentPageElement: element }),
      }),
    );
    if (isEpub && currentPageElement !== element) {
      dispatch(setScrollToElement({ chapterId: index, shouldScrollToElement: element }));
      scrollEpubChapterList(readingState.tablesOfContents.flatFilteredToC, index);
    }
  };
}

/** Moves the reader to where the member last read the book on any device, unless a newer move waits to be sent. */
export function downloadLastReadLocation(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const segment = pathSegment(bookId);
    try {
      const progress = segment
        ? await getReply('reading progress', readProgressSchema, `/read-progress/${segment}`, jwt)
        : undefined;
      if (!progress || (await hasQueuedLocation(userId, bookId))) return;
      dispatch(setReadingIndex({ userId, bookId, newReadingIndex: progress.lastChapterRead, lastReadLocationId: progress.lastReadLocationId }));
    } catch {
      // The reader opens where the device left it.
    }
  };
}

/** Stores the service's read percentage of the book for the read badge; a failure, or no number, stores nothing. */
export function downLoadLastReadPercentage(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async () => {
    const segment = pathSegment(bookId);
    try {
      const reply = segment ? await getReply('read percentage', readPercentageSchema, `/read-percentage/${segment}`, jwt) : undefined;
      if (!reply) return;
      const { percentageRead } = reply;
      await setDataToStorage(percentageReadKey(userId, bookId), { userId, bookId, percentageRead });
    } catch {
      // The badge keeps what it showed.
    }
  };
}
