/*
 * Checks the choice of the next book twice: first the plain functions on hand-built queue records,
 * then the mounted coordinator on a store prepared for one member. The download thunk is mocked,
 * so mounting downloads nothing and the mock's recorded calls show which book was started. As no
 * real download moves the state along, a test that needs one to end, or the network to return,
 * dispatches those changes itself inside act, which also lets the coordinator's effects run before
 * the next expectation.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { NETWORK_STATUS_OFFLINE, NETWORK_STATUS_ONLINE } from '../../../constants/networkStatus';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { downloadBook } from '../../../store/bookDownload/bookDownloadThunks';
import { downloadBookSuccess } from '../../../store/bookDownload/bookDownloadSlice';
import { hydrateStateSuccess } from '../../../store/hydration/hydrateStateSuccess';
import { setNetworkStatus } from '../../../store/networkManager/networkManagerSlice';
import { addToQueue, resetAllQueuedBooksToFailed, setBookDownloadStatus, type MemberQueue } from '../../../store/queue/queueSlice';
import type { RootState } from '../../../store/types';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { DownloadCoordinator } from '../DownloadCoordinator';
import { getBookFromQueue, isBookDownloading } from '../queueChoice';

// Jest lifts this call above the imports, so the coordinator receives the mock. The mock has to
// return a function, because its result is dispatched as a thunk.
jest.mock('../../../store/bookDownload/bookDownloadThunks', () => ({
  downloadBook: jest.fn(() => async () => true),
}));

const { DOWNLOADED, DOWNLOADING, QUEUED, FAILED } = DownloadStatus;
const MEMBER = 1;
/**
 * Without dateAdded the entry's time is undefined, which getBookFromQueue sorts as 0.
 */
const entry = (id: number, downloadStatus: number, dateAdded?: number) => ({ bookMetadata: fixtureBook(id), downloadStatus, dateAdded });
/**
 * Keyed by book id, as the store keeps it. Number-like keys are enumerated in ascending order
 * whatever order the entries were given in, and a repeated id would keep just its last entry.
 */
const record = (...entries: ReturnType<typeof entry>[]): MemberQueue =>
  Object.fromEntries(entries.map((e) => [e.bookMetadata.id, e]));

describe('the next book of the queue', () => {
  // In the first row the times are 20, 30 and 10, so book 2 wins with 10 although it is listed
  // last. Book 6 has no time, counts as 0 and so comes before book 5 with 10. In the mixed row
  // book 4 has the latest time, 9, but the others are filtered out before the times are compared.
  test.each([
    ['the one queued first', record(entry(3, QUEUED, 20), entry(1, QUEUED, 30), entry(2, QUEUED, 10)), 2],
    ['of books queued together, the smaller id', record(entry(9, QUEUED, 10), entry(4, QUEUED, 10), entry(7, QUEUED, 10)), 4],
    ['a book from an older version without a time, first', record(entry(5, QUEUED, 10), entry(6, QUEUED)), 6],
    ['none but queued ones', record(entry(1, DOWNLOADED, 1), entry(2, FAILED, 2), entry(3, DOWNLOADING, 3), entry(4, QUEUED, 9)), 4],
    ['nothing when none is queued', record(entry(1, DOWNLOADED, 1), entry(2, FAILED, 2)), undefined],
    ['nothing for an empty record', {}, undefined],
  ])('is %s', (_case, queue, id) => {
    // The function returns null when it finds nothing; the optional chain turns that into
    // undefined, which is what the rows expect.
    expect(getBookFromQueue(queue)?.bookMetadata.id).toBe(id);
  });

  test('skips a queued entry without its book record, which cannot start', () => {
    // Entry 1 has the earlier time, 1 against 5, so it would be chosen if the filter looked at the
    // status alone.
    expect(getBookFromQueue({ 1: { downloadStatus: QUEUED, dateAdded: 1 }, ...record(entry(2, QUEUED, 5)) })?.bookMetadata.id).toBe(2);
  });

  test('a downloading entry is seen among the others', () => {
    expect(isBookDownloading(record(entry(1, QUEUED), entry(2, DOWNLOADING)))).toBe(true);
    expect(isBookDownloading(record(entry(1, QUEUED), entry(2, FAILED)))).toBe(false);
  });
});

