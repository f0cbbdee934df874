/*
 * Renders the settings screen against a store with a signed-in member and checks its texts, what
 * each row logs and opens, the log-out dialog and the rebuild on a change of language. Logged
 * events land in the shared `events` list, while navigation, links and the alert are replaced by
 * mocks whose calls are compared. Most tests go through open(), which returns once the sections
 * are built, so storage, platform and update answers must be set up before it. The hooks reset the
 * shared state between tests, the translator's language included.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { navigationDouble } from '../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { settings } from '../../../constants/settings';
import { systemAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert/types';
import { overTheAirUpdates } from '../../../platform/overTheAirUpdates';
import { EventTrackerManager } from '../../../services/eventTracker';
import { setAppLanguage } from '../../../store/appLanguage/appLanguageSlice';
import * as signOut from '../../../store/authentication/signUserOut';
import type { RootState } from '../../../store/types';
import { switchLanguage, translate } from '../../../translations/translator';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { Settings } from '../Settings';
import { appVersionLine } from '../settingsSections';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// the imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../../components/testing/navigationDouble').mockNavigationModule());

/**
 * The cast adds `replace` to the double's type; the next line puts the mock on the shared object,
 * where the screen finds it.
 */
const navigation = navigationDouble as typeof navigationDouble & { replace: jest.Mock };
navigation.replace = jest.fn();

/**
 * Keeps the rest of the state and overlays the member; 1001 is the id that the logging and log-out
 * tests expect back.
 */
const member = (state: RootState): RootState => ({
  ...state,
  authentication: { ...state.authentication, userid: 1001, loggedIn: true, first_name: 'Dana', last_name: 'Demo', email: 'demo@quilora.test' },
});

// The list draws its cells in batches on a timer: the tests hold the clock, which waitFor moves on, so that no batch
// lands between their steps on a slow run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * One entry per logged event, in the order of the calls; an event logged by name alone has
 * undefined in the other two places.
 */
let events: [string, string | undefined, unknown][] = [];
beforeEach(() => {
  // The mock below looks up `events` at each call, so a new array here is enough to keep the tests
  // apart.
  events = [];
  jest
    .spyOn(EventTrackerManager.getInstance(), 'logEvent')
    .mockImplementation(async (name, activeScreen, properties) => void events.push([name, activeScreen, properties]));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // These two mocks sit on an object shared by the tests, so the calls of the test before are
  // cleared by hand.
  navigation.navigate.mockClear();
  navigation.replace.mockClear();
});
afterEach(async () => {
  // Undoes the spies and the replaced `Platform.OS` alike.
  jest.restoreAllMocks();
  // The translator's language outlives a test: the last one leaves it French, and the other tests
  // look for English titles.
  await switchLanguage('en');
});

async function open() {
  const rendered = renderWithStore(<Settings />, member);
  // The empty async act lets the storage read and the update answer settle, so that the sections
  // are drawn when open() returns.
  await act(async () => undefined);
  return rendered;
}

