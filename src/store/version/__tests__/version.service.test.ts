/*
 * Checks how the outcome of a version check is stored, first on the reducer alone and then through
 * the thunk against a local service. The reducer cases are pure: a state and an action in, a state
 * out. The thunk cases build a fresh store each, steer the service's reply where needed, and look
 * at both the promise and the stored record, since callers can depend on either.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { settings } from '../../../constants/settings';
import { useLocalService } from '../../../services/testing/localService';
import { testStore } from '../../../navigation/testing/renderShell';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import {
  getAppVersionFail,
  getAppVersionSuccess,
  initialState,
  retrieveAppVersion,
  versionReducer,
  type VersionState,
} from '../versionSlice';

// The settings become a fresh top-level copy, so a property assigned on them here leaves the
// actual module's object as it was.
jest.mock('../../../constants/settings', () => ({
  settings: { ...jest.requireActual('../../../constants/settings').settings },
}));

const service = useLocalService(settings);

/**
 * A state after a good check, with a time earlier than the 1_800_000_000 of the answers, so a kept
 * time and a new one can be told apart.
 */
const checked: VersionState = { ...initialState, requestAppVersionSuccess: true, lastActiveDate: 1_700_000_000 };

describe('the version reducer', () => {
  test.each<[string, VersionState, UnknownAction, VersionState]>([
    [
      "an answer keeps the service's time and its verdict",
      initialState,
      getAppVersionSuccess({ current_time: 1_800_000_000, version_upgrade_required: true }),
      { ...initialState, requestAppVersionSuccess: true, lastActiveDate: 1_800_000_000, versionUpgradeRequired: true },
    ],
    [
      'a failure flips the flags and keeps the time of the last answer',
      { ...checked, versionUpgradeRequired: true },
      getAppVersionFail('status 500'),
      { ...checked, requestAppVersionSuccess: false, requestAppVersionFail: true, versionUpgradeRequired: false },
    ],
    [
      'an older state gives its record whole',
      checked,
      hydrateStateSuccess({ state: { version: { ...initialState, lastActiveDate: 5 } } }),
      { ...initialState, lastActiveDate: 5 },
    ],
    ['an older state without it keeps the current one', checked, hydrateStateSuccess({ state: {} }), checked],
  ])('%s', (_case, before, action, after) => {
    // Strict equality also fails on a key that is present but undefined, so a state without
    // lastActiveDate must lack the key altogether.
    expect(versionReducer(before, action)).toStrictEqual(after);
  });
});

describe('retrieveAppVersion against the service', () => {
  test("asks with this build's version and no query, and stores the service's time", async () => {
    const store = testStore({ signedIn: false });
    // Rounded down because the service counts in whole seconds: a test begun at 1700000000.9 and
    // answered within the same second gets 1700000000, which must still pass.
    const before = Math.floor(Date.now() / 1000);
    await expect(store.dispatch(retrieveAppVersion())).resolves.toBe(false);
    const { version } = store.getState();
    expect(version).toMatchObject({ requestAppVersionSuccess: true, versionUpgradeRequired: false });
    expect(version.lastActiveDate).toBeGreaterThanOrEqual(before);
    const [request] = await service().received('version-check');
    // The whole URL is compared, so a query string added to it would fail the test.
    expect(request.url).toBe('/config/v1/version-check/5.8.2');
  });

  test('an upgrade required resolves true', async () => {
    // The rule replaces the body but names no status, and the thunk takes the reply as an answer,
    // not as a failure.
    await service().control('fail', {
      path: '/config/v1',
      body: { data: { current_time: 1_800_000_000, version_upgrade_required: true } },
    });
    const store = testStore({ signedIn: false });
    await expect(store.dispatch(retrieveAppVersion())).resolves.toBe(true);
    expect(store.getState().version).toMatchObject({ versionUpgradeRequired: true, lastActiveDate: 1_800_000_000 });
  });

  test.each([
    ['a body without the answer', { body: { success: true } }],
    ['an answer of the wrong shape', { body: { data: { current_time: '1800000000', version_upgrade_required: true } } }],
    ['a body that is not JSON', { malformed: true }],
    ['HTTP 500', { status: 500 }],
  ])('%s is a failure that keeps the time of the last answer', async (_case, rule) => {
    await service().control('fail', { path: '/config/v1', ...rule });
    const store = testStore({ signedIn: false });
    // An earlier good answer goes in first; without it there would be no time for the failure to
    // keep.
    store.dispatch(getAppVersionSuccess({ current_time: 1_700_000_000, version_upgrade_required: false }));
    await expect(store.dispatch(retrieveAppVersion())).rejects.toBeInstanceOf(Error);
    // Only the flag and the time differ from the initial state: the failure's text travels in the
    // action but is not stored.
    expect(store.getState().version).toEqual({
      ...initialState,
      requestAppVersionFail: true,
      lastActiveDate: 1_700_000_000,
    });
  });
});
