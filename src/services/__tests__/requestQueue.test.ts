/*
 * Checks the queue's own bookkeeping without a service: axios.request is a spy for the whole file,
 * and unless a test says otherwise it rejects as a network error with no response. A failed upload
 * then has to be found in the member's stored queue, which the tests read straight from storage.
 * Others hold requests open or use fake timers to pin down the order of sends, the sharing of
 * storage reads, the repeat of a refused write and the growing pauses between replays.
 */
import axios from 'axios';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { crashReports } from '../../platform/crashReports';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { uploadLastReadLocation, uploadReadRecords } from '../readerActivity';
import { createRequestQueue, fetchRequestQueueByUser, keepReplaying, type RequestQueueEntry } from '../requestQueue';

const MEMBER = 42;
const QUEUE_KEY = '@REQUEST_QUEUE:42';
const request = jest.spyOn(axios, 'request');

const storedQueue = async () => JSON.parse((await keyValueStorage.getItem(QUEUE_KEY)) ?? '[]') as RequestQueueEntry[];
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value ?? '');
const record = { book_id: 7, location_id: 3, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' };

beforeEach(() => {
  crashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  request.mockReset();
  // An error without a response means that no answer came, so failures made this way leave
  // requestAttempts at 0. Set again for each test, because mockReset has just removed it.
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
    // The & after the number matters: book_id=12 alone would also match the entry of book 123.
    expect((await storedQueue()).map((entry) => entry.requestUrl)).toEqual([
      expect.stringContaining('book_id=12&'),
      expect.stringContaining('book_id=123&'),
    ]);
  });

  test('failures at the same moment are all kept', async () => {
    // Each failure has to add to the same stored list. If reading, adding and writing back
    // interleaved, the last write would erase the entries of the others. The methods are sorted
    // because the order of the three is not what is tested.
    await Promise.all([
      uploadReadRecords(MEMBER, [record]),
      uploadReadRecords(MEMBER, [{ ...record, location_id: 4 }]),
      uploadLastReadLocation(MEMBER, 7, 5, ''),
    ]);
    expect((await storedQueue()).map((entry) => entry.requestMethod).sort()).toEqual(['POST', 'POST', 'PUT']);
  });

  test('a stored queue that cannot be read is moved aside, reported, and the failed send starts a fresh queue', async () => {
    // This is valid JSON, so parsing succeeds; it is unreadable because it is not a list.
    await keyValueStorage.setItem(QUEUE_KEY, '{"not":"a list"}');
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    expect(await storedQueue()).toEqual([expect.objectContaining({ requestMethod: 'PUT', userId: MEMBER })]);
    // The key set aside goes on after :unreadable:, so it is looked up by its beginning.
    const aside = (await keyValueStorage.getAllKeys()).filter((key) => key.startsWith(`${QUEUE_KEY}:unreadable:`));
    expect(await Promise.all(aside.map((key) => keyValueStorage.getItem(key)))).toEqual(['{"not":"a list"}']);
    expect(reports()).toEqual([expect.stringContaining(`Unreadable stored list moved aside, a fresh list started, {"key":"${QUEUE_KEY}"}`)]);
  });

  test('a queue the storage refuses is kept in memory, reported, and stored whole once the storage takes it', async () => {
    // Set before the first upload, so that the timer for writing again is a fake one the test can
    // move forward.
    jest.useFakeTimers();
    const refused = jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('The storage is full'));
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    await uploadReadRecords(MEMBER, [record]);
    expect(await keyValueStorage.getItem(QUEUE_KEY)).toBeNull();
    // Two changes could not be stored, yet there is one report for the key.
    expect(reports()).toEqual([expect.stringContaining(`Error writing a stored list, {"key":"${QUEUE_KEY}"`)]);

    // The storage must accept writes again before the clock moves, or the repeated write would be
    // refused too.
    refused.mockRestore();
    await jest.advanceTimersByTimeAsync(60_000);
    jest.useRealTimers();
    expect((await storedQueue()).map((entry) => entry.requestMethod)).toEqual(['PUT', 'POST']);
  });

  test('an empty list of reading records sends and queues nothing', async () => {
    await uploadReadRecords(MEMBER, []);
    expect(request).not.toHaveBeenCalled();
    expect(await storedQueue()).toEqual([]);
  });
});

