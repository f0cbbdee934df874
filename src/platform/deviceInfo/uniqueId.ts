import { randomUUID } from 'expo-crypto';
import { keyValueStorage } from '../keyValueStorage';
import { cachedPromise } from '../shared/cachedPromise';

const UNIQUE_ID_KEY = '@deviceUniqueId';

/** An id made on the first call and kept in the key-value storage from then on. */
export const getStoredUniqueId = cachedPromise(async () => {
  const stored = await keyValueStorage.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const created = randomUUID();
  await keyValueStorage.setItem(UNIQUE_ID_KEY, created);
  return created;
});
