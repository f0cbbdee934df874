/*
 * Mounts Initializer on a prepared store and checks what follows from the token check and from the
 * notification permission. The start-up thunks are replaced by spies that do nothing, so their
 * calls can be counted, while alerts and tracked events are gathered in two arrays renewed before
 * each test. The default platform is Android with notifications granted, which keeps the
 * notification prompt out of the session tests; the prompt tests switch to iOS before they mount.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { navigationDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore, withMember } from '../../../components/testing/renderWithStore';
import { systemAlert } from '../../../platform/alert';
import { recordedPermissionRequests, setNotificationAuthorization } from '../../../platform/notifications/testDouble';
import * as auth from '../../../services/auth';
import { EventTrackerManager } from '../../../services/eventTracker';
import * as maintenance from '../../../store/bookDownload/startUpMaintenance';
import * as deviceInfo from '../../../store/deviceInfo/getDeviceInfo';
import * as readRecords from '../../../store/readRecords/readRecordsThunks';
import * as signOut from '../../../store/authentication/signUserOut';
import * as interests from '../../../store/userProfile/userProfileThunks';
import * as workspaces from '../../../store/workspaces/workspacesThunks';
import { increaseNumberOfTimesAppOpen } from '../../../store/notifications/notificationsSlice';
import { Initializer } from '../Initializer';

// The factory loads the double with requireActual because it is lifted above the imports and
// cannot use them.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

/**
 * The component calls replace after signing out, so the shared double is given one here, and its
 * type is widened to match.
 */
const navigation = navigationDouble as typeof navigationDouble & { replace: jest.Mock };
navigation.replace = jest.fn();
const tracker = EventTrackerManager.getInstance();
let events: string[];
let alerts: { title: string; buttons: { text: string; onPress?: () => void }[] }[];

