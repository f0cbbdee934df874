/*
 * Runs the read-record thunks and reducers in a store with a fake clock and checks what they leave
 * behind: seconds per place, the count of ended intervals, and the upload. `reader()` builds that
 * store, and a test then sets the clock with `at`, dispatches, and reads the result through
 * `record` and `entry`. The first group follows single intervals as they begin, end and resume.
 * The second ends enough of them to reach the report threshold and inspects the arguments given to
 * the mocked upload.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { useDebouncedReadRecords } from '../../../accessors/useReadRecords';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { uploadReadRecords } from '../../../services/readerActivity';
import { setCurrentReadingIndex } from '../../bookMetadata/bookMetadataSlice';
import { setActiveBook } from '../../books/booksSlice';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import { readingStore } from '../../testing/readingStore';
import { ReadRecordsDataSentryMessages, type UserReadRecords } from '../readRecordsSlice';
import { postReadRecords, startRecordingReadRecord, updatePreviousReadRecord } from '../readRecordsThunks';

// Automocked, so an upload records its arguments and returns undefined; the thunk discards the
// result, so no promise is needed.
jest.mock('../../../services/readerActivity');

const START = 1_700_000_000_000;
/**
 * The message of the first exception in each recorded report, in the order recorded.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

beforeEach(() => {
  // Calls are wiped between tests because the report tests compare the whole `mock.calls` array.
  jest.clearAllMocks();
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
});
// `reader()` installs fake timers; the next test's store must again be built on real ones.
afterEach(() => jest.useRealTimers());

/** A reader of an EPUB book at chapter 3, with the clock at START. */
async function reader() {
  // The store is awaited before the clock is faked, so no timer it may wait for can be frozen.
  const { store, key, stopWriting } = await readingStore({ currentReadingIndex: 3 });
  stopWriting();
  jest.useFakeTimers({ now: START });
  // `ms` counts from START, not from the previous call. Setting the system time changes
  // `Date.now()` but fires no pending timer, which the debounce test depends on.
  const at = (ms: number) => jest.setSystemTime(START + ms);
  const entry = () => store.getState().readRecords[key.userId] as UserReadRecords;
  const record = (location: number, bookId = key.bookId) => entry()?.[bookId]?.find((stored) => stored.location_id === location);
  // Takes the place being left from the store at the moment of the call, so the reducer finds the
  // record whose interval has to end.
  const moveTo = (currentReadingIndex: number) =>
    store.dispatch(
      setCurrentReadingIndex({
        ...key,
        currentReadingIndex,
        previousReadingIndex: store.getState().bookMetadata[key.userId][key.bookId].currentReadingIndex,
      }),
    );
  return { store, key, at, entry, record, moveTo };
}