describe('the coordinator', () => {
  // Reduces each recorded call to a pair of member id and book id. It is a function so that every
  // expectation reads the calls made up to that moment.
  const starts = () => (downloadBook as jest.Mock).mock.calls.map(([{ userId, bookMetadata }]) => [userId, bookMetadata.id]);
  // Clears the recorded calls but keeps the mock's implementation, which the next mount needs.
  beforeEach(() => (downloadBook as jest.Mock).mockClear());

  // The changes are spread last and receive the state as it was before the member was signed in. A
  // slice they return therefore replaces the one set here as a whole: the row with userid 0 also
  // loses the loggedIn set above.
  function mount(queue: MemberQueue, changes: (state: RootState) => Partial<RootState> = () => ({})) {
    return renderWithStore(<DownloadCoordinator />, (state) => ({
      ...state,
      authentication: { ...state.authentication, userid: MEMBER, loggedIn: true },
      queue: { ...state.queue, [MEMBER]: queue },
      ...changes(state),
    }));
  }

  test('starts the oldest queued book when mounted online', () => {
    mount(record(entry(11, QUEUED, 20), entry(12, QUEUED, 10)));
    expect(starts()).toEqual([[MEMBER, 12]]);
  });

  // Each row has one reason not to start. The running flag and a DOWNLOADING entry are tried
  // separately, so either one alone must hold the queue back.
  test.each<[string, MemberQueue, (state: RootState) => Partial<RootState>]>([
    ['offline', record(entry(11, QUEUED, 1)), (s) => ({ networkManager: { ...s.networkManager, networkStatus: NETWORK_STATUS_OFFLINE } })],
    ['while a download runs', record(entry(11, QUEUED, 1)), (s) => ({ bookDownload: { ...s.bookDownload, isDownloadingBook: true } })],
    ['while an entry is still downloading', record(entry(11, QUEUED, 1), entry(12, DOWNLOADING, 0)), () => ({})],
    ['for nobody signed in', record(entry(11, QUEUED, 1)), (s) => ({ authentication: { ...s.authentication, userid: 0 } })],
    ['when only downloaded and failed books are queued', record(entry(11, DOWNLOADED, 1), entry(12, FAILED, 2)), () => ({})],
  ])('starts nothing %s', (_case, queue, changes) => {
    mount(queue, changes);
    expect(starts()).toEqual([]);
  });

  test('starts the oldest queued book once the network is back', () => {
    const { store } = mount(record(entry(11, QUEUED, 1)), (s) => ({
      networkManager: { ...s.networkManager, networkStatus: NETWORK_STATUS_OFFLINE },
    }));
    act(() => {
      store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_ONLINE }));
    });
    expect(starts()).toEqual([[MEMBER, 11]]);
  });

  test("looks again when the member's books change, not when only other parts of the queue do", () => {
    const { store } = mount(record(entry(11, QUEUED, 1)));
    const other = { userId: 2, bookId: 5, bookMetadata: fixtureBook(5), dateAdded: 1 };
    act(() => {
      store.dispatch(addToQueue(other));
      store.dispatch(resetAllQueuedBooksToFailed());
      // The same entries in a new record are no change.
      store.dispatch(hydrateStateSuccess({ state: { queue: JSON.parse(JSON.stringify(store.getState().queue)) } }));
    });
    // The single call is the start made at mount.
    expect(starts()).toHaveLength(1);
    act(() => {
      // With the time 0 the new book sorts before book 11, whose time is 1, so the second start
      // must be book 12.
      store.dispatch(addToQueue({ userId: MEMBER, bookId: 12, bookMetadata: fixtureBook(12), dateAdded: 0 }));
    });
    expect(starts()).toEqual([
      [MEMBER, 11],
      [MEMBER, 12],
    ]);
  });

  test('starts the next book as soon as the running one ends', () => {
    // Both signs of a running download are set, the entry's status and the slice's flag, and the
    // test has to clear both before book 12 may start.
    const { store } = mount(record(entry(11, DOWNLOADING, 1), entry(12, QUEUED, 2)), (s) => ({
      bookDownload: { ...s.bookDownload, isDownloadingBook: true, downloadingBookId: 11 },
    }));
    expect(starts()).toEqual([]);
    act(() => {
      store.dispatch(setBookDownloadStatus({ userId: MEMBER, bookId: 11, downloadStatus: DOWNLOADED }));
      store.dispatch(downloadBookSuccess());
    });
    expect(starts()).toEqual([[MEMBER, 12]]);
  });
});
