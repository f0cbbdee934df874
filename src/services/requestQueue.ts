import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { isOnline } from '../utils/platformChecks';
import { anyValue, type SchemaOf } from '../utils/schemas';
import { sentryCapture } from '../utils/sentryCapture';
import { serialQueue } from '../utils/serialQueue';
import { storedList, type StoredList } from '../utils/storedList';
import { StorageKeyPrefix, userRecordKey } from '../utils/storageKeys';
import { axiosRequest, orderRequestByMethod } from './http';
import { isForApiHost, itemKeysOf, queuedChangeOf, type ItemKey } from './queuedChanges';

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

/** Replays that end with an HTTP error status before an entry is given up. */
export const MAX_REQUEST_ATTEMPTS = 5;

export const RequestQueueSentryMessages = {
  DROPPED: 'Dropped a queued request after its last failed replay',
} as const;

/** A request's target: its URL up to the first "&". */
const urlKeyOf = (url: string) => url.split('&')[0];

type MemberQueue = { entries: StoredList<RequestQueueEntry>; inOrder: ReturnType<typeof serialQueue> };

// Changes of one member's queue run strictly one after another, so none is lost to an interleaved rewrite.
const memberQueues = new Map<number, MemberQueue>();

function memberQueue(userId: number): MemberQueue {
  let queue = memberQueues.get(userId);
  if (!queue) {
    queue = {
      entries: storedList(userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, userId), requestQueueEntrySchema),
      inOrder: serialQueue(),
    };
    memberQueues.set(userId, queue);
  }
  return queue;
}

function changeQueue(userId: number, change: (entries: RequestQueueEntry[]) => RequestQueueEntry[]): Promise<void> {
  const { entries, inOrder } = memberQueue(userId);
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

export function createRequestQueue(userId: number, method: string, url: string, body: unknown = {}): Promise<void> {
  return changeQueue(userId, (entries) => [...entries, newEntry(userId, method, url, body)]);
}

/** Replaces the waiting change of the same target (same URL key) with this one, keeping its id and attempts. */
export function updateRequestQueue(userId: number, method: string, url: string, body: unknown = {}): Promise<void> {
  return changeQueue(userId, (entries) => {
    const pending = entries.find((entry) => urlKeyOf(entry.requestUrl) === urlKeyOf(url));
    if (!pending) return [...entries, newEntry(userId, method, url, body)];
    return entries.map((entry) => (entry === pending ? { ...entry, requestUrl: url, requestBody: body } : entry));
  });
}

/** Keeps a failed send for replay: a new entry, or (update) the newest change of the same target. */
export function addRequestToQueue(
  userId: number,
  method: string,
  url: string,
  body: unknown = {},
  update = false,
): Promise<void> {
  return (update ? updateRequestQueue : createRequestQueue)(userId, method, url, body);
}

/** The member's waiting requests, in the order they were added; none when the storage cannot be read. */
export function fetchRequestQueueByUser(userId: number): Promise<RequestQueueEntry[]> {
  const { entries, inOrder } = memberQueue(userId);
  return inOrder(() => entries.read()).catch(() => []);
}

export async function fetchRequestQueueByUrl(userId: number, key: string): Promise<RequestQueueEntry[]> {
  return (await fetchRequestQueueByUser(userId)).filter((entry) => urlKeyOf(entry.requestUrl) === key);
}

export function deleteRequestQueue(id: string, userId: number): Promise<void> {
  return changeQueue(userId, (entries) => entries.filter((entry) => entry.id !== id));
}

/** Counts one replay that ended with an HTTP error status; the entry goes, reported, once the count passes the limit. */
export function increaseRequestQueueAttempt(id: string, userId: number): Promise<void> {
  let dropped: RequestQueueEntry | undefined;
  return changeQueue(userId, (entries) =>
    entries.flatMap((entry) => {
      if (entry.id !== id) return [entry];
      const counted = { ...entry, requestAttempts: entry.requestAttempts + 1 };
      if (counted.requestAttempts <= MAX_REQUEST_ATTEMPTS) return [counted];
      dropped = entry;
      return [];
    }),
  ).then(() => {
    if (dropped) {
      sentryCapture(RequestQueueSentryMessages.DROPPED, {
        method: dropped.requestMethod,
        path: pathOf(dropped.requestUrl),
      });
    }
  });
}

// The address without its query, which may carry what the member read.
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** Sends once; any failure waits in the member's request queue. Nothing is reported to the caller. */
export async function sendOrQueue(userId: number, method: string, url: string, body: unknown, update = false) {
  try {
    await axiosRequest(method, url, body);
  } catch {
    await addRequestToQueue(userId, method, url, body, update).catch(() => undefined);
  }
}

const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } } | null)?.response?.status;

