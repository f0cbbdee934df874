import { keyValueStorage } from '../keyValueStorage';
import { cachedPromise } from '../shared/cachedPromise';

const UNIQUE_ID_KEY = '@deviceUniqueId';

// It names the installation to the event tracker and is no secret, so Math.random serves.
const randomUuid = () =>
  'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (digit) => {
    const random = Math.floor(Math.random() * 16);
    return (digit === 'x' ? random : (random & 0x3) | 0x8).toString(16);
  });

/** An id made on the first call and kept in the key-value storage from then on. */
export const getStoredUniqueId = cachedPromise(async () => {
  const stored = await keyValueStorage.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const created = randomUuid();
  await keyValueStorage.setItem(UNIQUE_ID_KEY, created);
  return created;
});
