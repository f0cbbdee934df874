/*
 * Exercises storedList, a list kept as JSON under one key, against unreadable content and a
 * storage that refuses writes. Bad content is copied to a key of its own before it is replaced,
 * and a refused write stays in memory and is retried on a timer. With a spare file, refused
 * entries also survive a restart and are merged back by id. The tests run on fake timers, so
 * retries happen only when a test advances the clock, and problems are checked through the
 * recorded crash reports.
 */
import * as v from 'valibot';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { crashReports } from '../../platform/crashReports';
import { fileSystem } from '../../platform/fileSystem';
import { storedList } from '../storedList';

const KEY = '@list';
const entry = v.object({ n: v.number() });
/**
 * Reduces each report to its exception message, or to the empty text if it has none, so a stray
 * report without an exception still counts.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');

async function asideCopies(): Promise<string[]> {
  // Each copy has a key of its own behind this prefix, so the tests search for the copies instead
  // of naming them.
  const keys = (await keyValueStorage.getAllKeys()).filter((key) => key.startsWith(`${KEY}:unreadable:`));
  return Promise.all(keys.map(async (key) => (await keyValueStorage.getItem(key)) ?? ''));
}

/** Makes writes to `key` fail until the returned function is called. */
function refuseWrites(key: string) {
  // Taken before the spy is set, since calling setItem through the storage afterwards would run
  // the mock again without end.
  const write = keyValueStorage.setItem.bind(keyValueStorage);
  const spy = jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (target, value) => {
    // Matches by prefix, so refusing the list's key also refuses its aside copies, whose keys
    // begin with the same text. The error's name is what later appears in the report.
    if (target.startsWith(key)) throw Object.assign(new Error('The storage is full'), { name: 'QuotaExceededError' });
    return write(target, value);
  });
  return () => spy.mockRestore();
}

beforeEach(() => {
  jest.useFakeTimers();
  crashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading', () => {
  // These texts are valid JSON for "nothing here", so they count as an empty list and not as
  // damage: no copy is made and no report sent.
  test.each([
    ['absent', null],
    ['null', 'null'],
    ['an empty text', '""'],
    ['zero', '0'],
  ])('a key that is %s reads as an empty list, with nothing reported', async (_case, text) => {
    if (text !== null) await keyValueStorage.setItem(KEY, text);
    await expect(storedList(KEY, entry).read()).resolves.toEqual([]);
    expect(reports()).toEqual([]);
  });

  test.each([
    ['text that is not JSON', '[{"n":1},'],
    ['a value that is not a list', '{"n":1}'],
  ])('%s is moved aside, reported once, and a fresh list starts', async (_case, text) => {
    await keyValueStorage.setItem(KEY, text);
    const list = storedList(KEY, entry);
    await expect(list.read()).resolves.toEqual([]);
    // Reads and then writes, as callers do to add an entry. The copy of the damaged text must be
    // kept by then, because this write replaces it.
    await list.write([...(await list.read()), { n: 3 }]);
    expect(await asideCopies()).toEqual([text]);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"n":3}]');
    expect(await list.read()).toEqual([{ n: 3 }]);
    expect(reports()).toEqual([expect.stringContaining('Unreadable stored list moved aside, a fresh list started, {"key":"@list"}')]);
  });

  // Positions count in the stored list, from 0: the text "secret" fails at 1 in field "n", and
  // null fails at 2 with no field to name. Both go into one aside copy. The report names the place
  // and never the value, which could be private.
  test('an entry of another shape is set aside alone, reported by its position, and every other entry is kept', async () => {
    await keyValueStorage.setItem(KEY, '[{"n":1},{"n":"secret"},null,{"n":4}]');
    const list = storedList(KEY, entry);
    await expect(list.read()).resolves.toEqual([{ n: 1 }, { n: 4 }]);
    await list.write([...(await list.read()), { n: 5 }]);
    expect(await asideCopies()).toEqual(['[{"n":"secret"},null]']);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"n":1},{"n":4},{"n":5}]');
    expect(reports()).toEqual([
      expect.stringContaining('Unreadable stored entry set aside, {"key":"@list","position":1,"field":"n"}'),
      expect.stringContaining('Unreadable stored entry set aside, {"key":"@list","position":2,"field":""}'),
    ]);
    expect(reports().join()).not.toContain('secret');
  });

  test('an unreadable text whose copy cannot be kept is not overwritten until the copy is kept', async () => {
    await keyValueStorage.setItem(KEY, '{broken');
    const allowWrites = refuseWrites(KEY);
    const list = storedList(KEY, entry);
    // The copy is refused as well, so this write must not reach the key: it would destroy the only
    // trace of the old text. The new entry waits in memory, where the next read finds it.
    await list.write([...(await list.read()), { n: 1 }]);
    expect(await keyValueStorage.getItem(KEY)).toBe('{broken');
    expect(await list.read()).toEqual([{ n: 1 }]);

    allowWrites();
    // One round of pending timers is enough for the retry, which keeps the copy and then writes
    // the list.
    await jest.runOnlyPendingTimersAsync();
    expect(await asideCopies()).toEqual(['{broken']);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"n":1}]');
  });
});

