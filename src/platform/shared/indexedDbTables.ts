import { cachedPromise } from './cachedPromise';
import { committed, settled } from './idbRequests';
import type { Table } from './table';

/** One IndexedDB database holding `storeNames`, opened on first use; `table(name)` gives one store. */
export function indexedDbTables(databaseName: string, storeNames: readonly string[]) {
  const database = cachedPromise(() => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => storeNames.forEach((name) => request.result.createObjectStore(name));
    return settled(request);
  });

  const transaction = async (storeName: string, mode: IDBTransactionMode) => {
    const tx = (await database()).transaction(storeName, mode);
    return { tx, store: tx.objectStore(storeName) };
  };

  return {
    table<V>(storeName: string): Table<V> {
      return {
        async get(key) {
          const { store } = await transaction(storeName, 'readonly');
          return settled<V | undefined>(store.get(key));
        },
        async keysWithPrefix(prefix) {
          const { store } = await transaction(storeName, 'readonly');
          const keys = await settled(store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
          return keys as string[];
        },
        async update({ delete: removed = [], put = [] }) {
          const { tx, store } = await transaction(storeName, 'readwrite');
          try {
            removed.forEach((key) => store.delete(key));
            put.forEach(([key, value]) => store.put(value, key));
          } catch (error) {
            // A change the browser refuses at once (a full disk among the causes) takes the others back with it.
            try {
              tx.abort();
            } catch {
              // Already ended by the refusal itself.
            }
            throw error;
          }
          // Committed now rather than once every request's answer has come back through a main thread that may be
          // busy receiving the next files: the writes then land while those arrive.
          tx.commit?.();
          await committed(tx);
        },
        async putIfAbsent(key, value) {
          const { tx, store } = await transaction(storeName, 'readwrite');
          let held = value;
          // Read and write inside the request callback, so other tabs can't slip in between.
          const read = store.get(key);
          read.onsuccess = () => {
            if (read.result === undefined) store.put(value, key);
            else held = read.result;
          };
          await committed(tx);
          return held;
        },
      };
    },
  };
}
