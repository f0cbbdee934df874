import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { anyValue, type SchemaOf } from '../utils/schemas';
import { serialQueue } from '../utils/serialQueue';
import { storedList, type StoredList } from '../utils/storedList';
import { StorageKeyPrefix, userRecordKey } from '../utils/storageKeys';

export type RequestQueueEntry = {
  id: string;
  userId: number;
  requestMethod: string;
  requestUrl: string;
  requestBody: unknown;
  requestAttempts: number;
};

export const requestQueueEntrySchema = v.looseObject({
  id: v.string(),
  userId: v.number(),
  requestMethod: v.string(),
  requestUrl: v.string(),
  requestBody: anyValue(),
  requestAttempts: v.number(),
}) satisfies SchemaOf<RequestQueueEntry>;

/** A request's target: its URL up to the first "&". */
const urlKeyOf = (url: string) => url.split('&')[0];

type MemberQueue = { entries: StoredList<RequestQueueEntry>; inOrder: ReturnType<typeof serialQueue> };

// Changes of one member's queue run strictly one after another, so none is lost to an interleaved rewrite.
const memberQueues = new Map<number, MemberQueue>();

function changeQueue(userId: number, change: (entries: RequestQueueEntry[]) => RequestQueueEntry[]): Promise<void> {
  let queue = memberQueues.get(userId);
  if (!queue) {
    queue = {
      entries: storedList(userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, userId), requestQueueEntrySchema),
      inOrder: serialQueue(),
    };
    memberQueues.set(userId, queue);
  }
  const { entries, inOrder } = queue;
  return inOrder(async () => entries.write(change(await entries.read())));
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
