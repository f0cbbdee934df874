import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { fileSystem } from '../platform/fileSystem';
import { isOnline } from '../utils/platformChecks';
import { anyValue, type SchemaOf } from '../utils/schemas';
import { sentryCapture } from '../utils/sentryCapture';
import { serialQueue } from '../utils/serialQueue';
import { storedList, type StoredList } from '../utils/storedList';
import { StorageKeyPrefix, userRecordKey } from '../utils/storageKeys';
import { axiosRequest, orderRequestByMethod } from './http';
import { isForApiHost, itemKeysOf, queuedChangeOf, type ItemKey, type QueuedChange } from './queuedChanges';

export type RequestQueueEntry = {
  id: string;
  userId: number;
  requestMethod: string;
  requestUrl: string;
  requestBody: unknown;
  requestAttempts: number;
};

export const requestQueueEntrySchema = v.looseObject({
  id: v.pipe(v.string(), v.minLength(1)),
  userId: v.number(),
  requestMethod: v.string(),
  requestUrl: v.string(),
  requestBody: v.optional(anyValue(), {}),
  requestAttempts: v.optional(v.number(), 0),
}) satisfies SchemaOf<RequestQueueEntry>;

/** Pauses between replays while the service keeps failing: doubled each time, up to the last. */
export const FIRST_RETRY_MS = 2000;
export const LAST_RETRY_MS = 5 * 60_000;

/** What the service refused for good, so that the member can be told which of their changes was not saved. */
export type RefusedChange = { userId: number; entry: RequestQueueEntry; change: QueuedChange; status: number };

const refusalListeners = new Set<(refused: RefusedChange) => void>();

/** Calls `listener` for each queued change the service refused for good; gives the function that stops it. */
export function onChangeRefused(listener: (refused: RefusedChange) => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

const refusedStorageListeners = new Set<() => void>();

/**
 * Calls `listener` when the device's storage first refuses a member's queue: what it holds is then kept in a file
 * of the member's folder until the storage takes it again (in memory only, should the file be refused too).
 */
export function onQueueStorageRefused(listener: () => void): () => void {
  refusedStorageListeners.add(listener);
  return () => refusedStorageListeners.delete(listener);
}

/** A request's target: its URL up to the first "&". */
const urlKeyOf = (url: string) => url.split('&')[0];

/** Where the member's queue waits while the key-value storage refuses it; read back at the next start. */
const spareQueueFile = (userId: number) => `${fileSystem.documentDirectory.replace(/\/$/, '')}/${userId}/request-queue.json`;

type MemberQueue = {
  entries: StoredList<RequestQueueEntry>;
  inOrder: ReturnType<typeof serialQueue>;
  /** A read still waiting for its turn, which the reads asked for after it join: no change comes between them. */
  waitingRead?: Promise<RequestQueueEntry[]>;
};

// Changes of one member's queue run strictly one after another, so none is lost to an interleaved rewrite.
const memberQueues = new Map<number, MemberQueue>();

function memberQueue(userId: number): MemberQueue {
  let queue = memberQueues.get(userId);
  if (!queue) {
    queue = {
      entries: storedList(userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, userId), requestQueueEntrySchema, {
        onRefusedWrite: () => refusedStorageListeners.forEach((listener) => listener()),
        spare: { path: spareQueueFile(userId), idOf: (entry) => entry.id },
      }),
      inOrder: serialQueue(),
    };
    memberQueues.set(userId, queue);
  }
  return queue;
}

function changeQueue(userId: number, change: (entries: RequestQueueEntry[]) => RequestQueueEntry[]): Promise<void> {
  const queue = memberQueue(userId);
  // A read asked for after this change must see it.
  queue.waitingRead = undefined;
  return queue.inOrder(async () => queue.entries.write(change(await queue.entries.read())));
}