// The spies are set before every test because afterEach restores them all.
beforeEach(() => {
  events = [];
  alerts = [];
  jest.spyOn(tracker, 'logEvent').mockImplementation(async (name) => void events.push(name));
  // An alert shown without buttons is recorded with an empty list, so tests can read the buttons
  // without a check.
  jest.spyOn(systemAlert, 'show').mockImplementation((title, _message, buttons = []) => void alerts.push({ title, buttons }));
  // These spies replace functions that create thunks, so each must return a function for the store
  // to run.
  jest.spyOn(deviceInfo, 'getDeviceInfo').mockReturnValue(async () => undefined);
  jest.spyOn(readRecords, 'postReadRecords').mockReturnValue(() => undefined);
  jest.spyOn(interests, 'getUserInterests').mockReturnValue(async () => undefined);
  jest.spyOn(workspaces, 'getUserCreatedWorkspaces').mockReturnValue(async () => undefined);
  jest.spyOn(maintenance, 'invalidateDownloadingBooks').mockReturnValue(async () => undefined);
  jest.spyOn(maintenance, 'migrateBooksForUser').mockReturnValue(async () => undefined);
  // restoreAllMocks puts the replaced platform back too. The authorization below is a plain
  // setting of the test double, so it is set anew each time.
  jest.replaceProperty(Platform, 'OS', 'android');
  setNotificationAuthorization('granted');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token's answer must be in place before rendering, because the component asks for it in its
 * first effect. The empty act then lets the pending promises settle, so callers find the tasks
 * started or the alert shown.
 */
async function mount(tokenIsValid: boolean, prepare = withMember()) {
  jest.spyOn(auth, 'checkJWTToken').mockResolvedValue(tokenIsValid);
  const rendered = renderWithStore(<Initializer />, prepare);
  await act(async () => undefined);
  return rendered;
}

describe('the session check', () => {
  test('a valid token runs the start-up tasks, device information only while it is missing', async () => {
    await mount(true);
    expect(deviceInfo.getDeviceInfo).toHaveBeenCalledTimes(1);
    expect(readRecords.postReadRecords).toHaveBeenCalledTimes(1);
    expect(interests.getUserInterests).toHaveBeenCalledWith(1);
    expect(workspaces.getUserCreatedWorkspaces).toHaveBeenCalledWith(1);
    expect(maintenance.invalidateDownloadingBooks).toHaveBeenCalledWith(1);
    expect(maintenance.migrateBooksForUser).toHaveBeenCalledWith(1);
    expect(alerts).toEqual([]);

    // The first mount's call is dropped so that the expectation below concerns the second mount
    // alone.
    jest.mocked(deviceInfo.getDeviceInfo).mockClear();
    // The component only tests whether the properties exist, so any object will do.
    await mount(true, (state) => ({ ...withMember()(state), deviceInfo: { ...state.deviceInfo, deviceInfoProperties: { uniqueId: 'x' } as never } }));
    expect(deviceInfo.getDeviceInfo).not.toHaveBeenCalled();
  });

  test('a refused or missing token: "Login failed" and its event at once, then OK signs out to the e-mail screen', async () => {
    const signUserOut = jest.spyOn(signOut, 'signUserOut').mockImplementation((_userId, callback) => async () => callback?.());
    await mount(false);
    expect(alerts.map(({ title }) => title)).toEqual(['Login failed']);
    // The blank at the end belongs to the event's name as the component sends it.
    expect(events).toEqual(['auto login failed ']);
    expect(readRecords.postReadRecords).not.toHaveBeenCalled();
    expect(maintenance.invalidateDownloadingBooks).not.toHaveBeenCalled();
    expect(maintenance.migrateBooksForUser).not.toHaveBeenCalled();

    // Nothing is signed out until the alert's button is pressed.
    await act(async () => alerts[0].buttons[0].onPress!());
    expect(signUserOut).toHaveBeenCalledWith(1, expect.any(Function));
    expect(navigation.replace).toHaveBeenCalledWith('LOGIN_STACK', { screen: 'LOGIN_EMAIL_SCREEN' });
  });
});

test('offline at mount, the tasks run but the interests and workspaces do not load', async () => {
  // Only the interests and workspaces depend on the network status held at mount; the read records
  // are posted regardless.
  await mount(true, (state) => ({ ...withMember()(state), networkManager: { networkStatus: 'offline' } }));
  expect(readRecords.postReadRecords).toHaveBeenCalledTimes(1);
  expect(interests.getUserInterests).not.toHaveBeenCalled();
  expect(workspaces.getUserCreatedWorkspaces).not.toHaveBeenCalled();
});

describe('the notification prompt', () => {
  // The Android row uses the same undetermined permission that prompts on iOS, so the platform
  // alone makes the difference between 0 and 1.
  test.each([
    ['Android', 'android', 'notDetermined', false, 0],
    ['iOS, never answered', 'ios', 'notDetermined', false, 1],
    ['iOS, already granted', 'ios', 'granted', false, 0],
    ['iOS, after "Not now"', 'ios', 'notDetermined', true, 0],
  ] as const)('%s: %s prompt(s)', async (_case, os, status, denied, prompts) => {
    jest.replaceProperty(Platform, 'OS', os);
    setNotificationAuthorization(status);
    // The token is valid here, so no login alert is added and the length counts prompts alone.
    await mount(true, (state) => ({ ...withMember()(state), notifications: { ...state.notifications, deniedNotificationRequest: denied } }));
    expect(alerts).toHaveLength(prompts);
  });

  test('shown at most once per mount; an accept asks the system, a decline is kept', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    setNotificationAuthorization('notDetermined');
    // The prompt's effect runs after every render and the permission stays undetermined, so only
    // the ref kept by the component prevents a second alert.
    const { store } = await mount(true);
    // A change of what it reads draws it again.
    await act(async () => void store.dispatch(increaseNumberOfTimesAppOpen()));
    expect(alerts).toHaveLength(1);
    // The buttons are taken by position: declining comes first, accepting second.
    const [decline, accept] = alerts[0].buttons;
    await act(async () => accept.onPress!());
    expect(recordedPermissionRequests()).toBe(1);
    await act(async () => decline.onPress!());
    // The refusal is kept in the store, where the prompt's effect reads it before asking.
    expect(store.getState().notifications.deniedNotificationRequest).toBe(true);
    expect(events).toEqual(['push notification opt-in', 'push notification opt-out']);
  });
});
