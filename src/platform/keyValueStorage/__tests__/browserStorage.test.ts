/*
 * Exercises the browser storage against an in-memory IndexedDB and a map standing in for
 * localStorage. A test plays several starts of the app by building a new storage over the same
 * factory, while the localStorage fake is either passed on or rebuilt from the earlier map. A
 * storage opens its database and moves entries at its first call, so failures have to be set up
 * before that call, not before construction. What a start leaves in localStorage, entries and
 * change marks alike, decides what the next one does with the database's copies.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { browserKeyValueStorage, type LegacyStorage, openKeyValueDatabase } from '../browserStorage';
import type { KeyValueStorage } from '../types';

/**
 * localStorage as a map; `refuseRemoval` makes removals of those keys fail as a broken storage's do, and
 * `refuseWrites` makes writes of those keys fail as a full one's do.
 */
function fakeLocalStorage(entries: Record<string, string>, refuseRemoval: string[] = [], refuseWrites: string[] = []) {
  const map = new Map(Object.entries(entries));
  const storage: LegacyStorage = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the map changes, so a refused write leaves the old value in place.
      if (refuseWrites.includes(key)) throw quotaError();
      map.set(key, value);
    },
    removeItem: (key) => {
      if (refuseRemoval.includes(key)) throw new DOMException('The storage is unavailable.', 'UnknownError');
      map.delete(key);
    },
    // Indexes follow insertion order and shift after a removal, as the keys are listed afresh on
    // each call; an index past the end gives null.
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size;
    },
  };
  // The map lets a test see what is left, the change marks included, which the storage under test
  // hides from its own key list.
  return { storage, map };
}

function quotaError() {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/** A start of the app on the same browser profile: the same database, the same localStorage. */
const start = (factory: IDBFactory, legacy: LegacyStorage) => browserKeyValueStorage(() => openKeyValueDatabase(factory), () => legacy);

const ENTRIES = {
  'persist:highlights': '{"42":"{\\"7\\":{\\"highlightsArray\\":[]}}","_persist":"{\\"version\\":-1}"}',
  'persist:root': '{"theme":"{}"}',
  '@QUEUE:42': '[]',
};

// The spies sit on prototypes that all tests share: one left behind by a failed test would reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('entries kept in localStorage by earlier versions', () => {
  test('move into the database under the same keys, once, and leave localStorage', async () => {
    const factory = new IDBFactory();
    const { storage: legacy, map } = fakeLocalStorage(ENTRIES);
    const first = start(factory, legacy);
    expect(await first.getItem('persist:highlights')).toBe(ENTRIES['persist:highlights']);
    expect((await first.getAllKeys()).sort()).toEqual(Object.keys(ENTRIES).sort());
    // The move ends before the first call is answered, so the removals can be checked without
    // further waiting.
    expect(map.size).toBe(0);

    // A later start finds them in the database alone.
    await first.setItem('persist:root', '{"theme":"{\\"42\\":{}}"}');
    const second = start(factory, fakeLocalStorage({}).storage);
    expect(await second.getItem('persist:root')).toBe('{"theme":"{\\"42\\":{}}"}');
    expect(await second.getItem('@QUEUE:42')).toBe('[]');
  });

  test('a removal that fails keeps the database copy in use, and the next start ends the move', async () => {
    const factory = new IDBFactory();
    const { storage: legacy, map } = fakeLocalStorage(ENTRIES, ['persist:root']);
    const first = start(factory, legacy);
    expect(await first.getItem('persist:root')).toBe(ENTRIES['persist:root']);
    // One refused removal does not stop the others: the two remaining keys are gone.
    expect([...map.keys()]).toEqual(['persist:root']);
    // Written after the copy: the stale copy left in localStorage must not come back over it.
    await first.setItem('persist:root', 'newer');

    // The same stale entry in a storage that now allows its removal. It carries no mark, so the
    // move sees that the database has the key, skips the copy and only removes it.
    const { storage: later } = fakeLocalStorage({ 'persist:root': ENTRIES['persist:root'] });
    const second = start(factory, later);
    expect(await second.getItem('persist:root')).toBe('newer');
    expect(later.length).toBe(0);
  });

  // The first failure comes before any transaction exists. The second strikes inside the copying
  // transaction and aborts it whole, so no entry is left half moved. Either way the start falls
  // back to localStorage.
  test.each([
    ['the database does not open', () => jest.spyOn(IDBFactory.prototype, 'open').mockImplementationOnce(() => { throw new DOMException('No database', 'UnknownError'); })],
    ['the disk is full while copying', () => jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => { throw quotaError(); })],
  ])('%s: nothing leaves localStorage, the start uses it there, and the next start moves it', async (_, fail) => {
    const factory = new IDBFactory();
    const { storage: legacy, map } = fakeLocalStorage(ENTRIES);
    fail();
    const first = start(factory, legacy);
    expect(await first.getItem('persist:highlights')).toBe(ENTRIES['persist:highlights']);
    await first.setItem('persist:root', 'written meanwhile');
    // Lists the missing keys instead of comparing the whole map, which by now also holds the mark
    // for the write above.
    expect(Object.keys(ENTRIES).filter((key) => !map.has(key))).toEqual([]);
    jest.restoreAllMocks();

    const second = start(factory, legacy);
    expect(await second.getItem('persist:root')).toBe('written meanwhile');
    expect(await second.getItem('@QUEUE:42')).toBe('[]');
    expect(map.size).toBe(0);
  });
});

