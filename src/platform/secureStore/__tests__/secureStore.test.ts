/*
 * Checks the key encoding, the native secure store built on it and the encrypted store of the
 * browser. The native store's writes are read back from the test double's entries, which show the
 * stored key and the options. The browser store runs real AES-GCM over in-memory tables. Opening
 * another store over the same tables plays a restart or a second tab, because the tables are all
 * that two stores share.
 */
import { ALWAYS_THIS_DEVICE_ONLY } from 'expo-secure-store';
import { memoryTable } from '../../shared/table';
import { encodeKey } from '../encodeKey';
import { createEncryptedStore, type SealedValue } from '../encryptedStore';
import { secureStore } from '..';
import { secureStoreEntries } from '../testDouble';

describe('encodeKey', () => {
  // The emoji is two UTF-16 code units and each is escaped by itself, giving _d83d and _de00,
  // while é is the single unit _00e9.
  test.each([
    ['@JWT', '_0040JWT'],
    ['persist:authentication', 'persist_003aauthentication'],
    ['AES_SYM_KEY', 'AES_005fSYM_005fKEY'],
    ['a.b-c9', 'a.b-c9'],
    ['é😀', '_00e9_d83d_de00'],
  ])('%s is stored as %s', (key, encoded) => {
    expect(encodeKey(key)).toBe(encoded);
  });

  test('keeps distinct keys distinct, including ones that look encoded already', () => {
    const keys = ['@JWT', '_0040JWT', '_JWT', '@@', '_0040_0040', 'a b', 'a_0020b', 'a__b'];
    const encoded = keys.map(encodeKey);
    expect(new Set(encoded).size).toBe(keys.length);
    encoded.forEach((key) => expect(key).toMatch(/^[A-Za-z0-9._-]+$/));
  });
});

describe('native secure store', () => {
  test('writes under the encoded key, always with the this-device-only class', async () => {
    await secureStore.setItem('persist:authentication', '{"loggedIn":true}');
    expect(secureStoreEntries().get('persist_003aauthentication')).toEqual({
      value: '{"loggedIn":true}',
      options: { keychainAccessible: ALWAYS_THIS_DEVICE_ONLY },
    });
    await expect(secureStore.getItem('persist:authentication')).resolves.toBe('{"loggedIn":true}');
  });

  test('reads null for a key never written, and deletes', async () => {
    await expect(secureStore.getItem('@JWT')).resolves.toBeNull();
    await secureStore.setItem('@JWT', 'token');
    await secureStore.deleteItem('@JWT');
    await expect(secureStore.getItem('@JWT')).resolves.toBeNull();
  });
});

describe('encrypted browser store', () => {
  const tables = () => ({ keys: memoryTable<CryptoKey>(), values: memoryTable<SealedValue>() });
  const open = ({ keys, values }: ReturnType<typeof tables>) => createEncryptedStore(keys, values);
  const plainText = (sealed: SealedValue | undefined) => new TextDecoder().decode(sealed?.ciphertext);

  test('keeps values encrypted at rest and reads them back, also after a restart', async () => {
    const storage = tables();
    await open(storage).setItem('@JWT', 'header.payload.signature');

    expect(plainText(await storage.values.get('@JWT'))).not.toContain('payload');
    await expect(open(storage).getItem('@JWT')).resolves.toBe('header.payload.signature');
  });

  test('uses one key that cannot be exported, even when two tabs start at once', async () => {
    const storage = tables();
    // Each store caches its own device key promise, so both find the table empty and generate a
    // key. putIfAbsent keeps the first and hands it to the other; otherwise one value would be
    // sealed under a key that no later store could load.
    await Promise.all([open(storage).setItem('a', 'first'), open(storage).setItem('b', 'second')]);

    const reader = open(storage);
    await expect(Promise.all([reader.getItem('a'), reader.getItem('b')])).resolves.toEqual(['first', 'second']);
    const key = (await storage.keys.get('device'))!;
    // The key was generated with extractable set to false, so even code that holds it cannot get
    // at its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('refuses a sealed value moved under another name', async () => {
    const storage = tables();
    const store = open(storage);
    await store.setItem('@JWT', 'token');
    await storage.values.update({ put: [['other', (await storage.values.get('@JWT'))!]] });
    await expect(store.getItem('other')).rejects.toThrow();
  });

  test('reads null for a missing or deleted value', async () => {
    const store = open(tables());
    // A missing value returns null before the device key is asked for, so this read generates
    // none.
    await expect(store.getItem('@JWT')).resolves.toBeNull();
    await store.setItem('@JWT', 'token');
    await store.deleteItem('@JWT');
    await expect(store.getItem('@JWT')).resolves.toBeNull();
  });
});
