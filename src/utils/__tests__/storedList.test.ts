import * as v from 'valibot';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { crashReports } from '../../platform/crashReports';
import { storedList } from '../storedList';

const KEY = '@list';
const entry = v.object({ n: v.number() });
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');

async function asideCopies(): Promise<string[]> {
  const keys = (await keyValueStorage.getAllKeys()).filter((key) => key.startsWith(`${KEY}:unreadable:`));
  return Promise.all(keys.map(async (key) => (await keyValueStorage.getItem(key)) ?? ''));
}

/** Makes writes to `key` fail until the returned function is called. */
function refuseWrites(key: string) {
  const write = keyValueStorage.setItem.bind(keyValueStorage);
  const spy = jest.spyOn(keyValueStorage, 'setItem').mockImplementation(async (target, value) => {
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
    await list.write([...(await list.read()), { n: 3 }]);
    expect(await asideCopies()).toEqual([text]);
    expect(await keyValueStorage.getItem(KEY)).toBe('[{"n":3}]');
    expect(await list.read()).toEqual([{ n: 3 }]);
    expect(reports()).toEqual([expect.stringContaining('Unreadable stored list moved aside, a fresh list started, {"key":"@list"}')]);
  });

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
    await list.write([...(await list.read()), { n: 1 }]);
    expect(await keyValueStorage.getItem(KEY)).toBe('{broken');
    expect(await list.read()).toEqual([{ n: 1 }]);

    allowWrites();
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
    await jest.advanceTimersByTimeAsync(5000);
    expect(await keyValueStorage.getItem(KEY)).toBeNull();
    // Reads give what was last written, not what the storage still holds.
    expect(await list.read()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(reports()).toEqual([expect.stringContaining('Error writing a stored list, {"key":"@list","error":"QuotaExceededError"}')]);

    allowWrites();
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
