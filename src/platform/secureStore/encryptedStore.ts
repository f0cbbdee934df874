import { cachedPromise } from '../shared/cachedPromise';
import type { Table } from '../shared/table';
import type { SecureStore } from './types';

export type SealedValue = { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };

const DEVICE_KEY = 'device';
const text = new TextEncoder();

/**
 * A secure store for the browser: each value is sealed with AES-GCM under one non-extractable key,
 * made on first use and kept in `keys`; the entry's own name is bound in as additional data, so a
 * sealed value moved under another name no longer opens.
 */
export function createEncryptedStore(keys: Table<CryptoKey>, values: Table<SealedValue>): SecureStore {
  const deviceKey = cachedPromise(async () => {
    const stored = await keys.get(DEVICE_KEY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key first: every tab must use the same one.
    return keys.putIfAbsent(DEVICE_KEY, created);
  });

  const algorithm = (key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: text.encode(key),
  });

  return {
    async getItem(key) {
      const sealed = await values.get(key);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(algorithm(key, sealed.iv), await deviceKey(), sealed.ciphertext);
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(algorithm(key, iv), await deviceKey(), text.encode(value));
      await values.update({ put: [[key, { iv, ciphertext }]] });
    },
    async deleteItem(key) {
      await values.update({ delete: [key] });
    },
  };
}