describe('writing', () => {
  test('a failed write is reported once, kept in memory, retried, and lands once the storage takes it', async () => {
    const allowWrites = refuseWrites(KEY);
    const list = storedList(KEY, entry);
    await list.write([{ n: 1 }]);
    await list.write([...(await list.read()), { n: 2 }]);
    // Leaves time for retries while the storage still refuses. They must not add reports, so the
    // count below stays at one for two writes and their retries.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await keyValueStorage.getItem(KEY)).toBeNull();
    // Reads give what was last written, not what the storage still holds.
    expect(await list.read()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(reports()).toEqual([expect.stringContaining('Error writing a stored list, {"key":"@list","error":"QuotaExceededError"}')]);

    allowWrites();
    // A full minute, so that the next retry falls within it however far the waits have grown.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"n":1},{"n":2}]');
    expect(reports()).toHaveLength(1);
  });

  test('an empty list removes the key', async () => {
    await keyValueStorage.setItem(KEY, '[{"n":1}]');
    await storedList(KEY, entry).write([]);
    expect(await keyValueStorage.getItem(KEY)).toBeNull();
  });
});

describe('a spare file while the storage refuses the list', () => {
  const SPARE = '/documents/42/list.json';
  const item = v.object({ id: v.string(), n: v.number() });
  // Each call makes a new list with nothing in memory, over the same key and the same file. `idOf`
  // tells which entries of the two are the same one.
  const withSpare = () => storedList(KEY, item, { spare: { path: SPARE, idOf: (entry) => entry.id } });
  // Gives null when there is no file, which keeps a deleted file apart from one that holds an
  // empty list.
  const spareHolds = async () => ((await fileSystem.exists(SPARE)) ? JSON.parse(await fileSystem.readFile(SPARE, 'utf8')) : null);
  // A restart: what the earlier run held in memory, and its pending retries, are gone.
  const restart = () => {
    // Without this, a retry of the earlier list could still write the key and hide a loss that a
    // real restart would show.
    jest.clearAllTimers();
    return withSpare();
  };

  // The file may be deleted only once the key holds the list. Were it deleted as soon as it was
  // read, a second restart during the refusal would lose both entries.
  test('keeps what the key refuses across a restart, and is deleted once the key takes the list', async () => {
    const allowWrites = refuseWrites(KEY);
    const before = withSpare();
    await before.write([{ id: 'a', n: 1 }]);
    await before.write([...(await before.read()), { id: 'b', n: 2 }]);
    expect(await keyValueStorage.getItem(KEY)).toBeNull();
    expect(await spareHolds()).toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);

    const after = restart();
    await expect(after.read()).resolves.toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);
    // Still refused: the file stays until the key holds the list.
    expect(await spareHolds()).toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);

    allowWrites();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"id":"a","n":1},{"id":"b","n":2}]');
    expect(await spareHolds()).toBeNull();
    await expect(restart().read()).resolves.toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);
  });

  // The stored b with n 1 is replaced in its place by the file's b with n 2, and c is added at the
  // end. The file's d has no n, so it is left out and reported at position 2, its place in the
  // file. After the merge the key holds the result and the file is gone.
  test('is merged into the stored list by id, its copy of an entry winning, each entry once', async () => {
    await keyValueStorage.setItem(KEY, '[{"id":"a","n":1},{"id":"b","n":1}]');
    await fileSystem.writeFile(SPARE, '[{"id":"b","n":2},{"id":"c","n":3},{"id":"d"}]', 'utf8');
    const list = withSpare();
    const merged = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }, { id: 'c', n: 3 }];
    await expect(list.read()).resolves.toEqual(merged);
    expect(JSON.parse((await keyValueStorage.getItem(KEY))!)).toEqual(merged);
    expect(await spareHolds()).toBeNull();
    expect(reports()).toEqual([expect.stringContaining('Unreadable spare entry, {"key":"@list","position":2,"field":"n"}')]);
  });

  test('a list emptied while refused leaves no file, so a restart brings nothing back', async () => {
    refuseWrites(KEY);
    const before = withSpare();
    await before.write([{ id: 'a', n: 1 }]);
    // Emptying has to delete the file as well, or the restart below would bring back the entry
    // removed here.
    await before.write([]);
    expect(await spareHolds()).toBeNull();
    await expect(restart().read()).resolves.toEqual([]);
  });

  // The list takes in the file even though the caller never read it: the written entry comes first
  // and the file's c follows. Otherwise a successful write would delete the file with c still only
  // in it.
  test('a write before any read takes in the file first, so nothing it holds is overwritten or deleted', async () => {
    await fileSystem.writeFile(SPARE, '[{"id":"c","n":3}]', 'utf8');
    await withSpare().write([{ id: 'a', n: 1 }]);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"id":"a","n":1},{"id":"c","n":3}]');
    expect(await spareHolds()).toBeNull();
  });

  // Two recoveries meet in one read: the broken text goes to its aside copy, and the file's entry
  // becomes the fresh list, both returned and stored.
  test('an unreadable stored list moved aside at the first read keeps the file entries in what the read gives', async () => {
    await keyValueStorage.setItem(KEY, '{broken');
    await fileSystem.writeFile(SPARE, '[{"id":"c","n":3}]', 'utf8');
    await expect(withSpare().read()).resolves.toEqual([{ id: 'c', n: 3 }]);
    expect(await asideCopies()).toEqual(['{broken']);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"id":"c","n":3}]');
  });

  test('a file refused too leaves the list in memory, reported once, and the key takes it later', async () => {
    const allowWrites = refuseWrites(KEY);
    const fileRefused = jest.spyOn(fileSystem, 'writeFile').mockRejectedValue(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    const list = withSpare();
    await list.write([{ id: 'a', n: 1 }]);
    await list.write([...(await list.read()), { id: 'b', n: 2 }]);
    expect(await list.read()).toEqual([{ id: 'a', n: 1 }, { id: 'b', n: 2 }]);
    // Filtered, because the refusal of the key sends a report of its own. Two writes that both
    // fail on the file give a single report about it.
    expect(reports().filter((report) => report.includes('Error writing a spare list'))).toHaveLength(1);

    fileRefused.mockRestore();
    allowWrites();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"id":"a","n":1},{"id":"b","n":2}]');
  });
});
