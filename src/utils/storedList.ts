import * as v from 'valibot';
import { fileSystem } from '../platform/fileSystem';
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

/** A file that keeps the list while the key-value storage refuses it, so that a restart meanwhile loses nothing. */
export type SpareFile<T> = { path: string; idOf: (entry: T) => string };

/**
 * A JSON list kept under one key of the key-value storage, whose entries are checked against `entry`.
 *
 * A stored text that is not a JSON list is moved aside, under a key of its own, reported once, and a fresh list
 * starts; within a list, each entry that does not fit is moved aside alone (reported with its position, never its
 * value) and the others are kept. Nothing overwrites the stored text until what was set aside is kept elsewhere. A write that fails is reported (once until one
 * succeeds) and retried, with growing pauses; until a write succeeds the list lives in memory, so reads give
 * what was last written. Callers that read and then write must not interleave their changes.
 *
 * With a spare file, each refused write also writes the list to that file; the first read or write merges what the
 * file holds into the list (by entry id, the file's copy of an entry winning), and the file is deleted once the key
 * holds the list again.
 */
export function storedList<T>(
  key: string,
  entry: v.GenericSchema<unknown, T>,
  { onRefusedWrite, spare }: { onRefusedWrite?: () => void; spare?: SpareFile<T> } = {},
): StoredList<T> {
  // What the key should hold but does not yet, and the unreadable text not yet kept elsewhere.
  let held: readonly T[] | undefined;
  let unkept: string | undefined;
  let failing = false;
  let retryMs = FIRST_RETRY_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // Whether the spare file was read and merged, and whether it may hold a list the key does not.
  let spareMerged = false;
  let spareHeld = false;
  let spareFailing = false;
  // The file's changes run one after another, so an older list never lands after a newer one.
  let spareWork: Promise<void> = Promise.resolve();
  const onSpare = (work: () => Promise<void>) => (spareWork = spareWork.then(work));

  async function store(list: readonly T[]): Promise<void> {
    if (unkept !== undefined) {
      await keyValueStorage.setItem(unreadableCopyKey(key, Date.now()), unkept);
      unkept = undefined;
    }
    if (list.length === 0) await keyValueStorage.removeItem(key);
    else await keyValueStorage.setItem(key, JSON.stringify(list));
  }

  // Never rejects: a spare file that cannot be written is reported, and the list lives in memory as before.
  const keepSpare = (list: readonly T[]) => onSpare(async () => {
    if (!spare) return;
    try {
      if (list.length === 0) await fileSystem.deletePath(spare.path);
      else await fileSystem.writeFile(spare.path, JSON.stringify(list), 'utf8');
      spareHeld = list.length > 0;
      spareFailing = false;
    } catch (error) {
      if (!spareFailing) sentryCapture('Error writing a spare list', { key, error: (error as Error)?.name ?? 'unknown' });
      spareFailing = true;
    }
  });

  const dropSpare = () => onSpare(async () => {
    if (!spare || !spareMerged || !spareHeld) return;
    try {
      await fileSystem.deletePath(spare.path);
      spareHeld = false;
    } catch {
      // Tried again after the next write; a copy left over only merges back entries the key already had.
    }
  });

  async function write(given: readonly T[]): Promise<void> {
    const { merged: list } = await mergeSpare(given);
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
      // Only the newest list goes to the file: an older one finishing late would bring back what was removed.
      if (held === list) await keepSpare(list);
      return;
    }
    // A newer list may have been handed over while this one was being written.
    if (held === list) {
      held = undefined;
      await dropSpare();
    }
    failing = false;
    retryMs = FIRST_RETRY_MS;
  }

  /** What the spare file holds, entry by entry; nothing when there is no file or it cannot be read. */
  async function readSpare(path: string): Promise<T[]> {
    let value: unknown;
    try {
      if (!(await fileSystem.exists(path))) return [];
      value = JSON.parse(await fileSystem.readFile(path, 'utf8'));
    } catch {
      value = undefined;
    }
    // Left in place: the next refused write replaces it.
    if (!Array.isArray(value)) {
      sentryCapture('Unreadable spare list', { key });
      return [];
    }
    spareHeld = true;
    return value.flatMap((item, position) => {
      const result = v.safeParse(entry, item);
      if (result.success) return [result.output];
      sentryCapture('Unreadable spare entry', { key, position, field: v.getDotPath(result.issues[0]) ?? '' });
      return [];
    });
  }

  // Once per run, before anything could overwrite or delete the file: its entries join the list.
  async function mergeSpare(list: readonly T[]): Promise<{ merged: readonly T[]; found: boolean }> {
    if (!spare || spareMerged) return { merged: list, found: false };
    const kept = await readSpare(spare.path);
    spareMerged = true;
    const spareById = new Map(kept.map((item) => [spare.idOf(item), item]));
    const listed = new Set(list.map(spare.idOf));
    const merged = [...list.map((item) => spareById.get(spare.idOf(item)) ?? item), ...kept.filter((item) => !listed.has(spare.idOf(item)))];
    return { merged, found: kept.length > 0 };
  }

  async function read(): Promise<T[]> {
    const { merged, found } = await mergeSpare(await readKept());
    if (found) await write(merged);
    return [...merged];
  }

  async function readKept(): Promise<T[]> {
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
      // The write may have merged the spare file's entries.
      return readKept();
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
    return readKept();
  }

  return { read, write };
}
