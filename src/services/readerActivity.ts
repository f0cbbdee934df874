// The reader-activity API: the last-read location and reading records going up, the read progress and the read
// percentage coming down.
import { randomUUID } from 'expo-crypto';
import { acceptableElementId } from '../../reader-pages/shared/elementIds';
import * as v from 'valibot';
import {
  type ReadPercentage,
  type ReadProgress,
  readerReplySchema,
  readPercentageSchema,
  readProgressSchema,
} from '../domain/readingProgress';
import type { ReadRecord } from '../domain/readRecord';
import { checkRecord } from '../domain/records';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import { API_BASE_PATHS, apiUrl, pathSegment } from './apiBasePaths';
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

/**
 * Where the member last read the book, by the service; without a token nothing is asked. The token is the caller's
 * `memberToken` where it gives one (null: none is stored), else the stored one.
 */
export async function getReadProgress(bookId: number, memberToken?: string | null): Promise<ReadProgress | undefined> {
  const token = memberToken === undefined ? await getItemFromStorage(JWT_KEY) : memberToken;
  if (!token) throw new Error('No token stored');
  const response = await get<unknown>(
    apiUrl(API_BASE_PATHS.READER_ACTIVITY),
    `/read-progress/${encodeURIComponent(bookId)}`,
    { timeout: READ_PROGRESS_TIMEOUT_MS },
    { Authorization: `Bearer ${token}` },
    token,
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

/** Where the member last read the book on any device; undefined for an id that names no book, or no record. */
export async function downloadReadProgress(bookId: number, jwt?: string | null): Promise<ReadProgress | undefined> {
  const segment = pathSegment(bookId);
  return segment ? getReply('reading progress', readProgressSchema, `/read-progress/${segment}`, jwt) : undefined;
}

/** The service's read percentage of the book; undefined for an id that names no book, or no record. */
export async function downloadReadPercentage(bookId: number, jwt?: string | null): Promise<ReadPercentage | undefined> {
  const segment = pathSegment(bookId);
  return segment ? getReply('read percentage', readPercentageSchema, `/read-percentage/${segment}`, jwt) : undefined;
}