const REFUSED_SESSION = [401, 403];

/**
 * Sends the given entries together, each with its stored method, address and body, and books each outcome:
 * success removes the entry, an HTTP error status counts an attempt, a failure without a status (no connection, a
 * time-out) leaves it. An entry that touches an item created in the same replay waits for that creation, and a
 * change of an item waits for the changes of it listed before; when the creation did not succeed, what waits for it
 * stays as it is, uncounted. A refused session (401, 403) stops the replay: nothing further is sent or counted.
 */
export async function processPartialQueue(entries: readonly RequestQueueEntry[], userId: number): Promise<void> {
  let stopped = false;
  const keysOf = entries.map((entry) => itemKeysOf(queuedChangeOf(entry)));
  const isCreation = (entry: RequestQueueEntry) => entry.requestMethod === 'POST';

  // Whether each item created in this replay was created, known once its creation settles.
  const creations = new Map<ItemKey, { outcome: Promise<boolean>; settle(created: boolean): void }>();
  entries.forEach((entry, n) => {
    const [own] = keysOf[n];
    if (!isCreation(entry) || own === undefined || creations.has(own)) return;
    let settle: (created: boolean) => void = () => undefined;
    creations.set(own, { outcome: new Promise((resolve) => (settle = resolve)), settle });
  });

  // Resolves with whether what comes after it may go: false only for a creation that did not succeed.
  async function replay(entry: RequestQueueEntry, waitFor: Promise<boolean>[]): Promise<boolean> {
    if ((await Promise.all(waitFor)).includes(false) || stopped) return false;
    try {
      await axiosRequest(entry.requestMethod, entry.requestUrl, entry.requestBody);
    } catch (error) {
      const status = statusOf(error);
      // Nothing of the item waits any more, so a removal of what the service does not hold is done.
      if (status === 404 && entry.requestMethod === 'DELETE') {
        await deleteRequestQueue(entry.id, userId);
        return true;
      }
      if (status !== undefined && REFUSED_SESSION.includes(status)) stopped = true;
      else if (status !== undefined && !stopped) await increaseRequestQueueAttempt(entry.id, userId);
      return !isCreation(entry);
    }
    await deleteRequestQueue(entry.id, userId);
    return true;
  }

  const lastChanges = new Map<ItemKey, Promise<boolean>>();
  await Promise.all(
    entries.map((entry, n) => {
      const [own] = isCreation(entry) ? keysOf[n] : [];
      const waitFor = keysOf[n]
        .filter((key) => key !== own)
        .flatMap((key) => [creations.get(key)?.outcome, isCreation(entry) ? undefined : lastChanges.get(key)])
        .filter((outcome): outcome is Promise<boolean> => outcome !== undefined);
      const outcome = replay(entry, waitFor);
      // A new note is a change of its highlight too: a removal of the highlight waits for it.
      keysOf[n].filter((key) => key !== own).forEach((key) => lastChanges.set(key, outcome));
      if (own !== undefined) void outcome.then((created) => creations.get(own)?.settle(created));
      return outcome;
    }),
  );
}

const runningReplays = new Map<number, Promise<void>>();

async function replayQueue(userId: number): Promise<void> {
  if (!(await isOnline())) return;
  const entries = orderRequestByMethod(await fetchRequestQueueByUser(userId)).filter(isForApiHost);
  if (entries.length > 0) await processPartialQueue(entries, userId);
}

/**
 * Replays the member's queue while online: creations first, then "PUT", "PATCH" and "DELETE" entries; other
 * methods, and entries for any host but the configured API host, stay stored unsent. A replay asked for while one
 * runs joins it, so no entry is sent twice at once; entries added meanwhile wait for the next. Never rejects.
 */
export function processRequestQueue(userId: number): Promise<void> {
  const running = runningReplays.get(userId);
  if (running) return running;
  const replay = replayQueue(userId)
    .catch(() => undefined)
    .finally(() => runningReplays.delete(userId));
  runningReplays.set(userId, replay);
  return replay;
}
