/*
 * Pins the exact text of the storage keys, since data already stored under a key would no longer
 * be found if its text changed.
 */
import { StorageKeyPrefix, bookRecordKey, pdfEncodingKey, percentageReadKey, userRecordKey } from '../storageKeys';

test('every record kind is valued as its own name', () => {
  Object.entries(StorageKeyPrefix).forEach(([kind, value]) => expect(value).toBe(kind));
});

// The dash keeps the ids apart: without it, user 12 with book 345 and user 123 with book 45 would
// share a key.
test.each([
  [userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, 42), '@REQUEST_QUEUE:42'],
  [bookRecordKey(StorageKeyPrefix.TOC, 42, 7), '@TOC:42-7'],
  [bookRecordKey(StorageKeyPrefix.BOOKMARK, 1, 23), '@BOOKMARK:1-23'],
  [bookRecordKey(StorageKeyPrefix.METADATA, 5, 1000000), '@METADATA:5-1000000'],
  [pdfEncodingKey(42, 7), '@PDF:42-7-encoding'],
  [percentageReadKey(12, 345), '@percentageRead:12-345'],
  [percentageReadKey(1, 23), '@percentageRead:1-23'],
])('%s', (key, expected) => {
  expect(key).toBe(expected);
});
