/*
 * Runs password sign-in, automatic sign-in, the record refresh and sign-out against a local
 * service with the real reducers, and checks the end state as well as the order of what happened.
 * Store actions, tracker events and marked calls all go into one list, `steps`, so their order can
 * be compared across these sources. Settings, the tracker and the current download are shared by
 * the tests, so whatever a test changes there has to be put back. Failures come from a rule given
 * to the service or from an auth host that does not answer.
 */
import axios from 'axios';
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { DEMO_PASSWORD } from '../../../../local-service/src/settings';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_CONSTS } from '../../../constants/appConsts';
import { settings } from '../../../constants/settings';
import { recordedAnalytics } from '../../../platform/analytics';
import { storedCookies } from '../../../platform/cookieManager/testDouble';
import { supportChat } from '../../../platform/supportChat';
import { authoriseUser } from '../../../services/auth';
import { EventTrackerManager } from '../../../services/eventTracker';
import { setAuthCookie } from '../../../services/signOnCookies';
import { useLocalService } from '../../../services/testing/localService';
import { switchLanguage, translate } from '../../../translations/translator';
import { getItemFromStorage, setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { rootReducer } from '../../rootReducer';
import { recordingStore as recordingWith } from '../../testing/recordingStore';
import { defaultTheme, type ThemeState, type UserTheme } from '../../theme/themeSlice';
import type { RootState } from '../../types';
import { signUserIn, signUserInAutomatically } from '../signUserIn';
import { signUserOut } from '../signUserOut';
import { updateUserInformation } from '../updateUserInformation';
import type { SearchHit } from '../../../domain/catalogueBook';
import { makeCurrent, retireCurrentRun } from '../../bookDownload/currentDownload';
import type { ServerlessBookDownload } from '../../bookDownload/ServerlessBookDownload';

// A shallow copy takes the place of the settings object, so tests can change `authHost` on it
// without altering the real one. The code under test imports the same copy and sees the change.
jest.mock('../../../constants/settings', () => ({
  settings: { ...jest.requireActual('../../../constants/settings').settings },
}));

const service = useLocalService(settings);

const DEMO = { email: 'demo@quilora.test', password: DEMO_PASSWORD };
/**
 * These are the English texts, so they match only while the translator is in English. The test
 * without a network runs in German and asks `translate` instead.
 */
const GENERAL = 'Looks like something went wrong. Please get in touch with our customer support team.';
const INCORRECT = 'E-mail address or password is incorrect.';
/**
 * The single instance that the thunks use too. Its member id would outlast a test, which is why
 * `beforeEach` clears it.
 */
const tracker = EventTrackerManager.getInstance();

/** What happened, in order: the store's actions, the events with the member they name, and marked steps. */
let steps: string[];

/**
 * Reads `steps` when called, so a store has to be created inside a test: `beforeEach` assigns a
 * new array each time, and an earlier store would write to the old one.
 */
const recordingStore = (prepare?: (state: RootState) => RootState) => recordingWith(steps, prepare);

/**
 * Analytics gets the member id as a string, such as '1001', while the tracker holds the number;
 * null stands for no member.
 */
const analyticsIds = () => recordedAnalytics().filter((call) => call.method === 'setUserId').map((call) => call.value);
const storedToken = () => getItemFromStorage(JWT_KEY);

beforeEach(() => {
  steps = [];
  tracker.setUserId(null);
  // Reads the member id at the moment of the event, so a step shows whether the id was set or
  // cleared before it. `JSON.stringify` drops undefined values, which is why the log-out event
  // shows nothing but its member.
  jest.spyOn(tracker, 'logEvent').mockImplementation(async (name, screen, properties) => {
    steps.push(`event "${name}" ${JSON.stringify({ screen, properties, member: tracker.getUserId() })}`);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('signUserIn', () => {
  test("signs the demo member in: token stored, record merged, the token's user id, and the member credited", async () => {
    const store = recordingStore();
    await store.dispatch(signUserIn(DEMO));
    expect(store.getState().authentication).toMatchObject({
      userid: 1001,
      email: 'demo@quilora.test',
      first_name: 'Dana',
      userStatus: 1,
      loggedIn: true,
      isLoggedOut: false,
      hasRedirected: true,
      isLoggingIn: false,
      hasLoginFailed: false,
    });
    // A JWT starts with its header, base64url-encoded JSON, and the opening `{"` always encodes to
    // `ey`.
    expect(await storedToken()).toMatch(/^ey/);
    // The theme reset and the event follow the completed sign-in. The event already names member
    // 1001, so the tracker has the id before it logs.
    expect(steps).toEqual([
      'SIGNIN_REQUEST',
      'SIGNIN_SUCCESS',
      'SIGNIN_COMPLETE',
      'RESET_TO_DEFAULT_THEME',
      'event "log in" {"screen":"Auth","properties":{"log_in_failed":false},"member":1001}',
    ]);
    expect(analyticsIds()).toEqual(['1001']);
  });

  type Failure = { rule?: { path?: string; status?: number; body?: unknown; malformed?: boolean }; email?: string };
  // The refused password is the one case that tells the member what was wrong. Every other failure
  // gives the general text, even where the service sends a message of its own, such as
  // "Forbidden".
  test.each<[string, Failure & { password?: string }, string]>([
    ['a refused password', { password: 'wrong' }, INCORRECT],
    ['HTTP 401 without a message', { rule: { status: 401 } }, GENERAL],
    ['HTTP 401 with an empty message', { rule: { status: 401, body: { message: '' } } }, GENERAL],
    ['HTTP 403 with a message', { rule: { status: 403, body: { message: 'Forbidden' } } }, GENERAL],
    ['HTTP 500', { rule: { status: 500 } }, GENERAL],
    ['a reply that is not JSON', { rule: { malformed: true } }, GENERAL],
    ['a success without a token', { rule: { body: { success: true, data: {} } } }, GENERAL],
    ['a member who signs on through the organisation', { email: 'okta@harbour.test' }, GENERAL],
    ['a failed record after a good log-in', { rule: { path: '/user-v2', status: 401 } }, GENERAL],
  ])('%s ends in the failure text, and no member', async (_case, { rule, email, password }, text) => {
    // Without a rule the local service answers by itself. A rule without a path fails the log-in;
    // `/user-v2` is served by the API side, so that rule has to go there and the log-in before it
    // still succeeds.
    if (rule) {
      const { path = '/login', ...rest } = rule;
      await service().control('fail', { path, ...rest }, path === '/login' ? 'auth' : 'api');
    }
    const store = recordingStore();
    // Whatever a row leaves out is taken from the demo member, so each row differs from a good
    // sign-in in one point.
    await store.dispatch(signUserIn({ email: email ?? DEMO.email, password: password ?? DEMO.password }));
    expect(store.getState().authentication).toMatchObject({
      isLoggingIn: false,
      loggedIn: false,
      hasLoginFailed: true,
      loginError: text,
      userid: 0,
    });
    // The event is compared as a JSON string, so the keys must stand in the order the spy writes
    // them: screen, properties, member.
    const failed = { screen: 'Auth', properties: { log_in_failed: true, failure_reason: text }, member: null };
    expect(steps).toEqual(['SIGNIN_REQUEST', 'SIGNIN_FAIL', 'SIGNIN_COMPLETE', `event "log in" ${JSON.stringify(failed)}`]);
    // This matters most for the row whose log-in succeeds and whose record then fails: no token
    // may stay behind for a member who is not signed in.
    expect(await storedToken()).toBeNull();
    expect(analyticsIds()).toEqual([]);
  });

  test('without a network ends in the failure text, in the language of that moment', async () => {
    const authHost = settings.authHost;
    // Nothing is expected to answer at this address, so the request fails without any reply. The
    // host is put back before the expectations, so one that fails does not pass the changed host
    // on to later tests.
    Object.assign(settings, { authHost: 'http://127.0.0.1:9' });
    await switchLanguage('de');
    const store = recordingStore();
    await store.dispatch(signUserIn(DEMO));
    // Has to be read before the switch back, or it would be the English text.
    const text = translate('loginPassword.messagePasswordFailed');
    await switchLanguage('en');
    Object.assign(settings, { authHost });
    // Shows that the German text differs from the English one; if they were equal, the next check
    // would say nothing about the language.
    expect(text).not.toBe(GENERAL);
    expect(store.getState().authentication.loginError).toBe(text);
  });
});

describe('signUserInAutomatically', () => {
  test('signs in at once, leaves no loading state, and credits the member', () => {
    const store = recordingStore();
    // Nothing is awaited: state, steps and analytics must be complete as soon as the dispatch
    // returns.
    store.dispatch(signUserInAutomatically(1002));
    expect(store.getState().authentication).toMatchObject({
      userid: 1002,
      loggedIn: true,
      hasRedirected: true,
      isLoggedOut: false,
      isLoggingIn: false,
      hasLoginFailed: false,
    });
    // The theme is reset before the request here, whereas a password sign-in resets it after
    // completion.
    expect(steps).toEqual([
      'RESET_TO_DEFAULT_THEME',
      'SIGNIN_REQUEST',
      'SIGN_USER_IN_AUTOMATICALLY',
      'event "log in" {"screen":"Auth","properties":{"log_in_failed":false},"member":1002}',
    ]);
    expect(analyticsIds()).toEqual(['1002']);
  });

  const current: UserTheme = { ...defaultTheme, darkmode: true, fontSize: 170 };
  // The flag says whether a reset is expected. A filled `theme` field marks the older shape; an
  // empty one does not, so `theme: ''` is kept as stored.
  test.each<[string, object | undefined, boolean]>([
    ['no theme', undefined, true],
    ['a theme of the older shape', { ...current, theme: 'white' }, true],
    ['an empty older field', { ...current, theme: '' }, false],
    ['a current theme', current, false],
  ])('a member with %s gets the default theme: %s', (_case, theme, reset) => {
    // Themes are kept by member id, so the entry has to stand under 1002, the member who signs in.
    const themes = (theme ? { 1002: theme } : {}) as ThemeState;
    const store = recordingStore((state) => ({ ...state, theme: themes }));
    store.dispatch(signUserInAutomatically(1002));
    expect(steps.includes('RESET_TO_DEFAULT_THEME')).toBe(reset);
    // A reset replaces the entry whole: the dark mode and font size 170 of the older shape are not
    // carried over. Without a reset the entry stays exactly as it was.
    expect(store.getState().theme[1002]).toEqual(reset ? defaultTheme : theme);
  });
});

describe('updateUserInformation', () => {
  test("merges the stored token's member record; without a token succeeds with no change", async () => {
    const store = recordingStore();
    await store.dispatch(updateUserInformation());
    // With no token the refresh succeeds with an empty record. That leaves no `userStatus`, as the
    // reducer takes it from the incoming record alone.
    expect(store.getState().authentication).not.toHaveProperty('userStatus');
    // Issued by the local service's own code, so the service accepts it and answers with the
    // record of member 1002.
    await setItemInStorage(JWT_KEY, issueMemberToken(1002));
    await store.dispatch(updateUserInformation());
    expect(store.getState().authentication).toMatchObject({ email: 'reader@quilora.test', userStatus: 1 });
    expect(steps).toEqual([
      'UPDATE_USER_INFORMATION_REQUEST',
      'UPDATE_USER_INFORMATION_SUCCESS',
      'SIGNIN_COMPLETE',
      'UPDATE_USER_INFORMATION_REQUEST',
      'UPDATE_USER_INFORMATION_SUCCESS',
      'SIGNIN_COMPLETE',
    ]);
  });

  // A message from the service is stored as it came. The fixed text stands in when there is none,
  // and also when the reply's data is a string instead of a record.
  test.each([
    ['the service names it', { status: 401, body: { message: 'Token expired' } }, 'Token expired'],
    ['it does not', { status: 401 }, 'Expired or incorrect JWT token'],
    ['the record has the wrong shape', { body: { data: 'dana' } }, 'Expired or incorrect JWT token'],
  ])('a failure keeps the record, with its text where %s', async (_case, rule, text) => {
    await setItemInStorage(JWT_KEY, issueMemberToken(1002));
    await service().control('fail', { path: '/user-v2', ...rule });
    // The e-mail address is put in beforehand so that its survival shows the failure did not clear
    // the record.
    const store = recordingStore((state) => ({
      ...state,
      authentication: { ...state.authentication, email: 'kept@quilora.test' },
    }));
    await store.dispatch(updateUserInformation());
    expect(store.getState().authentication).toMatchObject({
      email: 'kept@quilora.test',
      updateUserInfoError: text,
      isUpdatingUserInfo: false,
    });
    // The closing action comes after a failure too, so whatever waits for it is not left hanging.
    expect(steps.at(-1)).toBe('SIGNIN_COMPLETE');
  });
});

describe('signUserOut', () => {
  const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED } = DownloadStatus;
  // Turns `{ 7: QUEUED }` into `{ 7: { downloadStatus: QUEUED, isUsingV2Storage: true } }`, one
  // member's part of the queue.
  const entries = (statuses: Record<number, number>) =>
    Object.fromEntries(Object.entries(statuses).map(([id, downloadStatus]) => [id, { downloadStatus, isUsingV2Storage: true }]));

  /** Member 1001 signed in, book 7 downloading, a filtered search and recommendations loaded, the library dot on. */
  const signedIn = (downloadingBookId: number | null) => (state: RootState): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: 1001, loggedIn: true, isLoggedOut: false, email: 'demo@quilora.test' },
    bookDownload: { ...state.bookDownload, downloadingBookId, isDownloadingBook: downloadingBookId !== null },
    queue: {
      ...state.queue,
      1001: entries({ 7: DOWNLOADING, 8: QUEUED, 9: DOWNLOADED, 10: NOT_DOWNLOADED }),
      1002: entries({ 11: QUEUED }),
    },
    search: { ...state.search, query: 'history', results: [{ book_id: 1001 } as SearchHit] },
    searchFilters: { ...state.searchFilters, year: '2020', format: 'PDF' },
    recommendations: { ...state.recommendations, carouselsMetadata: [{ id: 1, name: 'Picks', type: 'B', items: [] }] },
    notifications: { ...state.notifications, showLibraryNotification: true, numberOfTimesAppOpen: 4 },
  });

  // Adds the support chat's log-out and each request's path to `steps`. The real `request` is
  // bound before the spy replaces it; calling `axios.request` inside the mock would call the mock
  // again without end. A path is noted before the request goes out, so it marks the start and not
  // the answer.
  function watchSteps() {
    jest.spyOn(supportChat, 'logout').mockImplementation(async () => void steps.push('support chat log-out'));
    const request = axios.request.bind(axios);
    jest.spyOn(axios, 'request').mockImplementation(async (config) => {
      steps.push(`request ${new URL(config.url!).pathname}`);
      return request(config);
    });
  }

  /** Book 7's download of member 1001 (or another member) runs in this run of the app. */
  const runningDownload = (userId = 1001) => {
    const downloader = { cancelBookDownload: jest.fn(async () => undefined) };
    makeCurrent(downloader as unknown as ServerlessBookDownload, userId, 7);
    return downloader;
  };
  // The current run lives outside the store, so a new store does not clear it; without this, a
  // later test would still find book 7 running.
  afterEach(() => retireCurrentRun());

  test('runs in its order and ends everything of the session', async () => {
    const token = issueMemberToken(1001);
    await setItemInStorage(JWT_KEY, token);
    // Sets the cookie that the empty list at the end of the test is measured against.
    await setAuthCookie(`${APP_CONSTS.QUILORA_URL}/faq`, token);
    tracker.setUserId(1001);
    watchSteps();
    const downloader = runningDownload();
    const store = recordingStore(signedIn(7));
    await store.dispatch(signUserOut(1001, () => steps.push('left the signed-in screens')));
    // The screens are left before any state is cleared. The log-out event comes while the tracker
    // still names member 1001, and the running download is cancelled before the queue entries are
    // set to failed.
    expect(steps).toEqual([
      'left the signed-in screens',
      'support chat log-out',
      'event "log out" {"member":1001}',
      'CANCEL_BOOK_DOWNLOAD_REQUEST',
      'CANCEL_BOOK_DOWNLOAD_COMPLETE',
      'RESET_SEARCH',
      'RESET_SEARCH_FILTERS',
      'RESET_RECOMMENDATION_DATA',
      'SET_ALL_QUEUED_BOOKS_TO_FAILED',
      'SIGNOUT_SUCCESS',
      'SIGNOUT_COMPLETE',
      'HIDE_LIBRARY_NOTIFICATION',
      // The service is told last, with the token the session had.
      'request /logout',
    ]);
    expect(downloader.cancelBookDownload).toHaveBeenCalledTimes(1);
    const [logout] = await service().received('logout', 'auth');
    // Storage no longer holds the token when the request goes out, so the header shows that it was
    // read beforehand.
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
    const state = store.getState();
    const statuses = (userId: number) =>
      Object.fromEntries(Object.entries(state.queue[userId]).map(([id, entry]) => [id, entry.downloadStatus]));
    // Only the finished book 9 keeps its status; the running, queued and not downloaded ones all
    // become `FAILED`. The queue of member 1002 is not touched.
    expect(statuses(1001)).toEqual({ 7: FAILED, 8: FAILED, 9: DOWNLOADED, 10: FAILED });
    expect(statuses(1002)).toEqual({ 11: QUEUED });
    expect(state.queue.setAllQueuedBooksToFail).toBe(true);
    expect(state.bookDownload.isDownloadingBook).toBe(false);
    // An undefined state with an action no reducer knows gives every slice its initial value.
    const initial = rootReducer(undefined, { type: 'TEST_INIT' });
    // The reset also starts a new search generation, so that a late answer of the member's search is dropped.
    expect([state.search, state.searchFilters, state.recommendations]).toEqual([
      { ...initial.search, generation: 1 },
      initial.searchFilters,
      initial.recommendations,
    ]);
    // The library dot goes out, while the count of app openings is kept at 4 across the sign-out.
    expect(state.notifications).toEqual({ ...initial.notifications, numberOfTimesAppOpen: 4 });
    expect(state.authentication).toMatchObject({ userid: 0, loggedIn: false, isLoggedOut: true });
    // `toMatchObject` ignores extra keys, so the missing e-mail address needs a check of its own.
    expect(state.authentication).not.toHaveProperty('email');
    expect(await storedToken()).toBeNull();
    // The session has ended at the service as well: a kept copy of the token is refused.
    expect(await authoriseUser(token)).toBe('UNAUTHORIZE');
    expect(tracker.getUserId()).toBeNull();
    expect(analyticsIds()).toEqual([null]);
    // The site's pages no longer open as this member.
    expect(storedCookies()).toEqual([]);
  });

  test('without a running download nothing is cancelled', async () => {
    const store = recordingStore(signedIn(null));
    await store.dispatch(signUserOut(1001));
    expect(steps).not.toContain('CANCEL_BOOK_DOWNLOAD_REQUEST');
    // Book 7 stood as downloading in the queue with no run behind it; the queue step alone sets it
    // to failed.
    expect(store.getState().queue[1001][7].downloadStatus).toBe(DownloadStatus.FAILED);
  });

  test.each<[string, () => unknown]>([
    // The slice still names a book whose download was cancelled, then downloaded again by another member.
    ['a cancelled download the slice still names', () => undefined],
    ["another member's running download", () => runningDownload(1002)],
  ])('%s is left alone', async (_case, prepare) => {
    const downloader = prepare() as { cancelBookDownload: jest.Mock } | undefined;
    // Both members have a book 7, so the book's id alone cannot tell whose download is running.
    // The slice names book 7 in both rows, yet the first has no current run and the second has one
    // that belongs to member 1002.
    const store = recordingStore((state) => {
      const prepared = signedIn(7)(state);
      return { ...prepared, queue: { ...prepared.queue, 1002: entries({ 7: downloader ? DOWNLOADING : DOWNLOADED }) } };
    });
    await store.dispatch(signUserOut(1001));
    expect(steps).not.toContain('CANCEL_BOOK_DOWNLOAD_REQUEST');
    expect(store.getState().queue[1002][7].downloadStatus).toBe(downloader ? DOWNLOADING : DOWNLOADED);
    if (downloader) expect(downloader.cancelBookDownload).not.toHaveBeenCalled();
  });

  test('a reload while the log-out request is slow starts signed out; the request still carries the token', async () => {
    const token = issueMemberToken(1001);
    await setItemInStorage(JWT_KEY, token);
    const store = recordingStore(signedIn(null));
    const request = axios.request.bind(axios);
    let tokenWhileAsking: string | null | undefined;
    // Looks into storage at the moment the request starts, then puts a newer token there before
    // the real request is sent.
    jest.spyOn(axios, 'request').mockImplementation(async (config) => {
      tokenWhileAsking = await storedToken();
      // Another member signs in before the answer comes.
      await setItemInStorage(JWT_KEY, 'newer.session');
      return request(config);
    });
    await store.dispatch(signUserOut(1001));
    // The variable starts as undefined, so null also proves that the request was made and storage
    // was read. A reload at this point would find no token.
    expect(tokenWhileAsking).toBeNull();
    // The token is removed once, before the request. Removing it again after the answer would sign
    // out the member who came in meanwhile.
    expect(await storedToken()).toBe('newer.session');
    const [logout] = await service().received('logout', 'auth');
    expect(logout.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The last column says whether a token is stored. Without one there is no session to end at the
  // service, so no log-out request is expected.
  test.each<[string, object | null, boolean]>([
    ['the service refuses the log-out', { body: { success: false, message: 'Session locked' } }, true],
    ['the service fails', { status: 500 }, true],
    ['the reply is not JSON', { malformed: true }, true],
    ['no token is stored', null, false],
  ])('the member is signed out on this device all the same when %s', async (_case, rule, withToken) => {
    if (withToken) await setItemInStorage(JWT_KEY, issueMemberToken(1001));
    if (rule) await service().control('fail', { path: '/logout', ...rule }, 'auth');
    const store = recordingStore(signedIn(7));
    await store.dispatch(signUserOut(1001));
    expect(store.getState().authentication).toMatchObject({ userid: 0, loggedIn: false });
    expect(steps).toContain('SIGNOUT_COMPLETE');
    expect(await storedToken()).toBeNull();
    // A failed log-out is not tried again: the service sees exactly one request, whatever it
    // answered.
    expect(await service().received('logout', 'auth')).toHaveLength(withToken ? 1 : 0);
  });

  test('without a network the member is signed out on this device', async () => {
    await setItemInStorage(JWT_KEY, issueMemberToken(1001));
    const authHost = settings.authHost;
    // Here no reply comes at all, unlike the failures above; the local sign-out may not depend on
    // one.
    Object.assign(settings, { authHost: 'http://127.0.0.1:9' });
    const store = recordingStore(signedIn(7));
    await store.dispatch(signUserOut(1001));
    Object.assign(settings, { authHost });
    expect(store.getState().authentication.loggedIn).toBe(false);
    expect(await storedToken()).toBeNull();
  });
});
