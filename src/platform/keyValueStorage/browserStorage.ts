import { crashReports } from '../crashReports';
import { committed, settled } from '../shared/idbRequests';
import { besideCopyKey, CHANGED_WITHOUT_DATABASE, type ChangeMark, KEY_VALUE_DATABASE, KEY_VALUE_STORE } from './database';
import type { KeyValueStorage } from './types';

/** The part of the browser's localStorage that the entries are moved out of. */
export type LegacyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Reports the kind of a failure, never a value; never throws. */
function report(message: string, context: Record<string, unknown>): void {
  try {
    crashReports.captureException(new Error(`${message}, ${JSON.stringify(context)}`));
  } catch {
    // A failing report must not stop the storage.
  }
}

export function openKeyValueDatabase(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const request = factory.open(KEY_VALUE_DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_VALUE_STORE);
  return settled(request);
}

/** The app's entries in localStorage: every key but the marks of changes made there. */
function legacyKeys(legacy: LegacyStorage): string[] {
  return Array.from({ length: legacy.length }, (_, index) => legacy.key(index)).filter(
    (key): key is string => key !== null && key !== CHANGED_WITHOUT_DATABASE,
  );
}

type ChangeMarks = Record<string, ChangeMark>;

function readMarks(legacy: LegacyStorage): ChangeMarks {
  const text = legacy.getItem(CHANGED_WITHOUT_DATABASE);
  if (text === null) return {};
  try {
    const marks: unknown = JSON.parse(text);
    if (typeof marks === 'object' && marks !== null && !Array.isArray(marks)) {
      return Object.fromEntries(Object.entries(marks).filter(([, mark]) => mark === 'over' || mark === 'beside'));
    }
  } catch {
    // Reported below, and taken as no marks: each entry then moves as an unmarked one does.
  }
  report('Unreadable marks of changes made without the database', { length: text.length });
  return {};
}

/**
 * Copies the localStorage entries into the database, all in one transaction, and only once that has committed
 * removes them from localStorage: a failure or a quit at any point loses nothing. An unmarked entry goes in only
 * where the database holds no value (a value there is newer, written after an earlier copy). An entry that a start
 * without the database changed goes over the database's copy where that start worked from the entry's own copy, and
 * its removal there removes the database's copy; where that start had no copy of it, it goes in only where the
 * database holds none, and is otherwise kept beside the database's copy under a key of its own.
 */
async function moveOut(database: IDBDatabase, legacy: LegacyStorage): Promise<void> {
  const keys = legacyKeys(legacy);
  const marks = readMarks(legacy);
  const removedWithoutDatabase = Object.keys(marks).filter((key) => marks[key] === 'over' && !keys.includes(key));
  const marked = legacy.getItem(CHANGED_WITHOUT_DATABASE) !== null;
  if (keys.length === 0 && !marked) return;
  const transaction = database.transaction(KEY_VALUE_STORE, 'readwrite');
  const store = transaction.objectStore(KEY_VALUE_STORE);
  // A change the browser refuses at once (rather than by aborting) ends the transaction with its own error.
  let refused: unknown;
  const change = (apply: () => void) => {
    if (refused) return;
    try {
      apply();
    } catch (error) {
      refused = error;
      transaction.abort();
    }
  };
  const at = Date.now();
  for (const key of keys) {
    const value = legacy.getItem(key);
    if (value === null) continue;
    if (marks[key] === 'over') {
      change(() => store.put(value, key));
      continue;
    }
    const beside = marks[key] === 'beside';
    // Only a value kept beside needs the database's copy itself, to tell whether it differs.
    const held: IDBRequest = beside ? store.get(key) : store.getKey(key);
    held.onsuccess = () => {
      if (held.result === undefined) change(() => store.put(value, key));
      else if (beside && held.result !== value) change(() => store.put(value, besideCopyKey(key, at)));
    };
  }
  for (const key of removedWithoutDatabase) change(() => store.delete(key));
  await committed(transaction).catch((error: unknown) => {
    throw refused ?? error;
  });
  // The marks go first: marks left behind with their entries gone would read as removals at the next start.
  try {
    legacy.removeItem(CHANGED_WITHOUT_DATABASE);
  } catch {
    report('Marks of changes made without the database left in localStorage', { count: Object.keys(marks).length });
    return;
  }
  let unremoved = 0;
  for (const key of keys) {
    try {
      legacy.removeItem(key);
    } catch {
      unremoved++;
    }
  }
  // What stays is tried again at the next start; the database's copy wins meanwhile.
  if (unremoved > 0) report('Entries left in localStorage after the move', { count: unremoved });
}

