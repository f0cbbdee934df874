import { randomUUID } from 'expo-crypto';
import { getDataFromStorage, setDataToStorage } from '../utils/storage';
import { serialQueue } from '../utils/serialQueue';
import { StorageKeyPrefix, userRecordKey } from '../utils/storageKeys';

export type RequestQueueEntry = {
  id: string;
  userId: number;
  requestMethod: string;
  requestUrl: string;
  requestBody: unknown;
  requestAttempts: number;
};

const queueKey = (userId: number) => userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, userId);

/** A request's target: its URL up to the first "&". */
const urlKeyOf = (url: string) => url.split('&')[0];

// Changes of one member's queue run strictly one after another, so none is lost to an interleaved rewrite.
const queueChanges = new Map<number, ReturnType<typeof serialQueue>>();

function changeQueue(userId: number, change: (entries: RequestQueueEntry[]) => RequestQueueEntry[]): Promise<void> {
  if (!queueChanges.has(userId)) queueChanges.set(userId, serialQueue());
  return queueChanges.get(userId)!(async () => {
    const entries = await getDataFromStorage(queueKey(userId)).catch(() => null);
    // A queue that cannot be read as a list takes no more entries, and is left as it is.
    if (!Array.isArray(entries)) return;
    await setDataToStorage(queueKey(userId), change(entries as RequestQueueEntry[]));
  });
}

const newEntry = (userId: number, method: string, url: string, body: unknown): RequestQueueEntry => ({
  id: randomUUID(),
  userId,
  requestMethod: method,
  requestUrl: url,
  requestBody: body,
  requestAttempts: 0,
});

/** Keeps a failed send for replay: a new entry, or (update) the newest change of the same target. */
export function addRequestToQueue(
  userId: number,
  method: string,
  url: string,
  body: unknown = {},
  update = false,
): Promise<void> {
  return changeQueue(userId, (entries) => {
    const pending = update ? entries.find((entry) => urlKeyOf(entry.requestUrl) === urlKeyOf(url)) : undefined;
    if (!pending) return [...entries, newEntry(userId, method, url, body)];
    return entries.map((entry) => (entry === pending ? { ...entry, requestUrl: url, requestBody: body } : entry));
  });
}