describe('intervals', () => {
  // Elapsed time is rounded up to whole seconds: 1 ms gives ceil(0.001) = 1, and 61,200 ms gives
  // ceil(61.2) = 62.
  test.each([
    [0, 0],
    [1, 1],
    [61_200, 62],
  ])('an interval of %i ms adds %i s', async (elapsed, seconds) => {
    const { store, at, record, entry } = await reader();
    store.dispatch(startRecordingReadRecord());
    at(elapsed);
    store.dispatch(updatePreviousReadRecord());
    expect(record(3)).toMatchObject({ duration: seconds, timestamp: START, updated_at: START + elapsed });
    // The interval is counted even when it lasted 0 ms.
    expect(entry().updateCount).toBe(1);
  });

  test('opening, moving on, going to the background and coming back', async () => {
    const { store, at, record, entry, moveTo } = await reader();
    store.dispatch(startRecordingReadRecord());
    at(61_200);
    moveTo(4);
    at(65_000);
    store.dispatch(updatePreviousReadRecord());
    at(300_000);
    store.dispatch(startRecordingReadRecord());
    // Chapter 4 ran from 61,200 to 65,000 ms, and 3.8 s rounds up to 4. Coming back reopens its
    // record without adding time or raising the count.
    expect([record(3)?.duration, record(4)?.duration, entry().updateCount]).toEqual([62, 4, 2]);
    // Reopening moves `updated_at` to the new start, while `timestamp` keeps the first one.
    expect(record(4)).toMatchObject({ timestamp: START + 61_200, updated_at: START + 300_000, isOpen: true });
  });

  test('only a running interval adds time: the background and the offline gap never count', async () => {
    const { store, at, record, entry } = await reader();
    store.dispatch(startRecordingReadRecord());
    at(10_000);
    store.dispatch(updatePreviousReadRecord()); // to the background
    at(500_000);
    // The interval is already closed, so this second end adds neither time nor a count.
    store.dispatch(updatePreviousReadRecord()); // the network goes too
    expect([record(3)?.duration, entry().updateCount]).toEqual([10, 1]);
    at(600_000);
    store.dispatch(startRecordingReadRecord()); // back
    at(605_000);
    // Starting a running interval leaves `updated_at` at 600,000, so the end at 620,000 adds 20 s
    // to the earlier 10.
    store.dispatch(startRecordingReadRecord()); // the network reports itself, the interval runs on
    at(620_000);
    store.dispatch(updatePreviousReadRecord());
    expect([record(3)?.duration, entry().updateCount]).toEqual([30, 2]);
  });

  test('staying at the same place ends the running interval and begins the next at once', async () => {
    const { store, key, at, record, entry } = await reader();
    store.dispatch(startRecordingReadRecord());
    at(5_000);
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 3, previousReadingIndex: 3 }));
    at(7_000);
    store.dispatch(updatePreviousReadRecord());
    // 5 s up to the repeated position plus 2 s after it, each counted as an interval of its own.
    expect([record(3)?.duration, entry().updateCount]).toEqual([7, 2]);
  });

  test('a move from a place without a record begins one at the new place, reported once, uncounted', async () => {
    const { store, key, record, entry, moveTo } = await reader();
    // No interval was started, so chapter 3 has no record to end. The move is reported for that
    // place, and the reducer still opens chapter 4.
    moveTo(4);
    expect(record(4)).toMatchObject({ duration: 0, isOpen: true });
    expect(entry().updateCount).toBe(0);
    expect(reports()).toEqual([`${ReadRecordsDataSentryMessages.UPDATE_READ_RECORDS}, ${JSON.stringify(key)}`]);
    expect(store.getState().readRecords[key.userId][key.bookId]).toHaveLength(1);
  });

  test('without an active book nothing is recorded', async () => {
    const { store, key } = await reader();
    store.dispatch(setActiveBook({ bookId: 99 }));
    store.dispatch(startRecordingReadRecord());
    store.dispatch(updatePreviousReadRecord());
    // Book 99 has no reading state here, so both thunks return before dispatching and not even an
    // empty entry is made.
    expect(store.getState().readRecords[key.userId]).toBeUndefined();
  });

  test('a debounced end that fires late ends the interval when it was asked for', async () => {
    const { store, at, record } = await reader();
    const wrapper = ({ children }: { children: React.ReactNode }) => React.createElement(Provider, { store, children });
    const { result } = renderHook(() => useDebouncedReadRecords(5000), { wrapper });
    act(() => result.current.startRecordingReadRecord());
    at(2_000);
    act(() => result.current.updatePreviousReadRecord()); // at once
    at(3_000);
    act(() => result.current.startRecordingReadRecord()); // within the wait: later
    at(4_000);
    act(() => result.current.updatePreviousReadRecord()); // within the wait: later
    // The two later calls are still waiting on their timers, so the store shows the first interval
    // alone.
    expect(record(3)).toMatchObject({ duration: 2, isOpen: false });
    // Advancing the timers also moves the clock past 4 s. The delayed calls must therefore carry
    // the time they were asked at: 2 s plus the 1 s from 3 to 4 makes 3.
    act(() => jest.advanceTimersByTime(10_000));
    // Began again at 3 s and ended at 4 s, as asked, not when the calls went.
    expect(record(3)).toMatchObject({ duration: 3, isOpen: false, updated_at: START + 4_000 });
  });
});

