/*
 * Checks where the start-up leads for each mix of network state, stored token and date of the last
 * version check, and what it records on the way. The start-up function runs for real against a
 * recording store, while the clock, the event logging and the version check are faked. A helper
 * stores the token first, because the start-up reads it from storage and takes only the other
 * values as arguments.
 */
import { recordedAnalytics } from '../../../platform/analytics';
import { CONNECTED_STATE, type NetworkState } from '../../../platform/networkMonitor/testDouble';
import { recordedUpdateSyncs } from '../../../platform/overTheAirUpdates';
import { EventTrackerManager } from '../../../services/eventTracker';
import { testToken } from '../../../services/testing/testToken';
import { recordingStore } from '../../../store/testing/recordingStore';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import * as versionSlice from '../../../store/version/versionSlice';
import { check30Days, onAppStartUp, type StartUpValues } from '../startUp';

const NOW = 1_800_000_000;
/**
 * 30 × 24 × 60 × 60 seconds, written out here so that the tests do not lean on the constant they
 * check.
 */
const THIRTY_DAYS = 2_592_000;
/**
 * The start-up looks at isConnected alone; the other flag just keeps the state consistent.
 */
const OFFLINE: NetworkState = { ...CONNECTED_STATE, isConnected: false, isInternetReachable: false };

/**
 * The same single instance the start-up uses, so a spy on it catches the events logged there.
 */
const tracker = EventTrackerManager.getInstance();
let events: [string, string | undefined, unknown][];

