import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import { sentryCapture } from './sentryCapture';
import { JWT_KEY } from './storageKeys';

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * The member's JWT lives in the secure store only. Older versions kept it in plain storage: such a
 * copy is moved over on first read, and every write or removal also clears the plain key, so a
 * signed-out token can never come back from it.
 */
/** Moves an older version's plain copy to the secure store; throws when that store cannot take it (the copy stays). */
async function movePlainToken(): Promise<string | null> {
  const plainCopy = await keyValueStorage.getItem(JWT_KEY);
  if (plainCopy === null) return null;
  await secureStore.setItem(JWT_KEY, plainCopy);
  await keyValueStorage.removeItem(JWT_KEY);
  return plainCopy;
}

const jwtStore: TextStore = {
  // While the secure store cannot be used, a plain copy still signs the member in; it moves at a later read.
  async getItem() {
    const token = await secureStore.getItem(JWT_KEY).catch(() => null);
    if (token !== null) return token;
    return movePlainToken().catch(() => keyValueStorage.getItem(JWT_KEY));
  },
  async setItem(_key, value) {
    await secureStore.setItem(JWT_KEY, value);
    await keyValueStorage.removeItem(JWT_KEY);
  },
  // Both copies go even when one removal fails; the removal fails when either did.
  async removeItem() {
    const results = await Promise.allSettled([keyValueStorage.removeItem(JWT_KEY), secureStore.deleteItem(JWT_KEY)]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
  },
};

const storeFor = (key: string): TextStore => (key === JWT_KEY ? jwtStore : keyValueStorage);

/**
 * At start, before anything is drawn: a plain token of an older version goes to the secure store, and the plain
 * key goes, also beside a secure token, which is the newer one. A move that fails keeps the plain copy, reported.
 */
export async function moveOlderPlainToken(): Promise<void> {
  try {
    if ((await secureStore.getItem(JWT_KEY)) === null) await movePlainToken();
    await keyValueStorage.removeItem(JWT_KEY);
  } catch (error) {
    sentryCapture('Error moving the plain token to the secure store', { error: (error as Error)?.name ?? 'unknown' });
  }
}

/** The stored text, or null when absent or unreadable. */
export async function getItemFromStorage(key: string): Promise<string | null> {
  try {
    return await storeFor(key).getItem(key);
  } catch {
    return null;
  }
}

/** Writes the text and resolves with what reads back; null when the write fails. */
export async function setItemInStorage(key: string, value: string): Promise<string | null> {
  try {
    await storeFor(key).setItem(key, value);
  } catch {
    return null;
  }
  return getItemFromStorage(key);
}

/** True once the key is gone (also when it never existed); false when the removal fails. */
export async function removeItemFromStorage(key: string): Promise<boolean> {
  try {
    await storeFor(key).removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored JSON value; an empty list when the key is absent or holds a falsy value.
 * Rejects when the read fails or the text is not JSON.
 */
export async function getDataFromStorage(key: string): Promise<unknown> {
  const text = await storeFor(key).getItem(key);
  return (text !== null && JSON.parse(text)) || [];
}

/** Stores the value as JSON text; a failed write is dropped. */
export async function setDataToStorage(key: string, value: unknown): Promise<void> {
  try {
    await storeFor(key).setItem(key, JSON.stringify(value));
  } catch {
    // Dropped on purpose: callers go on with the value they hold.
  }
}

/** Removes the key; rejects when the removal fails. */
export async function removeDataFromStorage(key: string): Promise<void> {
  await storeFor(key).removeItem(key);
}
