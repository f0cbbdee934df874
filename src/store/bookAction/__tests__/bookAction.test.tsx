/*
 * Checks what a press on a book's action does, first as plain decisions and then through the
 * mounted hook. The first suite feeds statuses and restrictions straight into the deciding
 * functions. The second stores a member's token, seeds a store with that member's queue and
 * reading statuses, renders the hook for the pressed books and runs the handlers it returns.
 * Outcomes are then read from the store, the recorded support chat events, the requests the local
 * service received and the spied alerts and navigation. Those spies and the two lists they fill
 * are renewed before each test, so no test depends on an earlier one's presses.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { useBookAction } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { fixtureBook } from '../../../components/testing/fixtureBook';
import { APP_CONSTS } from '../../../constants/appConsts';
import { BOOK_RESTRICTIONS, type BookRestriction } from '../../../domain/bookRestrictions';
import { settings } from '../../../constants/settings';
import { navigatorService } from '../../../navigation/navigatorService';
import { EPUB_READER, HOME_SCREEN, LIBRARY_SCREEN, LOGIN_EMAIL_SCREEN, LOGIN_STACK, PDF_READER } from '../../../navigation/routeNames';
import { systemAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert/types';
import { recordedSupportChatEvents } from '../../../platform/supportChat';
import { toast } from '../../../platform/toast';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { useLocalService } from '../../../services/testing/localService';
import { getItemFromStorage, setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';
import type { MemberQueue } from '../../queue/queueSlice';
import { createTestStore } from '../../testing/testStore';
import type { RootState } from '../../types';
import { BOOK_ACTIONS, canQueueBooks, eventName, getBookAction } from '../bookAction';

// Modules importing the settings share this one copied object, the same one handed to the local
// service below. The copy is shallow, so nested objects are still those of the real module. The
// factory needs requireActual, because a plain require of this path would give back the mock.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, UNAVAILABLE, NOT_AVAILABLE_IN_COUNTRY, NOT_DISPLAYED, PAUSED, MIGRATING } =
  DownloadStatus;
const { READ_ONLINE, QUEUE, OPEN, CANCEL, NONE } = BOOK_ACTIONS;

describe('the rule that decides a press', () => {
  const STATUSES = [NOT_DOWNLOADED, FAILED, DOWNLOADED, DOWNLOADING, QUEUED, MIGRATING, UNAVAILABLE, NOT_AVAILABLE_IN_COUNTRY, NOT_DISPLAYED, PAUSED];
  // Paired with the statuses above by position: not downloaded and failed books queue, a
  // downloaded one opens, downloading and queued ones cancel, and the five from MIGRATING on do
  // nothing. A status added to one list needs its action at the same index here.
  const DOWNLOADABLE = [QUEUE, QUEUE, OPEN, CANCEL, CANCEL, NONE, NONE, NONE, NONE, NONE];
  // Each row runs one restriction over the whole status list. Only the first two restrictions let
  // the download status decide; for the others the restriction alone fixes the action.
  test.each<[BookRestriction, string[]]>([
    [BOOK_RESTRICTIONS.NO_RESTRICTIONS, DOWNLOADABLE],
    [BOOK_RESTRICTIONS.DUE_FOR_WITHDRAWAL, DOWNLOADABLE],
    // Read on the web site even when a copy is on the device.
    [BOOK_RESTRICTIONS.NOT_AVAILABLE_ON_APP, STATUSES.map(() => READ_ONLINE)],
    [BOOK_RESTRICTIONS.WITHDRAWN, STATUSES.map(() => NONE)],
    [BOOK_RESTRICTIONS.UNAVAILABLE, STATUSES.map(() => NONE)],
    [BOOK_RESTRICTIONS.RESTRICTED_BOOK, STATUSES.map(() => NONE)],
    [BOOK_RESTRICTIONS.NOT_AVAILABLE_IN_COUNTRY, STATUSES.map(() => NONE)],
  ])('%s, by download status', (restriction, actions) => {
    expect(STATUSES.map((status) => getBookAction(restriction, status))).toEqual(actions);
  });

  // Book ids are counted from 1, so entries(QUEUED, FAILED) gives book 1 waiting and book 2
  // failed. The entries hold nothing but a status, which is therefore all the room check may rely
  // on.
  const entries = (...statuses: number[]): MemberQueue =>
    Object.fromEntries(statuses.map((downloadStatus, i) => [i + 1, { downloadStatus }]));
  // Only waiting entries count towards the limit. Four waiting plus one downloading makes five
  // entries and still leaves room, as does a queue of seven with four waiting; five waiting leaves
  // none.
  test.each([
    ['no queue at all', undefined, true],
    ['4 waiting and 1 downloading', entries(QUEUED, QUEUED, QUEUED, QUEUED, DOWNLOADING), true],
    ['5 waiting', entries(QUEUED, QUEUED, QUEUED, QUEUED, QUEUED), false],
    ['4 waiting beside downloaded and failed books', entries(QUEUED, QUEUED, QUEUED, QUEUED, DOWNLOADED, FAILED, DOWNLOADED), true],
  ])('room in the queue with %s: %s', (_case, queue, room) => {
    expect(canQueueBooks(queue)).toBe(room);
  });

  // A first download and a retry are logged under different names, which the queueing tests
  // further down rely on to tell the two apart.
  test.each([
    [NOT_DOWNLOADED, 'download book started'],
    [FAILED, 'retry download'],
    [QUEUED, ''],
  ])('the queueing event of status %s is %j', (status, name) => {
    expect(eventName(status)).toBe(name);
  });
});

describe('a press against the local service', () => {
  const service = useLocalService(settings);
  const MEMBER = 1001;
  let shown: string[];
  let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

  beforeEach(async () => {
    // The token is issued for the same id that the store is built with, so the stored session and
    // the signed-in member agree.
    await setItemInStorage(JWT_KEY, issueMemberToken(MEMBER));
    shown = [];
    alerts = [];
    // The spies look up the list variables when called, so they fill the current test's fresh
    // arrays. The void operator keeps push's new length from becoming the mock's return value.
    jest.spyOn(toast, 'show').mockImplementation((message) => void shown.push(message));
    jest.spyOn(systemAlert, 'show').mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
    jest.spyOn(navigatorService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigatorService, 'replace').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Without this, spyOn would hand back the earlier spy together with its recorded calls, and the
  // tests expecting no navigation would count another test's.
  afterEach(() => jest.restoreAllMocks());

  const book = (id: number, fields: Partial<CatalogueBook> = {}) => fixtureBook(id, { format: 'EPUB', ...fields });

  /** A store of the member with the given queue statuses and reading statuses, and presses of the books' actions. */
  function setUp({
    queue = {},
    activity = {},
    routeName = HOME_SCREEN,
  }: { queue?: Record<number, number>; activity?: Record<number, ActivityStatus>; routeName?: string } = {}) {
    const made = createTestStore({
      userId: MEMBER,
      // Turns the short form { 1003: QUEUED } into a full queue entry with the book's metadata.
      // That metadata is built with the EPUB default, whatever format the pressed book has. A book
      // left out of the queue has no entry, which is how a not yet downloaded book is set up.
      prepare: (state: RootState) => ({
        ...state,
        queue: { ...state.queue, [MEMBER]: Object.fromEntries(Object.entries(queue).map(([id, downloadStatus]) => [id, { downloadStatus, bookMetadata: book(Number(id)) }])) },
        bookActivity: {
          ...state.bookActivity,
          [MEMBER]: Object.fromEntries(Object.entries(activity).map(([id, status]) => [id, { status, order: 8192, lastUpdated: 1 }])),
        },
      }),
    });
    // Supplies the route that the hook sees without mounting a navigator; the queueing tests vary
    // its name to switch the library dot.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={made.store}>
        <NavigationRouteContext.Provider value={{ key: 'screen', name: routeName }}>{children}</NavigationRouteContext.Provider>
      </Provider>
    );
    // Every handler is drawn first, then all are pressed at once.
    const press = async (...pressed: CatalogueBook[]) => {
      // One render draws a handler per book before any is pressed, so they all start from the same
      // view of the store. The list stays the same length between renders, which keeps the order
      // of hooks stable. Note that map also passes an index and the list to the hook.
      const { result } = renderHook(() => pressed.map(useBookAction), { wrapper });
      await act(async () => void (await Promise.all(result.current.map((handler) => handler()))));
    };
    return { ...made, press };
  }

  const events = () => recordedSupportChatEvents().map((event) => event.eventName);
  const queueOf = (state: RootState) => state.queue[MEMBER];

  test('opening a book makes it the active and last-read one before the reader shows, and sends "Reading" silently', async () => {
    // The pressed book is a PDF while its seeded queue entry says EPUB, so the reader expected
    // below follows the pressed book and not the entry.
    const pdf = book(1002, { format: 'pdf' });
    const { store, press } = setUp({ queue: { 1002: DOWNLOADED }, activity: { 1002: ACTIVITY_STATUS.WANT_TO_READ } });
    const atNavigation: unknown[] = [];
    // The store is read at the moment of navigation, because a look after the press could not show
    // whether the active and last-read book were set before the reader opened.
    jest.mocked(navigatorService.navigate).mockImplementation((name) => {
      const state = store.getState();
      atNavigation.push(name, state.books.activeBookId, state.lastReadBook[MEMBER]?.bookMetadata?.id);
    });
    await press(pdf);
    // Real time passes before the service's log is read, so a request that arrives after the
    // handler has settled is still seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(atNavigation).toEqual([PDF_READER, 1002, 1002]);
    // The seeded order is 8192 and the request must carry 9216, which is 1024 higher.
    expect((await service().received('book-activity')).map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', '/book-activity/book/1002', { status: ACTIVITY_STATUS.READING, order: 9216 }],
    ]);
    expect(store.getState().bookActivity[MEMBER][1002].status).toBe(ACTIVITY_STATUS.READING);
    expect(shown).toEqual([]);
    // The event reports the reading status from before the press, although the store already says
    // READING by now.
    expect(recordedSupportChatEvents().find((event) => event.eventName === 'open book')?.metaData).toEqual({
      book_id: 1002,
      format: 'pdf',
      activation_state: BOOK_RESTRICTIONS.NO_RESTRICTIONS,
      activity_status: ACTIVITY_STATUS.WANT_TO_READ,
    });
  });

  test('a completed book opens in the EPUB reader and keeps its status', async () => {
    const { press } = setUp({ queue: { 1001: DOWNLOADED }, activity: { 1001: ACTIVITY_STATUS.COMPLETED } });
    await press(book(1001));
    expect(navigatorService.navigate).toHaveBeenCalledWith(EPUB_READER);
    expect(await service().received('book-activity')).toEqual([]);
  });

  test.each([
    ['from the library, the dot stays off', LIBRARY_SCREEN, false, NOT_DOWNLOADED, 'download book started'],
    ['from any other screen, the dot shows', HOME_SCREEN, true, NOT_DOWNLOADED, 'download book started'],
    ['from a sheet, which has no route, the dot shows', '', true, FAILED, 'retry download'],
  ])('queueing %s', async (_case, routeName, dot, status, event) => {
    // The retry case needs a failed entry in the queue; the first-download cases start with none.
    const { store, press } = setUp({ queue: status === FAILED ? { 1003: FAILED } : {}, routeName });
    const before = Date.now();
    await press(book(1003));
    const entry = queueOf(store.getState())[1003];
    expect(entry).toMatchObject({ downloadStatus: QUEUED, bookMetadata: { id: 1003 }, isUsingV2Storage: true });
    expect(entry.dateAdded).toBeGreaterThanOrEqual(before);
    expect(store.getState().notifications.showLibraryNotification).toBe(dot);
    expect(events()).toEqual([event]);
  });

  // The queue has six entries, five of them waiting. The limit is checked before the session, so
  // the error is the only action dispatched and the authentication host hears nothing.
  test('with 5 books waiting the press shows the queue limit and asks nothing of the service', async () => {
    const { store, press, types } = setUp({ queue: { 1: QUEUED, 2: QUEUED, 3: QUEUED, 4: QUEUED, 5: QUEUED, 6: DOWNLOADING } });
    await press(book(1003));
    expect(store.getState().errorHandler.errorKey).toBe('maxQueueLimit');
    expect(queueOf(store.getState())[1003]).toBeUndefined();
    expect(types()).toEqual(['SET_GLOBAL_APP_ERROR']);
    expect(await service().received('auth-check', 'auth')).toEqual([]);
  });

  // All three handlers are drawn with four books waiting. Had each trusted the count from its
  // render, seven would end up waiting; the count has to be read again at the press, so one gets
  // in and the total stops at five.
  test('presses in quick succession, all drawn with room for one more, queue only that one', async () => {
    const { store, press } = setUp({ queue: { 1: QUEUED, 2: QUEUED, 3: QUEUED, 4: QUEUED } });
    await press(book(1003), book(1004), book(1005));
    const waiting = Object.entries(queueOf(store.getState())).filter(([, entry]) => entry.downloadStatus === QUEUED);
    expect(waiting).toHaveLength(5);
    expect(store.getState().errorHandler.errorKey).toBe('maxQueueLimit');
    expect(events()).toEqual(['download book started']);
  });

  test('a session the host refuses queues nothing; the alert signs out onto the e-mail screen', async () => {
    await service().control('fail', { path: '/auth_check', status: 401 }, 'auth');
    const { store, press } = setUp();
    await press(book(1003));
    expect(queueOf(store.getState())[1003]).toBeUndefined();
    expect(alerts.map(({ title, message, buttons }) => [title, message, buttons?.map((button) => button.text)])).toEqual([
      ['Download error', 'Log back into Quilora and restart your download', ['OK']],
    ]);
    expect(recordedSupportChatEvents().map((event) => [event.eventName, event.metaData])).toEqual([['session expired prompt', { user_id: MEMBER }]]);
    // The token must be gone before OK is pressed, so a member who ignores the alert does not keep
    // the refused session on the device.
    expect(await getItemFromStorage(JWT_KEY)).toBeNull();
    await act(async () => alerts[0].buttons![0].onPress!());
    expect(navigatorService.replace).toHaveBeenCalledWith(LOGIN_STACK, { screen: LOGIN_EMAIL_SCREEN });
    expect(store.getState().authentication.userid).toBe(0);
  });

  // Only a refusal stops the download: status 503 says nothing about the session, unlike the 401
  // above.
  test('an authentication host that cannot be reached lets the book queue', async () => {
    await service().control('fail', { path: '/auth_check', status: 503 }, 'auth');
    const { store, press } = setUp();
    await press(book(1003));
    expect(queueOf(store.getState())[1003]?.downloadStatus).toBe(QUEUED);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['the member\'s only entry takes the dot off', { 1003: QUEUED }, false],
    ['other entries, downloaded ones included, keep the dot', { 1003: DOWNLOADING, 1001: DOWNLOADED }, true],
  ])('cancelling: %s', async (_case, queue, dot) => {
    const { store, press } = setUp({ queue });
    // The dot is switched on first, so that the cancel has something to take off. Removing 1003
    // empties the queue in the first case, while the second still holds the downloaded 1001.
    store.dispatch({ type: 'SHOW_LIBRARY_NOTIFICATION' });
    await press(book(1003));
    expect(queueOf(store.getState())[1003]).toBeUndefined();
    expect(store.getState().notifications.showLibraryNotification).toBe(dot);
    expect(events()).toEqual([]);
  });

  test('a book not offered on the app opens its web reader, downloaded or not, with its id encoded', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    const { press } = setUp({ queue: { 1041: DOWNLOADED } });
    await press(book(1041, { is_mobile_disabled_v3: 1 }));
    // Unencoded, this id would make the path /book/7/../8/mobile, which resolves to the page of
    // book 8. Encoding turns the slashes into %2F and keeps it one path segment.
    await press(book('7/../8' as unknown as number, { is_mobile_disabled_v3: 1 }));
    // The site cannot be opened: the member is told, and the event is logged all the same.
    expect(alerts.map((alert) => alert.message)).toEqual([
      `${APP_CONSTS.QUILORA_URL}/book/1041/mobile`,
      `${APP_CONSTS.QUILORA_URL}/book/7%2F..%2F8/mobile`,
    ]);
    expect(events()).toEqual(['read book online', 'read book online']);
    expect(navigatorService.navigate).not.toHaveBeenCalled();
  });

  // The first case would open by its status and is stopped by the restriction; the second has no
  // restriction and is stopped by its status.
  test.each([
    ['a downloaded book since withdrawn', { is_withdrawn: true }, DOWNLOADED],
    ['a book being moved to the current layout', {}, MIGRATING],
  ])('%s does nothing', async (_case, fields, status) => {
    const { press, types } = setUp({ queue: { 1003: status } });
    await press(book(1003, fields));
    expect([types(), events(), alerts, jest.mocked(navigatorService.navigate).mock.calls]).toEqual([[], [], [], []]);
  });
});
