import { crashReports } from '../crashReports';
import { committed, settled } from '../shared/idbRequests';
import { KEY_VALUE_DATABASE, KEY_VALUE_STORE } from './database';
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

function legacyKeys(legacy: LegacyStorage): string[] {
  return Array.from({ length: legacy.length }, (_, index) => legacy.key(index)).filter((key) => key !== null);
}

/**
 * Copies each localStorage entry that the database does not hold yet, all in one transaction, and only once that
 * has committed removes them from localStorage: a failure or a quit at any point loses nothing, and a value the
 * database already holds (newer, written after an earlier copy) is never overwritten.
 */
async function moveOut(database: IDBDatabase, legacy: LegacyStorage): Promise<void> {
  const keys = legacyKeys(legacy);
  if (keys.length === 0) return;
  const transaction = database.transaction(KEY_VALUE_STORE, 'readwrite');
  const store = transaction.objectStore(KEY_VALUE_STORE);
  // A put the browser refuses at once (rather than by aborting) ends the transaction with its own error.
  let refused: unknown;
  for (const key of keys) {
    const value = legacy.getItem(key);
    if (value === null) continue;
    const held = store.getKey(key);
    held.onsuccess = () => {
      if (held.result !== undefined || refused) return;
      try {
        store.put(value, key);
      } catch (error) {
        refused = error;
        transaction.abort();
      }
    };
  }
  await committed(transaction).catch((error: unknown) => {
    throw refused ?? error;
  });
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

function localStorageForm(legacy: LegacyStorage): KeyValueStorage {
  return {
    getItem: async (key) => legacy.getItem(key),
    setItem: async (key, value) => legacy.setItem(key, value),
    removeItem: async (key) => legacy.removeItem(key),
    getAllKeys: async () => legacyKeys(legacy),
  };
}

/**
 * The entries in IndexedDB, which holds far more than localStorage and is written off the main thread. On first use
 * the entries that earlier versions kept in localStorage move in, under the same keys. Should the database not open
 * or the move fail (a full disk among the causes), the entries stay in localStorage and are used there for this
 * start, as before; the next start tries again.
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