describe('the newest location of a book', () => {
  test('goes once the one under way has been answered, so that the service keeps it and not the older one', async () => {
    const answers: (() => void)[] = [];
    // Each request stays open until its own function in answers is called, so the test decides
    // when the first location is answered.
    request.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({ status: 200, data: {} }))));
    const sentUrls = () => request.mock.calls.map(([config]) => (config as { url: string }).url);
    // Nothing signals that a second request is not coming, so pending work gets twenty turns of
    // the event loop before the test looks.
    const settle = async () => {
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const uploads = [uploadLastReadLocation(MEMBER, 12, 0, 'c0'), uploadLastReadLocation(MEMBER, 12, 1, 'c1')];
    await settle();
    expect(sentUrls()).toEqual([expect.stringMatching(/book_id=12&last_read_location=0&/)]);
    answers[0]();
    await settle();
    expect(sentUrls()).toEqual([expect.stringMatching(/location=0&/), expect.stringMatching(/book_id=12&last_read_location=1&/)]);
    answers[1]();
    await Promise.all(uploads);
    expect(await storedQueue()).toEqual([]);
  });
});

test('reads asked while another waits for its turn share one storage read, and a read asked after a change sees it', async () => {
  const getItem = jest.spyOn(keyValueStorage, 'getItem');
  const urls = async (read: Promise<RequestQueueEntry[]>) => (await read).map((entry) => entry.requestUrl);
  // None of the five calls is awaited here, so the order of asking decides what each sees: change,
  // two reads, change, read. The two reads in the middle must not see the second change, though it
  // is asked for before they are awaited.
  const first = createRequestQueue(MEMBER, 'POST', 'https://api.test/first');
  const [before, alongside] = [fetchRequestQueueByUser(MEMBER), fetchRequestQueueByUser(MEMBER)];
  const second = createRequestQueue(MEMBER, 'POST', 'https://api.test/second');
  const after = fetchRequestQueueByUser(MEMBER);
  await Promise.all([first, second]);
  expect(await urls(before)).toEqual(['https://api.test/first']);
  expect(await urls(alongside)).toEqual(['https://api.test/first']);
  expect(await urls(after)).toEqual(['https://api.test/first', 'https://api.test/second']);
  // The two changes, the shared read and the read after the second change.
  expect(getItem.mock.calls.filter(([key]) => key === QUEUE_KEY)).toHaveLength(4);
  getItem.mockRestore();
});

describe('while the member is signed in', () => {
  // Unlike the default error, this one has a response, so it stands for an answer from the
  // service.
  const unavailable = Object.assign(new Error('Request failed with status code 503'), { response: { status: 503 } });

  test('a change the service does not take is sent again after pauses that double up to five minutes, and stops at sign-out', async () => {
    jest.useFakeTimers();
    request.mockRejectedValue(unavailable);
    await uploadLastReadLocation(MEMBER, 12, 3, '');
    const stop = keepReplaying(MEMBER);
    await jest.advanceTimersByTimeAsync(0);
    const sends = () => request.mock.calls.length;
    // One send by the upload itself and one by keepReplaying, which replays at once when it
    // starts.
    expect(sends()).toBe(2);
    const pauses: number[] = [];
    for (let replay = 0; replay < 9; replay += 1) {
      const before = sends();
      let waited = 0;
      // Moves the clock a second at a time until the next send, so each pause is measured in whole
      // seconds.
      while (sends() === before) {
        await jest.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      pauses.push(waited);
    }
    // Doubling 256,000 would give 512,000, so the ninth pause is held at the limit of 300,000.
    expect(pauses).toEqual([2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000, 300_000]);

    // The service takes it: nothing waits, and the next failure waits the first pause again.
    request.mockResolvedValue({ status: 200, data: {} });
    // The pause now running is already the longest, so the replay that succeeds comes only after
    // the full five minutes.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(await storedQueue()).toEqual([]);
    request.mockRejectedValue(unavailable);
    await uploadLastReadLocation(MEMBER, 12, 4, '');
    // Taken after the upload's own failed send, so the one send more expected below is the replay
    // after the first pause.
    const before = sends();
    await jest.advanceTimersByTimeAsync(2000);
    expect(sends()).toBe(before + 1);

    stop();
    // Twice the longest pause: a timer left running would have fired by now. The entry itself
    // stays stored after stop().
    await jest.advanceTimersByTimeAsync(600_000);
    expect(sends()).toBe(before + 1);
    expect(await storedQueue()).toHaveLength(1);
    jest.useRealTimers();
  });
});