describe('a start without the database, after the move', () => {
  // The first start moves ENTRIES, save those whose removal from localStorage fails; the next one cannot open the
  // database and works from localStorage; the one after opens it again.
  type Case = [
    name: string,
    setup: { leftInLocalStorage?: string[]; refusedWrites?: string[] },
    changes: (storage: KeyValueStorage) => Promise<unknown>,
    expected: { entries: Record<string, string | null>; keptBeside?: Record<string, string> },
  ];
  // A key in `leftInLocalStorage` is there when the start without the database begins, so changing
  // it is marked "over"; changing any other key is marked "beside". Without `keptBeside`, a case
  // expects no extra copy at all.
  const cases: Case[] = [
    [
      'a key it held there is written: the change goes over the database copy',
      { leftInLocalStorage: ['@QUEUE:42'] },
      (storage) => storage.setItem('@QUEUE:42', '[7]'),
      { entries: { '@QUEUE:42': '[7]', 'persist:root': ENTRIES['persist:root'] } },
    ],
    [
      'a key it held there is removed: the database copy goes too',
      { leftInLocalStorage: ['@QUEUE:42'] },
      (storage) => storage.removeItem('@QUEUE:42'),
      { entries: { '@QUEUE:42': null, 'persist:highlights': ENTRIES['persist:highlights'] } },
    ],
    [
      'a key only the database held is written: its copy stays, the new value is kept beside it',
      {},
      (storage) => storage.setItem('persist:root', '{"theme":"{}","version":"{}"}'),
      { entries: { 'persist:root': ENTRIES['persist:root'] }, keptBeside: { 'persist:root': '{"theme":"{}","version":"{}"}' } },
    ],
    [
      'a key only the database held is written as it is there: nothing is kept beside',
      {},
      (storage) => storage.setItem('persist:root', ENTRIES['persist:root']),
      { entries: { 'persist:root': ENTRIES['persist:root'] } },
    ],
    [
      'a key only the database held is written, then removed: the database copy stays',
      {},
      async (storage) => {
        await storage.setItem('@QUEUE:42', '[]');
        // The write has marked the key "beside", and the removal keeps that mark. Only a missing
        // key marked "over" is deleted from the database, so its '[]' stays.
        await storage.removeItem('@QUEUE:42');
      },
      { entries: { '@QUEUE:42': '[]' } },
    ],
    [
      'a key neither held is written: it goes in',
      {},
      (storage) => storage.setItem('@QUEUE:7', '[1]'),
      { entries: { '@QUEUE:7': '[1]', 'persist:root': ENTRIES['persist:root'] } },
    ],
    [
      'a write that localStorage refuses: it changes nothing',
      { leftInLocalStorage: ['@QUEUE:42'], refusedWrites: ['@QUEUE:42'] },
      (storage) => expect(storage.setItem('@QUEUE:42', '[7]')).rejects.toMatchObject({ name: 'QuotaExceededError' }),
      { entries: { '@QUEUE:42': '[]' } },
    ],
  ];

  test.each(cases)('%s', async (_, { leftInLocalStorage = [], refusedWrites = [] }, changes, { entries, keptBeside = {} }) => {
    const factory = new IDBFactory();
    const moved = fakeLocalStorage(ENTRIES, leftInLocalStorage);
    await start(factory, moved.storage).getAllKeys();
    // Checks the ground the case stands on: exactly these keys are still held in localStorage.
    expect([...moved.map.keys()]).toEqual(leftInLocalStorage);

    jest.spyOn(IDBFactory.prototype, 'open').mockImplementationOnce(() => {
      throw new DOMException('No database', 'UnknownError');
    });
    const { storage: legacy, map } = fakeLocalStorage(Object.fromEntries(moved.map), [], refusedWrites);
    const withoutDatabase = start(factory, legacy);
    // Uses up the one failing open, so this storage is settled on localStorage before the case
    // makes its changes.
    await withoutDatabase.getAllKeys();
    await changes(withoutDatabase);
    jest.restoreAllMocks();

    // Takes over the marks along with the entries, and refuses nothing, so that the move can
    // finish.
    const later = fakeLocalStorage(Object.fromEntries(map));
    const next = start(factory, later.storage);
    // Each value is compared together with its key, so that a mismatch names the entry.
    for (const [key, value] of Object.entries(entries)) expect([key, await next.getItem(key)]).toEqual([key, value]);
    const beside: Record<string, string> = {};
    for (const key of await next.getAllKeys()) {
      // 'persist:root:withoutDatabase:1700' splits into 'persist:root' and an empty rest, so the
      // first part differs from the key; a plain key comes back unchanged and is passed over.
      const [kept] = key.split(/:withoutDatabase:\d+$/);
      if (kept !== key) beside[kept] = (await next.getItem(key))!;
    }
    expect(beside).toEqual(keptBeside);
    expect(later.map.size).toBe(0);
  });

  test('marks outlast a second start without the database and leave localStorage with the move', async () => {
    const factory = new IDBFactory();
    const { storage: legacy, map } = fakeLocalStorage(ENTRIES);
    await start(factory, legacy).getAllKeys();
    // Fails a single open, so it is called again ahead of each start that must do without the
    // database.
    const failOpen = () =>
      jest.spyOn(IDBFactory.prototype, 'open').mockImplementationOnce(() => {
        throw new DOMException('No database', 'UnknownError');
      });

    failOpen();
    const first = start(factory, legacy);
    await first.setItem('persist:root', 'first');
    // The second start holds the first one's copy, but not the database's: the value still goes beside.
    failOpen();
    const second = start(factory, legacy);
    // The mark is in localStorage too, but is not listed as an entry.
    expect(await second.getAllKeys()).toEqual(['persist:root']);
    // The key is now held at the start, which alone would make the mark "over" and overwrite the
    // database's value; the "beside" from the first start is kept instead.
    await second.setItem('persist:root', 'second');
    jest.restoreAllMocks();

    const next = start(factory, legacy);
    expect(await next.getItem('persist:root')).toBe(ENTRIES['persist:root']);
    // Both starts wrote to the same localStorage key, so only the last value, 'second', is left to
    // be kept beside.
    expect((await next.getAllKeys()).filter((key) => key.startsWith('persist:root:withoutDatabase:'))).toHaveLength(1);
    expect(map.size).toBe(0);
  });
});

describe('a full disk', () => {
  test('refuses the write with the quota error and keeps what was stored', async () => {
    // With localStorage empty, nothing is copied at the start, and the failing put below can only
    // meet the test's own write.
    const storage = start(new IDBFactory(), fakeLocalStorage({}).storage);
    await storage.setItem('persist:highlights', 'kept');
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw quotaError();
    });
    await expect(storage.setItem('persist:highlights', 'bigger')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // Read through the same storage: a refused write does not make it switch to localStorage.
    expect(await storage.getItem('persist:highlights')).toBe('kept');
    // Once there is room again, writes go through.
    await storage.setItem('persist:highlights', 'bigger');
    expect(await storage.getItem('persist:highlights')).toBe('bigger');
  });
});
