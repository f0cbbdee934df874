/*
 * Exercises the reading-status code at three levels: the pure helpers for order, grouping and
 * messages, the reducer on its own, and the thunks dispatched to a test store against a local
 * service. The thunk tests compare several traces of one run, such as the requests received, the
 * action types, the toasts and the final slice. Those traces depend on the setup before each test,
 * which stores a member token, starts the crash recorder and replaces the toast display with a
 * list.
 */
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { failNetworkQueries, setNetworkState, CONNECTED_STATE } from '../../../platform/networkMonitor/testDouble';
import { recordedSupportChatEvents } from '../../../platform/supportChat';
import { toast } from '../../../platform/toast';
import { formatBookActivityArray, getStatusChangedMessage, getStatusOrder } from '../../../services/bookActivity';
import { filterUserActivity, getBookIdsWithStatus, ACTIVITY_STATUS, type UserActivity } from '../../../domain/bookActivity';
import { useLocalService } from '../../../services/testing/localService';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { createTestStore } from '../../testing/testStore';
import { bookActivityReducer, initialState, removeBookActivitySuccess, updateBookActivitySuccess } from '../bookActivitySlice';
import { getBookActivity, removeBookActivity, updateBookActivity } from '../bookActivityThunks';

// Jest hoists this above the imports, so the tests and the code under test share one copied
// settings object. Changes to its own properties stay off the real module's object; the copy is
// shallow, so nested objects are still shared.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

const { WANT_TO_READ, READING, COMPLETED, NONE } = ACTIVITY_STATUS;
/**
 * The cast lets a plain string stand as a status; lastUpdated matters only where recency is
 * compared, so it defaults to 0.
 */
const record = (status: string, order: number, lastUpdated = 0) => ({ status, order, lastUpdated }) as UserActivity[string];

describe('the order sent with a status', () => {
  // An empty or absent map gives the start value 8192. Otherwise the order is 1024 above the
  // larger of 8192 and the heaviest book of that status: 12288 gives 13312, while 100 is lifted to
  // 8192 and gives 9216.
  test.each([
    ['a member without any status', {}, WANT_TO_READ, 8192],
    ['no map at all', undefined, WANT_TO_READ, 8192],
    ['a status no book has yet', { 1: record(READING, 8192) }, WANT_TO_READ, 9216],
    ['the heaviest book of the status, plus 1024', { 1: record(WANT_TO_READ, 12288), 2: record(WANT_TO_READ, 9216) }, WANT_TO_READ, 13312],
    ['other statuses do not count', { 1: record(COMPLETED, 50000), 2: record(WANT_TO_READ, 9216) }, WANT_TO_READ, 10240],
    ['orders below the start count from it', { 1: record(READING, 100) }, READING, 9216],
  ])('%s', (_case, activity, status, order) => {
    expect(getStatusOrder(activity as UserActivity | undefined, status)).toBe(order);
  });
});

describe('book ids of a status', () => {
  // Integer keys are enumerated in ascending order however they are written, so the literal starts
  // with 9 to show that its own order has no effect. The order values are equal, which leaves only
  // id or lastUpdated to sort by.
  const activity: UserActivity = {
    9: record(READING, 1, 300),
    10: record(READING, 1, 100),
    2: record(READING, 1, 200),
    7: record(COMPLETED, 1, 900),
  };
  // Ids 2, 9 and 10 tell a numeric sort from a text sort, which would put "10" first. By
  // lastUpdated, 300, 200 and 100 give 9, 2, 10. The two helpers also differ in type: one returns
  // strings, the other numbers, and toEqual does not treat those as equal.
  test.each([
    ['ascending by id, as numbers, as texts', getBookIdsWithStatus, READING, ['2', '9', '10']],
    ['newest change first, as numbers', filterUserActivity, READING, [9, 2, 10]],
    ['none of an empty map', filterUserActivity, WANT_TO_READ, []],
  ])('%s', (_case, pick, status, expected) => {
    expect((pick as (a: UserActivity, s: string) => unknown)(activity, status)).toEqual(expected);
  });

  // The second record wins as a whole, and a field the code does not know, here shelf, passes
  // through untouched.
  test('a later record of a book replaces an earlier one; the id leaves the record', () => {
    expect(
      formatBookActivityArray([
        { bookId: 5, ...record(READING, 1) },
        { bookId: 5, ...record(COMPLETED, 2), shelf: 'kept as it came' },
      ]),
    ).toEqual({ 5: { status: COMPLETED, order: 2, lastUpdated: 0, shelf: 'kept as it came' } });
  });

  // NONE has no label to put after "Book marked as:", so it gets the general sentence.
  test.each([
    [WANT_TO_READ, 'Book marked as: Want to read'],
    [COMPLETED, 'Book marked as: Completed'],
    [NONE, 'Book status changed'],
  ])('the toast after setting %j', (status, text) => {
    expect(getStatusChangedMessage(status)).toBe(text);
  });
});

