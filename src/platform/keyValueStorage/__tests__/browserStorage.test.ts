import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { browserKeyValueStorage, type LegacyStorage, openKeyValueDatabase } from '../browserStorage';

/** localStorage as a map; `refuseRemoval` makes removals of those keys fail as a broken storage's do. */
function fakeLocalStorage(entries: Record<string, string>, refuseRemoval: string[] = []) {
  const map = new Map(Object.entries(entries));
  const storage: LegacyStorage = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => {
      if (refuseRemoval.includes(key)) throw new DOMException('The storage is unavailable.', 'UnknownError');
      map.delete(key);
    },
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size;
    },
  };
  return { storage, map };
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A start of the app on the same browser profile: the same database, the same localStorage. */
const start = (factory: IDBFactory, legacy: LegacyStorage) => browserKeyValueStorage(() => openKeyValueDatabase(factory), () => legacy);

const ENTRIES = {
  'persist:highlights': '{"42":"{\\"7\\":{\\"highlightsArray\\":[]}}","_persist":"{\\"version\\":-1}"}',
  'persist:root': '{"theme":"{}"}',
  '@QUEUE:42': '[]',
};

afterEach(() => jest.restoreAllMocks());

describe('entries kept in localStorage by earlier versions', () => {
  test('move into the database under the same keys, once, and leave localStorage', async () => {
    const factory = new IDBFactory();
    const { storage: legacy, map } = fakeLocalStorage(ENTRIES);
    const first = start(factory, legacy);
    expect(await first.getItem('persist:highlights')).toBe(ENTRIES['persist:highlights']);
    expect((await first.getAllKeys()).sort()).toEqual(Object.keys(ENTRIES).sort());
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
    expect([...map.keys()]).toEqual(['persist:root']);
    // Written after the copy: the stale copy left in localStorage must not come back over it.
    await first.setItem('persist:root', 'newer');

    const { storage: later } = fakeLocalStorage({ 'persist:root': ENTRIES['persist:root'] });
    const second = start(factory, later);
    expect(await second.getItem('persist:root')).toBe('newer');
    expect(later.length).toBe(0);
  });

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
    expect(map.size).toBe(3);
    jest.restoreAllMocks();

    const second = start(factory, legacy);
    expect(await second.getItem('persist:root')).toBe('written meanwhile');
    expect(await second.getItem('@QUEUE:42')).toBe('[]');
    expect(map.size).toBe(0);
  });
});

describe('a full disk', () => {
  test('refuses the write with the quota error and keeps what was stored', async () => {
    const storage = start(new IDBFactory(), fakeLocalStorage({}).storage);
    await storage.setItem('persist:highlights', 'kept');
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw quotaError();
    });
    await expect(storage.setItem('persist:highlights', 'bigger')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await storage.getItem('persist:highlights')).toBe('kept');
    // Once there is room again, writes go through.
    await storage.setItem('persist:highlights', 'bigger');
    expect(await storage.getItem('persist:highlights')).toBe('bigger');
  });
});
