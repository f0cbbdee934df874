/*
 * Runs table updates against an in-memory IndexedDB and checks their order and that they land
 * whole or not at all. Each test names its own database, so neither sees the other's keys.
 */
import 'fake-indexeddb/auto';
import { IDBObjectStore } from 'fake-indexeddb';
import { indexedDbTables } from '../indexedDbTables';

afterEach(() => jest.restoreAllMocks());

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('an update', () => {
  test('lands whole, deletions before puts', async () => {
    const table = indexedDbTables('tables-whole', ['files']).table<string>('files');
    await table.update({ put: [['/a/1', 'old'], ['/a/2', 'old']] });
    // '/a/2' is both deleted and put: if the put ran first, the deletion would remove the new
    // value.
    await table.update({ delete: ['/a/1', '/a/2'], put: [['/a/2', 'new'], ['/a/3', 'new']] });
    expect(await table.keysWithPrefix('/a/')).toEqual(['/a/2', '/a/3']);
    expect(await table.get('/a/2')).toBe('new');
  });

  test('that the browser refuses part of at once lands nothing, with the refusal as its error', async () => {
    const table = indexedDbTables('tables-refused', ['files']).table<string>('files');
    await table.update({ put: [['/a/1', 'kept']] });
    const { put } = IDBObjectStore.prototype;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // Thrown by the put call itself, when '/a/1' is already deleted and '/a/2' put in the same
      // transaction, so only aborting it undoes both.
      if (key === '/a/3') throw quotaError();
      return put.call(this, value, key);
    });
    await expect(table.update({ delete: ['/a/1'], put: [['/a/2', 'new'], ['/a/3', 'new']] })).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    jest.restoreAllMocks();
    expect(await table.keysWithPrefix('/a/')).toEqual(['/a/1']);
  });
});