beforeEach(() => {
  events = [];
  jest.spyOn(tracker, 'logEvent').mockImplementation(async (name, screen, properties) => void events.push([name, screen, properties]));
  // Date.now gives milliseconds; the start-up divides by 1000 and rounds, which yields NOW
  // exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => jest.restoreAllMocks());

describe('the offline 30-day rule', () => {
  // Both ends count: 1,797,408,000 is exactly 30 days before NOW and passes, 1,797,407,999 does
  // not, and neither does NOW + 1.
  test.each([
    ['no version check yet', undefined, true],
    ['a check just now', NOW, true],
    ['exactly 30 days ago', NOW - THIRTY_DAYS, true],
    ['one second more than 30 days ago', NOW - THIRTY_DAYS - 1, false],
    ['one second in the future (the clock behind the service)', NOW + 1, false],
  ])('%s: %s', (_case, lastActiveDate, honoured) => {
    expect(check30Days(lastActiveDate, NOW)).toBe(honoured);
  });
});

describe('the start-up steps', () => {
  // Device and app language differ on purpose of the check: had the two been swapped, the event's
  // properties would not match.
  const values = (lastActiveDate?: number): StartUpValues => ({
    lastActiveDate,
    deviceLanguage: 'de',
    currentAppLanguage: 'fr',
    colorScheme: 'dark',
  });

  async function startUp(networkState: NetworkState, storedToken: string | null, lastActiveDate?: number) {
    // Null writes nothing, so those cases depend on storage holding no token from an earlier test.
    if (storedToken !== null) await setItemInStorage(JWT_KEY, storedToken);
    const actions: string[] = [];
    const store = recordingStore(actions);
    const outcome = await onAppStartUp(store.dispatch, networkState, values(lastActiveDate));
    return { store, actions, outcome };
  }

  beforeEach(() => {
    // By default the check fails, which shows that the target does not depend on its answer. The
    // mock returns a function, so the rejected promise comes into being only when it is
    // dispatched, and the offline cases leave none unhandled.
    jest.spyOn(versionSlice, 'retrieveAppVersion').mockReturnValue(() => Promise.reject(new Error('timeout of 3000ms')));
  });

  // Online the date plays no part: a check 300 days old still leads to the tabs. The case with
  // null uses a date after now, which only the offline rule refuses; counted as online, the same
  // token would lead to the tabs.
  test.each<[string, string, NetworkState, string | null, number | undefined]>([
    ['online with a token', 'TAB_NAVIGATOR', CONNECTED_STATE, testToken({ user_id: 42 }), NOW - 10 * THIRTY_DAYS],
    ['online without a token', 'LOGIN_STACK', CONNECTED_STATE, null, undefined],
    ['offline, never checked, with a token', 'TAB_NAVIGATOR', OFFLINE, testToken({ user_id: 42 }), undefined],
    ['offline, checked 30 days ago, with a token', 'TAB_NAVIGATOR', OFFLINE, testToken({ user_id: 42 }), NOW - THIRTY_DAYS],
    ['offline, checked too long ago', 'LOGIN_STACK', OFFLINE, testToken({ user_id: 42 }), NOW - THIRTY_DAYS - 1],
    ['offline, a check dated after now', 'LOGIN_STACK', OFFLINE, testToken({ user_id: 42 }), NOW + 1],
    ['offline without a token', 'LOGIN_STACK', OFFLINE, null, undefined],
    ['connected unknown (null) counts as offline', 'LOGIN_STACK', { ...CONNECTED_STATE, isConnected: null }, testToken({ user_id: 42 }), NOW + 1],
    ['a stored text that is not a JWT', 'LOGIN_STACK', CONNECTED_STATE, 'not-a-token', undefined],
    ['a token without a user id', 'LOGIN_STACK', CONNECTED_STATE, testToken({ sub: 'x' }), undefined],
  ])('%s leads to %s', async (_case, target, network, token, lastActiveDate) => {
    const { outcome } = await startUp(network, token, lastActiveDate);
    expect(outcome.target).toBe(target);
    // The event comes after the token is decoded, so a text that fails to decode leaves no trace
    // of an opened app.
    expect(events.some(([name]) => name === 'open app')).toBe(target === 'TAB_NAVIGATOR');
  });

  test('an automatic sign-in names the member everywhere and records the launch with the values of the last one', async () => {
    const { store, actions } = await startUp(CONNECTED_STATE, testToken({ user_id: 42 }));
    expect(store.getState().authentication).toMatchObject({ userid: 42, loggedIn: true, isLoggingIn: false });
    // The two actions must be among those recorded; others may be there too, and their order is
    // not checked.
    expect(actions).toEqual(expect.arrayContaining(['SIGN_USER_IN_AUTOMATICALLY', 'SET_IS_DOWNLOADING_BOOK_STATUS']));
    expect(recordedAnalytics()).toContainEqual({ method: 'setUserId', value: '42' });
    expect(tracker.getUserId()).toBe(42);
    expect(events).toContainEqual(['open app', '', { theme: 'dark', device_language: 'de', app_language: 'fr' }]);
    // Exactly one sync is expected, and its key is compared by shape, not by value.
    expect(recordedUpdateSyncs()).toEqual([{ deploymentKey: expect.stringMatching(/^[\w-]{37}$/), installMode: 'IMMEDIATE' }]);
  });

  test.each([
    ['an upgrade is required', () => Promise.resolve(true), true],
    ['none is required', () => Promise.resolve(false), false],
    ['the check fails or times out', () => Promise.reject(new Error('timeout of 3000ms')), false],
  ])('online, when %s, the outcome says so', async (_case, answer, required) => {
    // Replaces the failing default for this test; the cast gets the simple function past the
    // thunk's type.
    jest.mocked(versionSlice.retrieveAppVersion).mockReturnValue(answer as never);
    const { outcome } = await startUp(CONNECTED_STATE, null);
    // The outcome holds a promise that may still be open when the target is known. A failed check
    // resolves to false and does not reject, so the caller can await it without losing the target.
    await expect(outcome.upgradeRequired).resolves.toBe(required);
  });

  test('offline there is no version check', async () => {
    await startUp(OFFLINE, null);
    expect(versionSlice.retrieveAppVersion).not.toHaveBeenCalled();
  });
});