/**
 * Reads the `children` prop as it was given, which works for elements whose one child is a single
 * string. Without a match it gives an empty list rather than an error.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((node) => node.props.children as string);

// "v12" loses its first character and adds ".12"; null and the empty label both add nothing, not
// even the point.
test.each([
  ['v12', 'App version: v5.8.2.12'],
  [null, 'App version: v5.8.2'],
  ['', 'App version: v5.8.2'],
])('the version line with the update label %p', (label, line) => {
  expect(appVersionLine(translate, '5.8.2', label)).toBe(line);
});

test.each([
  ['ios', ['App language', 'Profile', 'Logout']],
  ['android', ['Account', 'App language', 'Profile', 'Logout']],
])('on %s: the member, the rows and the version line', async (os, settingsRows) => {
  // Set before the screen opens, because the build decides then whether there is an "Account" row.
  jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
  await open();
  expect(texts('settingsMemberName')).toEqual(['Dana Demo']);
  expect(texts('settingsMemberEmail')).toEqual(['demo@quilora.test']);
  expect(texts('settingsSectionTitle')).toEqual(['Support', 'Settings', 'App version: v5.8.2']);
  const support = ['Help & FAQs', 'Content Policy', 'Contact us', 'Report issue', 'Rate the app'];
  for (const title of [...support, ...settingsRows]) screen.getByTestId(title);
  // The count rules out rows beyond the named ones: 5 + 3 = 8 on iOS, 5 + 4 = 9 on Android.
  expect(screen.getAllByTestId('ModalRow')).toHaveLength(support.length + settingsRows.length);
});

test('a running update shows its number in the version line', async () => {
  jest.spyOn(overTheAirUpdates, 'getUpdateMetadata').mockResolvedValue({ label: 'v12' });
  await open();
  screen.getByText('App version: v5.8.2.12');
});

test("a failing update client leaves only the member's name and address", async () => {
  // The build rejects before it has any sections, so the list keeps its empty start; the member
  // lines depend on the store alone.
  jest.spyOn(overTheAirUpdates, 'getUpdateMetadata').mockRejectedValue(new Error('no update client'));
  await open();
  expect(texts('settingsSectionTitle')).toEqual([]);
  expect(texts('settingsMemberName')).toEqual(['Dana Demo']);
});

describe('the rows', () => {
  // The first element says which mock must have been called, the rest are its expected arguments;
  // `mail` has the same shape.
  const ownPage = (path: string, title: string, token?: string) => [
    'navigate',
    'EMBEDDED_WEBVIEW_SCREEN',
    { url: `${settings.quiloraUrl}${path}`, title, token, isQuiloraUrl: true, disableLinkOut: true },
  ];
  const mail = ['openURL', `mailto:${settings.helpEmailAddress}`];

  test.each([
    ['ios', 'Help & FAQs', 'open help and faq', ownPage('/faq', 'Help & FAQs', 'jwt')],
    ['ios', 'Content Policy', 'open content guidelines', ownPage('/content-policy', 'Content Policy', 'jwt')],
    ['ios', 'Profile', 'open profile settings', ownPage('/profile-mobile', 'Profile', 'jwt')],
    ['android', 'Account', 'open account settings', ownPage('/settings', 'Account', 'jwt')],
    ['ios', 'Contact us', 'contact us', mail],
    ['ios', 'Report issue', 'open report issue', mail],
    ['ios', 'Rate the app', 'rate app pressed', ['openURL', `${settings.iosStoreUrl}?action=write-review`]],
    ['android', 'Rate the app', 'rate app pressed', ['openURL', settings.androidStoreUrl]],
  ])('on %s, "%s" logs "%s" and acts', async (os, title, event, [kind, ...args]) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    // Stored before open(), since the token is read during the build and not when a row is
    // pressed.
    await setItemInStorage(JWT_KEY, 'jwt');
    await open();
    fireEvent.press(screen.getByTestId(title));
    await act(async () => undefined);
    // Comparing the whole list also proves that one press logs exactly one event.
    expect(events).toEqual([[event, undefined, undefined]]);
    expect(kind === 'navigate' ? navigation.navigate : Linking.openURL).toHaveBeenCalledWith(...args);
  });

  test('without a stored token the own pages open without one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('Help & FAQs'));
    // `slice(1)` drops the leading "navigate". The expected `token` is undefined, which is what
    // the screen passes when storage gives null.
    expect(navigation.navigate).toHaveBeenCalledWith(...ownPage('/faq', 'Help & FAQs').slice(1));
  });

  test('"App language" logs with the member and opens the language screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('App language'));
    expect(events).toEqual([['language setting clicked', '', { user_id: 1001 }]]);
    expect(navigation.navigate).toHaveBeenCalledWith('APP_LANGUAGE');
  });
});

describe('logging out', () => {
  let buttons: AlertButton[] = [];
  beforeEach(() => {
    // Keeps the buttons instead of showing a dialog, so that the test can press them itself.
    jest.spyOn(systemAlert, 'show').mockImplementation((_title, _message, given) => void (buttons = given ?? []));
    // Leaving the signed-in screens is the one step that must come before the service answers.
    jest.spyOn(signOut, 'signUserOut').mockImplementation((_userId, callback) => async () => callback?.());
  });

  test('asks first: "Cancel" changes nothing, "Log out" signs the member out and shows the log-in stack', async () => {
    await open();
    fireEvent.press(screen.getByTestId('Logout'));
    expect(systemAlert.show).toHaveBeenCalledWith('Log out', 'Are you sure you want to log out?', expect.any(Array));
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    // "Cancel" comes without a handler, so the optional call does nothing.
    buttons[0].onPress?.();
    expect(signOut.signUserOut).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress?.());
    expect(signOut.signUserOut).toHaveBeenCalledWith(1001, expect.any(Function));
    expect(navigation.replace).toHaveBeenCalledWith('LOGIN_STACK');
  });
});

describe('a change of the app language', () => {
  test('builds every text again, and a build overtaken by a later one is dropped', async () => {
    // The resolvers in the order in which the builds asked: index 0 is the German build, index 1
    // the French one.
    const pending: ((value: { label: string } | null) => void)[] = [];
    const { store } = await open();
    // Mocked only after open() has finished the English build, which would otherwise take index 0.
    jest.spyOn(overTheAirUpdates, 'getUpdateMetadata').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    // The translator switches before the store does, so that the build started by the new language
    // finds its texts ready.
    await act(async () => {
      await switchLanguage('de');
      store.dispatch(setAppLanguage({ language: 'de' }));
    });
    await act(async () => {
      await switchLanguage('fr');
      store.dispatch(setAppLanguage({ language: 'fr' }));
    });
    // The later build is answered first; null stands for no running update, so its version line
    // has no suffix.
    await act(async () => pending[1](null));
    expect(texts('settingsSectionTitle')).toEqual(['Assistance', 'Réglages', expect.stringMatching(/: v5\.8\.2$/)]);
    // The build begun in German ends last, having read an update meanwhile: it is not shown.
    await act(async () => pending[0]({ label: 'v7' }));
    expect(texts('settingsSectionTitle')[2]).toMatch(/: v5\.8\.2$/);
    screen.getByTestId("Langue de l'application");
  });
});