function databaseStorage(database: IDBDatabase): KeyValueStorage {
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const transaction = database.transaction(KEY_VALUE_STORE, mode);
    const result = settled(work(transaction.objectStore(KEY_VALUE_STORE)));
    // At once, not after the answer's round trip through a main thread that may be busy: reads queued behind wait less.
    transaction.commit?.();
    await committed(transaction);
    return result;
  };
  return {
    getItem: async (key) => ((await run('readonly', (store) => store.get(key))) as string | undefined) ?? null,
    setItem: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    removeItem: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
    getAllKeys: async () => (await run('readonly', (store) => store.getAllKeys())).map(String),
  };
}

/**
 * The entries in localStorage, for a start without the database. Each key it changes is marked once the change is
 * made, so that the next start with the database carries the change over (see `moveOut`).
 */
function localStorageForm(legacy: LegacyStorage): KeyValueStorage {
  const heldAtStart = new Set(legacyKeys(legacy));
  const changed = (key: string, change: () => void) => {
    change();
    const marks = readMarks(legacy);
    // A key marked by an earlier start without the database keeps its mark: its copy here came from that start.
    if (key in marks) return;
    try {
      legacy.setItem(CHANGED_WITHOUT_DATABASE, JSON.stringify({ ...marks, [key]: heldAtStart.has(key) ? 'over' : 'beside' }));
    } catch (error) {
      // The change itself is made: unmarked, it moves as an entry of an earlier version does.
      report('A change made without the database went unmarked', { error: (error as Error)?.name ?? 'unknown' });
    }
  };
  return {
    getItem: async (key) => (key === CHANGED_WITHOUT_DATABASE ? null : legacy.getItem(key)),
    setItem: async (key, value) => changed(key, () => legacy.setItem(key, value)),
    removeItem: async (key) => changed(key, () => legacy.removeItem(key)),
    getAllKeys: async () => legacyKeys(legacy),
  };
}

/**
 * The entries in IndexedDB, which holds far more than localStorage and is written off the main thread. On first use
 * the entries that earlier versions kept in localStorage move in, under the same keys. Should the database not open
 * or the move fail (a full disk among the causes), the entries stay in localStorage and are used there for this
 * start; the next start tries again, and carries what this one changed over the database's older copies.
 */
export function browserKeyValueStorage(
  openDatabase: () => Promise<IDBDatabase>,
  legacy: () => LegacyStorage | undefined,
): KeyValueStorage {
  let ready: Promise<KeyValueStorage> | undefined;
  const storage = () =>
    (ready ??= (async () => {
      const old = legacy();
      try {
        const database = await openDatabase();
        if (old) await moveOut(database, old);
        return databaseStorage(database);
      } catch (error) {
        report('Error moving entries out of localStorage', { error: (error as Error)?.name ?? 'unknown' });
        if (!old) throw error;
        return localStorageForm(old);
      }
    })());
  return {
    getItem: async (key) => (await storage()).getItem(key),
    setItem: async (key, value) => (await storage()).setItem(key, value),
    removeItem: async (key) => (await storage()).removeItem(key),
    getAllKeys: async () => (await storage()).getAllKeys(),
  };
}