describe('reports', () => {
  // Opens chapter 3 and moves on `count` times, 10 s apart, so chapter 3 + `count` is left
  // running. Without durations the clock stays at START, and each interval ends with 0 s but is
  // still counted.
  async function withEndedIntervals(count: number, { durations = true } = {}) {
    const context = await reader();
    const { store, at, moveTo } = context;
    store.dispatch(startRecordingReadRecord());
    for (let n = 1; n <= count; n += 1) {
      at(durations ? n * 10_000 : 0);
      moveTo(3 + n);
    }
    return context;
  }

  test('eight ended intervals are not reported yet', async () => {
    const { store, entry } = await withEndedIntervals(8);
    // Eight is below MAX_UPDATE_COUNT, so even an explicit post returns early and leaves the count
    // alone.
    store.dispatch(postReadRecords());
    expect(uploadReadRecords).not.toHaveBeenCalled();
    expect(entry().updateCount).toBe(8);
  });

  test('the ninth reports the records with a duration in one request, and keeps only the running interval', async () => {
    // No post is dispatched here: the ninth move by itself leads to the report.
    const { key, entry } = await withEndedIntervals(9);
    expect(jest.mocked(uploadReadRecords).mock.calls).toEqual([
      [
        key.userId,
        Array.from({ length: 9 }, (_, n) => ({
          book_id: key.bookId,
          location_id: 3 + n,
          duration: 10,
          timestamp: START + n * 10_000,
          updated_at: START + (n + 1) * 10_000,
          environment: 'mobile',
        })),
      ],
    ]);
    // Chapter 12 began with the ninth move, at 90 s, and is still open, so it outlives the
    // clearing.
    expect(entry()).toEqual({
      updateCount: 0,
      [key.bookId]: [expect.objectContaining({ location_id: 12, duration: 0, isOpen: true, updated_at: START + 90_000 })],
    });
  });

  test('records of several books go in one request, and an older running interval is kept, not reported twice', async () => {
    const { store, key, entry } = await reader();
    const done = (bookId: number, location: number, duration: number) => ({
      book_id: bookId,
      location_id: location,
      duration,
      timestamp: 1,
      updated_at: 2,
      environment: 'mobile',
    });
    // The 12 s already gathered are reported and then zeroed in the store, so the next report
    // carries just the time added after this one.
    const running = { ...done(key.bookId, 5, 12), isOpen: true };
    store.dispatch(
      hydrateStateSuccess({
        state: { readRecords: { [key.userId]: { updateCount: 9, [key.bookId]: [done(key.bookId, 3, 30), running], 8: [done(8, 1, 7), done(8, 2, 0)] } } },
      }),
    );
    store.dispatch(postReadRecords());
    // Book 8's second record has no duration and is filtered out. Integer keys are walked in
    // ascending order, which fixes the order of the books in the request.
    expect(jest.mocked(uploadReadRecords).mock.calls).toEqual([
      [key.userId, [done(key.bookId, 3, 30), done(key.bookId, 5, 12), done(8, 1, 7)]],
    ]);
    expect(entry()).toEqual({ updateCount: 0, [key.bookId]: [{ ...running, duration: 0 }] });
  });

  test('nine ended intervals without time send nothing, and the records still clear', async () => {
    const { key, entry } = await withEndedIntervals(9, { durations: false });
    // The duration filter leaves an empty list, which is still handed to the upload; the clearing
    // that follows does not depend on what was in it.
    expect(uploadReadRecords).toHaveBeenCalledWith(key.userId, []);
    expect(entry().updateCount).toBe(0);
  });
});
