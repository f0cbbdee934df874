import * as v from 'valibot';
import { keyValueStorage } from '../platform/keyValueStorage';
import { sentryCapture } from './sentryCapture';
import { unreadableCopyKey } from './storageKeys';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

export type StoredList<T> = {
  /** The stored list; an absent key, or a JSON value of null, false, 0 or "", is an empty list. */
  read(): Promise<T[]>;
  /** Stores the whole list (an empty list removes the key). Never rejects: a failed write is retried. */
  write(list: readonly T[]): Promise<void>;
};

/**
 * A JSON list kept under one key of the key-value storage, whose entries are checked against `entry`.
 *
 * A stored text that is not a JSON list is moved aside, under a key of its own, reported once, and a fresh list
 * starts; within a list, each entry that does not fit is moved aside alone (reported with its position, never its
 * value) and the others are kept. Nothing overwrites the stored text until what was set aside is kept elsewhere. A write that fails is reported (once until one
 * succeeds) and retried, with growing pauses; until a write succeeds the list lives in memory, so reads give
 * what was last written. Callers that read and then write must not interleave their changes.
 */
export function storedList<T>(
  key: string,
  entry: v.GenericSchema<unknown, T>,
  { onRefusedWrite }: { onRefusedWrite?: () => void } = {},
): StoredList<T> {
  // What the key should hold but does not yet, and the unreadable text not yet kept elsewhere.
  let held: readonly T[] | undefined;
  let unkept: string | undefined;
  let failing = false;
  let retryMs = FIRST_RETRY_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  async function store(list: readonly T[]): Promise<void> {
    if (unkept !== undefined) {
      await keyValueStorage.setItem(unreadableCopyKey(key, Date.now()), unkept);
      unkept = undefined;
    }
    if (list.length === 0) await keyValueStorage.removeItem(key);
    else await keyValueStorage.setItem(key, JSON.stringify(list));
  }

  async function write(list: readonly T[]): Promise<void> {
    held = list;
    clearTimeout(retryTimer);
    try {
      await store(list);
    } catch (error) {
      if (!failing) {
        sentryCapture('Error writing a stored list', { key, error: (error as Error)?.name ?? 'unknown' });
        onRefusedWrite?.();
      }
      failing = true;
      retryTimer = setTimeout(() => held && void write(held), retryMs);
      retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
      return;
    }
    // A newer list may have been handed over while this one was being written.
    if (held === list) held = undefined;
    failing = false;
    retryMs = FIRST_RETRY_MS;
  }

  async function read(): Promise<T[]> {
    if (held) return [...held];
    const text = await keyValueStorage.getItem(key);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text) || [];
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      sentryCapture('Unreadable stored list moved aside, a fresh list started', { key });
      unkept = text;
      await write([]);
      return [];
    }
    // Entry by entry: one that does not fit is set aside on its own, and every other one is kept.
    const kept: T[] = [];
    const setAside: unknown[] = [];
    value.forEach((item, position) => {
      const result = v.safeParse(entry, item);
      if (result.success) kept.push(result.output);
      else {
        setAside.push(item);
        sentryCapture('Unreadable stored entry set aside', { key, position, field: v.getDotPath(result.issues[0]) ?? '' });
      }
    });
    if (setAside.length === 0) return kept;
    unkept = JSON.stringify(setAside);
    await write(kept);
    return kept;
  }

  return { read, write };
}
