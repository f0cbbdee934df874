import axios from 'axios';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { uploadLastReadLocation, uploadReadRecords } from '../readerActivity';
import type { RequestQueueEntry } from '../requestQueue';

const MEMBER = 42;
const QUEUE_KEY = '@REQUEST_QUEUE:42';
const request = jest.spyOn(axios, 'request');

const storedQueue = async () => JSON.parse((await keyValueStorage.getItem(QUEUE_KEY)) ?? '[]') as RequestQueueEntry[];
const record = { book_id: 7, location_id: 3, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' };

beforeEach(() => {
  request.mockReset();
  request.mockRejectedValue(Object.assign(new Error('Network Error'), { response: undefined }));
});

describe('a failed send waits in the member queue', () => {
  test('the newest location of a book replaces the one waiting, keeping its id and attempts', async () => {
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    const [first] = await storedQueue();
    await uploadLastReadLocation(MEMBER, 12, 4, 'p-2');
    const queue = await storedQueue();
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ id: first.id, requestAttempts: 0, requestMethod: 'PUT' });
    expect(queue[0].requestUrl).toMatch(/book_id=12&last_read_location=4&element_id=p-2$/);
  });

  test('books whose ids share their first digits keep entries of their own', async () => {
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    await uploadLastReadLocation(MEMBER, 123, 3, '');
    expect((await storedQueue()).map((entry) => entry.requestUrl)).toEqual([
      expect.stringContaining('book_id=12&'),
      expect.stringContaining('book_id=123&'),
    ]);
  });

  test('failures at the same moment are all kept', async () => {
    await Promise.all([
      uploadReadRecords(MEMBER, [record]),
      uploadReadRecords(MEMBER, [{ ...record, location_id: 4 }]),
      uploadLastReadLocation(MEMBER, 7, 5, ''),
    ]);
    expect((await storedQueue()).map((entry) => entry.requestMethod).sort()).toEqual(['POST', 'POST', 'PUT']);
  });

  test('a stored queue that is not a list is left as it is, and the member queue goes on working', async () => {
    await keyValueStorage.setItem(QUEUE_KEY, '{"not":"a list"}');
    await expect(uploadLastReadLocation(MEMBER, 12, 3, '')).resolves.toBeUndefined();
    expect(await keyValueStorage.getItem(QUEUE_KEY)).toBe('{"not":"a list"}');
    await keyValueStorage.removeItem(QUEUE_KEY);
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    expect(await storedQueue()).toHaveLength(1);
  });

  test('an empty list of reading records sends and queues nothing', async () => {
    await uploadReadRecords(MEMBER, []);
    expect(request).not.toHaveBeenCalled();
    expect(await storedQueue()).toEqual([]);
  });
});
