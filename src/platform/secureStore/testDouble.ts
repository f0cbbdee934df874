import type * as ExpoSecureStore from 'expo-secure-store';

type Entry = { value: string; options?: ExpoSecureStore.SecureStoreOptions };

// Stands in for expo-secure-store in jest: the secure store's own code runs over it.
const entries = new Map<string, Entry>();

// The native module refuses such keys as well.
function checkKey(key: string) {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export const ALWAYS_THIS_DEVICE_ONLY = 5;

export async function getItemAsync(key: string) {
  checkKey(key);
  return entries.get(key)?.value ?? null;
}

export async function setItemAsync(key: string, value: string, options?: ExpoSecureStore.SecureStoreOptions) {
  checkKey(key);
  entries.set(key, { value, options });
}

export async function deleteItemAsync(key: string) {
  checkKey(key);
  entries.delete(key);
}

/** What the native key store holds, under its own (encoded) keys, with the options of each write. */
export const secureStoreEntries = (): ReadonlyMap<string, Entry> => new Map(entries);

export const resetSecureStore = () => entries.clear();