test('the reducer copies the member map on every change and leaves other members alone', () => {
  const before = { ...initialState, 1: { 5: record(READING, 1) }, 2: { 5: record(COMPLETED, 1) } };
  const updated = bookActivityReducer(before, updateBookActivitySuccess({ userId: 1, bookId: 6, activity: record(WANT_TO_READ, 2) }));
  // toBe compares references: a changed member must get a new map, while the untouched member 2
  // keeps the very same one.
  expect(updated[1]).not.toBe(before[1]);
  expect(Object.keys(updated[1])).toEqual(['5', '6']);
  const removed = bookActivityReducer(updated, removeBookActivitySuccess({ userId: 1, bookId: 5 }));
  expect(removed[1]).toEqual({ 6: record(WANT_TO_READ, 2) });
  expect(removed[2]).toBe(before[2]);
  // The starting state still holds book 5 after both changes, which proves that neither case wrote
  // into its input.
  expect(before[1]).toEqual({ 5: record(READING, 1) });
});

describe('the thunks against the local service', () => {
  const service = useLocalService(settings);
  const READER = 1002;
  let shown: string[];

  beforeEach(async () => {
    // beforeSend hands each event back unchanged, so no report is filtered out before the recorder
    // sees it.
    recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
    // The token is issued for the same id that the thunks are given, so the service and the store
    // speak of one member.
    await setItemInStorage(JWT_KEY, issueMemberToken(READER));
    shown = [];
    // The mock pushes to whatever array shown refers to at the time of the call, so reassigning it
    // above gives each test an empty list.
    jest.spyOn(toast, 'show').mockImplementation((message) => void shown.push(message));
  });

  const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
  const sent = async () =>
    (await service().received('book-activity')).map(({ method, url, body }) => [method, url, body]);

  test('a first status of a member without any is sent with 8192, the next of another status with 9216', async () => {
    const { store, types } = createTestStore({ userId: READER });
    // The order is computed from the statuses in the store, so the fetch must come first; it
    // brings in the one status, of book 1038.
    await store.dispatch(getBookActivity(READER));
    expect(Object.keys(store.getState().bookActivity[READER])).toEqual(['1038']);
    // The member's only status goes, so the next one is their first again.
    expect(await store.dispatch(removeBookActivity(READER, 1038, READING))).toBe(true);
    // The removal left an empty map, so this counts as a first status and gets 8192.
    expect(await store.dispatch(updateBookActivity(READER, 1003, NONE, WANT_TO_READ))).toBe(true);
    // The map now holds book 1003, but no completed book, so the order is 8192 + 1024 = 9216.
    expect(await store.dispatch(updateBookActivity(READER, 1004, NONE, COMPLETED))).toBe(true);
    expect(await sent()).toEqual([
      ['GET', '/book-activity/books', null],
      ['DELETE', '/book-activity/book/1038', {}],
      ['PUT', '/book-activity/book/1003', { status: 'wantToRead', order: 8192 }],
      ['PUT', '/book-activity/book/1004', { status: 'completed', order: 9216 }],
    ]);
    // Only status and order are pinned; the stored record comes from the service's answer and may
    // carry more fields.
    expect(store.getState().bookActivity[READER]).toEqual({
      1003: expect.objectContaining({ status: WANT_TO_READ, order: 8192 }),
      1004: expect.objectContaining({ status: COMPLETED, order: 9216 }),
    });
    expect(shown).toEqual(['Book removed from library', 'Book marked as: Want to read', 'Book marked as: Completed']);
    expect(types()).toEqual([
      'GET_BOOK_ACTIVITY_REQUEST', 'GET_BOOK_ACTIVITY_SUCCESS',
      'REMOVE_BOOK_ACTIVITY_REQUEST', 'REMOVE_BOOK_ACTIVITY_SUCCESS',
      'UPDATE_BOOK_ACTIVITY_REQUEST', 'UPDATE_BOOK_ACTIVITY_SUCCESS',
      'UPDATE_BOOK_ACTIVITY_REQUEST', 'UPDATE_BOOK_ACTIVITY_SUCCESS',
    ]);
    // A removal logs the same event name as a change and is told apart by NONE as the next status.
    expect(recordedSupportChatEvents().map((e) => [e.eventName, e.metaData])).toEqual([
      ['book status added', { book_id: 1038, activity_status: READING, next_activity_status: NONE }],
      ['book status added', { book_id: 1003, activity_status: NONE, next_activity_status: WANT_TO_READ }],
      ['book status added', { book_id: 1004, activity_status: NONE, next_activity_status: COMPLETED }],
    ]);
  });

  test('removing the status of a book without one logs the event and sends nothing', async () => {
    const { store, types } = createTestStore({ userId: READER });
    // Nothing was fetched, so the store knows no status for the book. The result is still true,
    // because the book is without one, as asked.
    expect(await store.dispatch(removeBookActivity(READER, 1001, NONE))).toBe(true);
    expect([types(), await sent(), shown]).toEqual([[], [], []]);
    expect(recordedSupportChatEvents()).toHaveLength(1);
  });

  // Only an explicit false counts as offline; null means unknown and lets the change through.
  test.each([
    ['no connection', { ...CONNECTED_STATE, isConnected: false, isInternetReachable: false }, false],
    ['a connection without internet', { ...CONNECTED_STATE, isInternetReachable: false }, false],
    ['reachability not known yet', { ...CONNECTED_STATE, isInternetReachable: null }, true],
  ])('with %s a status change goes ahead: %s', async (_case, network, goesAhead) => {
    setNetworkState(network);
    const { store } = createTestStore({ userId: READER });
    expect(await store.dispatch(updateBookActivity(READER, 1005, NONE, READING))).toBe(goesAhead);
    // The last argument silences both the success and the failure toast, so two calls leave one
    // message, though both reach the service when online.
    expect(await store.dispatch(updateBookActivity(READER, 1006, NONE, READING, false))).toBe(goesAhead);
    expect((await sent()).length).toBe(goesAhead ? 2 : 0);
    expect(shown).toEqual(goesAhead ? ['Book marked as: Reading'] : ['Failed to change book status']);
  });

  test('a network state that cannot be read does not stop a change', async () => {
    // The failed query is caught and counts as not offline.
    failNetworkQueries(1);
    const { store } = createTestStore({ userId: READER });
    expect(await store.dispatch(updateBookActivity(READER, 1005, NONE, READING))).toBe(true);
  });

  test.each([
    ['refused as not signed in', { status: 401 }, 'Request failed with status code 401'],
    ['failing', { status: 500 }, 'Request failed with status code 500'],
    ['answering a body that is not JSON', { malformed: true }, 'Unexpected answer from the service: expected Object'],
  ])('a service %s: each thunk ends in its failure action, toasts and a report, and keeps the statuses', async (_case, rule, message) => {
    const { store, types } = createTestStore({
      userId: READER,
      // Book 1038 needs a status in the store, or the removal would return true before reaching
      // the service. It also shows that failures leave the statuses as they were.
      prepare: (state) => ({ ...state, bookActivity: { ...state.bookActivity, [READER]: { 1038: record(READING, 8192) } } }),
    });
    await service().control('fail', { path: '/book-activity', ...rule });
    await store.dispatch(getBookActivity(READER));
    expect(await store.dispatch(updateBookActivity(READER, 1007, NONE, READING))).toBe(false);
    expect(await store.dispatch(removeBookActivity(READER, 1038, READING))).toBe(false);
    expect(Object.keys(store.getState().bookActivity[READER])).toEqual(['1038']);
    // A flag left at true would mean that a failure action had not closed its request.
    expect(store.getState().bookActivity).toMatchObject({ requestingActivity: false, updatingActivity: false, removingActivity: false });
    expect(types().filter((type) => type.endsWith('FAILURE'))).toEqual([
      'GET_BOOK_ACTIVITY_FAILURE', 'UPDATE_BOOK_ACTIVITY_FAILURE', 'REMOVE_BOOK_ACTIVITY_FAILURE',
    ]);
    // Two toasts for three failures: the fetch fails without telling the member.
    expect(shown).toEqual(['Failed to change book status', 'Failed to change book status']);
    // The thunks catch errors without reporting them, so these reports arise below them, one per
    // failed call, with the book id as context where there is one.
    expect(reports()).toEqual([
      `Error getting book activity: ${message}, {}`,
      `Error updating book activity: ${message}, {"bookId":1007}`,
      `Error removing book activity: ${message}, {"bookId":1038}`,
    ]);
  });

  test('ids go into the path percent-encoded', async () => {
    const { store } = createTestStore({ userId: READER });
    // The cast forces a text past the number type. Unencoded, the path would normalise to
    // /book-activity/book/2; encoding the slashes keeps it one segment, while dots are left as
    // they are.
    await store.dispatch(updateBookActivity(READER, '1/../2' as unknown as number, NONE, READING));
    expect((await sent())[0][1]).toBe('/book-activity/book/1%2F..%2F2');
  });
});