const newEntry = (userId: number, method: string, url: string, body: unknown): RequestQueueEntry => ({
  id: randomUUID(),
  userId,
  requestMethod: method,
  requestUrl: url,
  requestBody: body,
  requestAttempts: 0,
});

/** Appends a new entry; resolves with it once it is handed to the storage. */
async function appendEntry(userId: number, method: string, url: string, body: unknown): Promise<RequestQueueEntry> {
  const entry = newEntry(userId, method, url, body);
  await changeQueue(userId, (entries) => [...entries, entry]);
  return entry;
}

/** Replaces the waiting change of the same target (same URL key) with this one, keeping its id and attempts. */
async function replaceEntry(userId: number, method: string, url: string, body: unknown): Promise<RequestQueueEntry> {
  let kept: RequestQueueEntry = newEntry(userId, method, url, body);
  await changeQueue(userId, (entries) => {
    const pending = entries.find((entry) => urlKeyOf(entry.requestUrl) === urlKeyOf(url));
    if (!pending) return [...entries, kept];
    kept = { ...pending, requestUrl: url, requestBody: body };
    return entries.map((entry) => (entry === pending ? kept : entry));
  });
  return kept;
}

export async function createRequestQueue(userId: number, method: string, url: string, body: unknown = {}): Promise<void> {
  await appendEntry(userId, method, url, body);
}

export async function updateRequestQueue(userId: number, method: string, url: string, body: unknown = {}): Promise<void> {
  await replaceEntry(userId, method, url, body);
}

/** Keeps a change for sending: a new entry, or (update) the newest change of the same target. */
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
  const queue = memberQueue(userId);
  // The downloads of a book's content each ask as their answers come: those asked before the storage is read share
  // one read.
  queue.waitingRead ??= queue.inOrder(() => {
    queue.waitingRead = undefined;
    return queue.entries.read();
  });
  return queue.waitingRead.then((entries) => [...entries]).catch(() => []);
}

/** What still waits in the member's queue, as changes of the member's content. */
export async function fetchQueuedChanges(userId: number): Promise<QueuedChange[]> {
  return (await fetchRequestQueueByUser(userId)).map(queuedChangeOf);
}

export async function fetchRequestQueueByUrl(userId: number, key: string): Promise<RequestQueueEntry[]> {
  return (await fetchRequestQueueByUser(userId)).filter((entry) => urlKeyOf(entry.requestUrl) === key);
}

export function deleteRequestQueue(id: string, userId: number): Promise<void> {
  return changeQueue(userId, (entries) => entries.filter((entry) => entry.id !== id));
}

const sameRequest = (a: RequestQueueEntry, b: RequestQueueEntry) =>
  a.requestUrl === b.requestUrl && JSON.stringify(a.requestBody) === JSON.stringify(b.requestBody);

/** Removes the entry once the service has answered it, unless a newer change of its target replaced it meanwhile. */
function removeAnswered(sent: RequestQueueEntry, userId: number): Promise<void> {
  return changeQueue(userId, (entries) => entries.filter((entry) => entry.id !== sent.id || !sameRequest(entry, sent)));
}

/** Counts one replay that ended with an HTTP error status; the count only spaces the replays, nothing is dropped. */
export function increaseRequestQueueAttempt(id: string, userId: number): Promise<void> {
  return changeQueue(userId, (entries) =>
    entries.map((entry) => (entry.id === id ? { ...entry, requestAttempts: entry.requestAttempts + 1 } : entry)),
  );
}

const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } } | null)?.response?.status;

/** A session the service does not take: nothing more is sent for the member until it changes. */
const REFUSED_SESSION = 401;
/** Statuses in the 4xx range that say "not now" rather than "never". */
const TRY_AGAIN_LATER = [401, 408, 429];

/** The service will never take this request as it stands. */
export const isRefusedForGood = (status: number | undefined): status is number =>
  status !== undefined && status >= 400 && status < 500 && !TRY_AGAIN_LATER.includes(status);

