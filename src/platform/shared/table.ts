/** A string-keyed table of records: an IndexedDB object store in the browser, a Map in tests. */
export type Table<V> = {
  get(key: string): Promise<V | undefined>;
  /** The keys that start with `prefix`, in ascending order. */
  keysWithPrefix(prefix: string): Promise<string[]>;
  /** Deletes, then puts, all in one transaction: either every change lands or none. */
  update(changes: { delete?: readonly string[]; put?: readonly (readonly [string, V])[] }): Promise<void>;
  /** Stores `value` unless `key` already holds one, and resolves with what `key` holds then. */
  putIfAbsent(key: string, value: V): Promise<V>;
};

export function memoryTable<V>(): Table<V> & { clear(): void } {
  const rows = new Map<string, V>();
  return {
    get: async (key) => rows.get(key),
    keysWithPrefix: async (prefix) => [...rows.keys()].filter((key) => key.startsWith(prefix)).sort(),
    update: async ({ delete: removed = [], put = [] }) => {
      removed.forEach((key) => rows.delete(key));
      put.forEach(([key, value]) => rows.set(key, value));
    },
    putIfAbsent: async (key, value) => {
      if (!rows.has(key)) rows.set(key, value);
      return rows.get(key) as V;
    },
    clear: () => rows.clear(),
  };
}
