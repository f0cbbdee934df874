import type { ReadRecord } from '../store/readRecords/readRecordsSlice';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { getItemFromStorage } from '../utils/storage';
import { JWT_KEY } from '../utils/storageKeys';
import { axiosRequest, get } from './http';
import { addRequestToQueue } from './requestQueue';

const readerActivityUrl = (path: string) => `${apiUrl(API_BASE_PATHS.READER_ACTIVITY)}${path}`;

/** Sends once; any failure waits in the member's request queue. Nothing is reported to the caller. */
async function sendOrQueue(userId: number, method: string, url: string, body: unknown, update: boolean) {
  try {
    await axiosRequest(method, url, body);
  } catch {
    await addRequestToQueue(userId, method, url, body, update).catch(() => undefined);
  }
}

function lastReadLocationUrl(bookId: number, chapterId: number, elementName: string): string {
  const query = [
    ['book_id', bookId],
    ['last_read_location', chapterId],
    ...(elementName ? [['element_id', elementName]] : []),
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return readerActivityUrl(`/last-read-location?${query}`);
}

export function uploadLastReadLocation(userId: number, bookId: number, chapterId: number, elementName: string) {
  return sendOrQueue(userId, 'PUT', lastReadLocationUrl(bookId, chapterId, elementName), {}, true);
}

export async function uploadReadRecords(userId: number, records: ReadRecord[]) {
  if (records.length === 0) return;
  await sendOrQueue(userId, 'POST', readerActivityUrl('/read-records'), { read_records: records }, false);
}

const READ_PROGRESS_TIMEOUT_MS = 5000;

/** Where the member last read the book, by the service; without a stored token nothing is asked. */
export async function getReadProgress(bookId: number): Promise<{ lastChapterRead?: unknown } | undefined> {
  const token = await getItemFromStorage(JWT_KEY);
  if (!token) throw new Error('No token stored');
  const response = await get<{ data?: { lastChapterRead?: unknown } }>(
    apiUrl(API_BASE_PATHS.READER_ACTIVITY),
    `/read-progress/${encodeURIComponent(bookId)}`,
    { timeout: READ_PROGRESS_TIMEOUT_MS },
    { Authorization: `Bearer ${token}` },
  );
  return response.data?.data;
}