type Outcome = 'done' | 'refused' | 'kept' | 'stop';

/** What the service's answer means for the entry; an item not found is waited for while its creation waits. */
async function outcomeOf(entry: RequestQueueEntry, userId: number, error: unknown): Promise<Outcome> {
  const status = statusOf(error);
  if (status === undefined || !isRefusedForGood(status)) return status === REFUSED_SESSION ? 'stop' : 'kept';
  if (status !== 404) return 'refused';
  // Nothing of the item waits any more, so a removal of what the service does not hold is done.
  if (entry.requestMethod === 'DELETE') return 'done';
  // A new note waits for its highlight; any other change for its own item.
  const [own, ...others] = itemKeysOf(queuedChangeOf(entry));
  const waitedFor = new Set(entry.requestMethod === 'POST' ? others : [own]);
  const creationWaits = (await fetchRequestQueueByUser(userId)).some(
    (other) =>
      other.id !== entry.id &&
      other.requestMethod === 'POST' &&
      itemKeysOf(queuedChangeOf(other)).slice(0, 1).some((key) => waitedFor.has(key)),
  );
  return creationWaits ? 'kept' : 'refused';
}

/** Books the outcome; resolves with it. A refusal for good removes the entry and tells the listeners, once. */
async function settle(entry: RequestQueueEntry, userId: number, error?: unknown): Promise<Outcome> {
  const outcome = error === undefined ? 'done' : await outcomeOf(entry, userId, error);
  if (outcome === 'done') {
    await removeAnswered(entry, userId);
    serviceAnswered(userId);
  } else if (outcome === 'refused') {
    await deleteRequestQueue(entry.id, userId);
    const status = statusOf(error)!;
    sentryCapture(RequestQueueSentryMessages.REFUSED, { method: entry.requestMethod, path: pathOf(entry.requestUrl), status });
    const refused = { userId, entry, change: queuedChangeOf(entry), status };
    refusalListeners.forEach((listener) => listener(refused));
  } else if (outcome === 'kept') {
    if (statusOf(error) !== undefined) await increaseRequestQueueAttempt(entry.id, userId);
    retryLater(userId);
  }
  return outcome;
}

export const RequestQueueSentryMessages = {
  REFUSED: 'The service refused a queued change for good',
} as const;

// The address without its query, which may carry what the member read.
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

// Entries whose request is under way, by id: a replay leaves them to the send that carries them.
const inFlight = new Map<string, number>();

async function carry<T>(entry: RequestQueueEntry, send: () => Promise<T>): Promise<T> {
  inFlight.set(entry.id, (inFlight.get(entry.id) ?? 0) + 1);
  try {
    return await send();
  } finally {
    const left = (inFlight.get(entry.id) ?? 1) - 1;
    if (left > 0) inFlight.set(entry.id, left);
    else inFlight.delete(entry.id);
  }
}

// The last send of each member's target whose changes replace each other (update), which the next one waits for:
// sent side by side, an older change could reach the service after a newer one and be the one it keeps.
const targetSends = new Map<string, Promise<void>>();

/**
 * Keeps the change in the member's queue first, then sends it once: the entry leaves the queue only on the
 * service's answer (taken, or refused for good), so that a restart at any moment keeps it. A change of the same
 * target as a waiting one (update) replaces it, and is sent once the one under way has been answered. When the
 * queue cannot be read the change is still sent once. Nothing is reported to the caller.
 */
export async function sendOrQueue(userId: number, method: string, url: string, body: unknown, update = false) {
  let entry: RequestQueueEntry;
  try {
    entry = await (update ? replaceEntry : appendEntry)(userId, method, url, body);
  } catch {
    await axiosRequest(method, url, body).catch(() => undefined);
    return;
  }
  const target = update ? `${userId} ${urlKeyOf(url)}` : null;
  const before = target === null ? undefined : targetSends.get(target);
  const sent = carry(entry, async () => {
    await before;
    try {
      await axiosRequest(method, url, body);
    } catch (error) {
      await settle(entry, userId, error);
      return;
    }
    await settle(entry, userId);
  }).catch(() => undefined);
  if (target !== null) {
    targetSends.set(target, sent);
    void sent.then(() => targetSends.get(target) === sent && targetSends.delete(target));
  }
  await sent;
}

