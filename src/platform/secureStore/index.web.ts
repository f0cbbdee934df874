/*
 * Builds the browser's secure store on one IndexedDB database, with the device key and the sealed
 * values in separate object stores.
 */
import { indexedDbTables } from '../shared/indexedDbTables';
import { createEncryptedStore, type SealedValue } from './encryptedStore';
import type { SecureStore } from './types';

const database = indexedDbTables('quilora-secure-store', ['keys', 'values']);

export const secureStore = createEncryptedStore(
  database.table<CryptoKey>('keys'),
  database.table<SealedValue>('values'),
) satisfies SecureStore;