/**
 * Sends the given entries together, each with its stored method, address and body, and books each outcome:
 * success removes the entry, a refusal for good removes it and tells the member, anything else (a 5xx, a
 * time-out, no connection) leaves it for a later replay. An entry that touches an item created in the same replay
 * waits for that creation, and a change of an item waits for the changes of it listed before; when the creation
 * did not succeed, what waits for it stays as it is, uncounted. A refused session (401) stops the replay: nothing
 * further is sent or counted.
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
    let settleCreation: (created: boolean) => void = () => undefined;
    creations.set(own, { outcome: new Promise((resolve) => (settleCreation = resolve)), settle: settleCreation });
  });

  // Resolves with whether what comes after it may go: false only for a creation that did not succeed.
  async function replay(entry: RequestQueueEntry, waitFor: Promise<boolean>[]): Promise<boolean> {
    if ((await Promise.all(waitFor)).includes(false) || stopped) return false;
    return carry(entry, async () => {
      try {
        await axiosRequest(entry.requestMethod, entry.requestUrl, entry.requestBody);
      } catch (error) {
        if (stopped) return false;
        const outcome = await settle(entry, userId, error);
        if (outcome === 'stop') stopped = true;
        return outcome === 'done' || !isCreation(entry);
      }
      await settle(entry, userId);
      return true;
    });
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
  // Read once online, right before it is sorted against the sends under way: a send that ended while the network
  // was asked would have taken its entry out after an earlier read, and the entry would go twice.
  const stored = (await fetchRequestQueueByUser(userId)).filter(isForApiHost);
  // What a send under way carries is left to it, and so is what waits for an item it creates.
  const carried = stored.filter((entry) => inFlight.has(entry.id));
  const created = new Set(carried.filter((entry) => entry.requestMethod === 'POST').map((entry) => itemKeysOf(queuedChangeOf(entry))[0]));
  const entries = orderRequestByMethod(stored).filter(
    (entry) => !inFlight.has(entry.id) && !itemKeysOf(queuedChangeOf(entry)).some((key) => created.has(key)),
  );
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

type Retry = { timer?: ReturnType<typeof setTimeout>; delayMs: number };
// Members whose queue is replayed again by itself while something waits: the signed-in member, by `keepReplaying`.
const retries = new Map<number, Retry>();

/** A replay after a pause that doubles each time, up to the last; none for a member not kept replaying. */
function retryLater(userId: number): void {
  const retry = retries.get(userId);
  if (!retry || retry.timer) return;
  const delayMs = retry.delayMs;
  retry.delayMs = Math.min(delayMs * 2, LAST_RETRY_MS);
  retry.timer = setTimeout(() => {
    retry.timer = undefined;
    void processRequestQueue(userId);
  }, delayMs);
}

/** The service took a change: the next failure waits the first pause again. */
function serviceAnswered(userId: number): void {
  const retry = retries.get(userId);
  if (retry) retry.delayMs = FIRST_RETRY_MS;
}

/**
 * While the member is signed in, what the service did not take is replayed again by itself, with a growing
 * pause; gives the function that stops it (at sign-out). Starting it replays the queue now.
 */
export function keepReplaying(userId: number): () => void {
  const retry: Retry = { delayMs: FIRST_RETRY_MS };
  const previous = retries.get(userId);
  if (previous) clearTimeout(previous.timer);
  retries.set(userId, retry);
  void processRequestQueue(userId);
  return () => {
    clearTimeout(retry.timer);
    if (retries.get(userId) === retry) retries.delete(userId);
  };
}
