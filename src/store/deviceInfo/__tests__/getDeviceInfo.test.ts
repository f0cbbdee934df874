/*
 * Runs the gathering of device details on a fresh store, with the platform's answers overridden or
 * made to fail. The success case checks both the finished record and that the event tracker held
 * it before the store did. The failure case checks the order of the actions and that an earlier
 * record survives a later failure.
 */
import { Dimensions, type ScaledSize } from 'react-native';
import { recordedBreadcrumbs } from '../../../platform/crashReports/recorder';
import { deviceInfo } from '../../../platform/deviceInfo';
import { overrideDeviceInfo } from '../../../platform/deviceInfo/testDouble';
import { EventTrackerManager } from '../../../services/eventTracker';
import { createAppStore } from '../../createAppStore';
import { getDeviceInfo } from '../getDeviceInfo';

// The tracker's resend of stored batches plays no part here.
jest.mock('../../../platform/networkMonitor', () => ({ networkMonitor: { subscribe: () => () => undefined } }));

/**
 * The shared instance, so what the code under test hands over can be read back here.
 */
const tracker = EventTrackerManager.getInstance();

function newStore() {
  const { store, persistor } = createAppStore();
  // Stops the store from persisting its state while the test runs.
  persistor.pause();
  return store;
}

beforeEach(() => {
  // Fractional sizes, so that the expected '411x866' shows whole numbers being made of 411.43 and
  // 866.29.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.43, height: 866.29, scale: 2, fontScale: 1 } as ScaledSize);
});
afterEach(() => jest.restoreAllMocks());

test('gathers the device description and hands it to the tracker before the store shows it', async () => {
  overrideDeviceInfo({ isTablet: true, deviceLanguage: 'de_AT', carrier: 'Quilora Mobile' });
  const store = newStore();
  const trackerHeldItFirst: boolean[] = [];
  // Subscribers run during the dispatch that changes the state. The first entry therefore tells
  // whether the tracker already held this very object when the record first appeared.
  store.subscribe(() => {
    const shown = store.getState().deviceInfo.deviceInfoProperties;
    if (shown) trackerHeldItFirst.push(tracker.getDeviceInfoProperties() === shown);
  });

  await store.dispatch(getDeviceInfo());

  const state = store.getState().deviceInfo;
  // `deviceType` is compared as JSON text, so the order of its keys matters as well as their
  // values.
  expect(state).toEqual({
    isGettingDeviceInfo: false,
    getDeviceInfoFail: false,
    getDeviceInfoComplete: true,
    deviceInfoProperties: {
      uniqueId: '00000000-0000-4000-8000-000000000000',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      environmentName: 'Mobile App',
      deviceType:
        '{"isTablet":true,"brand":"Apple","appVersion":"5.8.2","carrier":"Quilora Mobile","deviceModel":"iPhone 13","deviceLanguage":"de_AT"}',
      deviceId: 'iPhone14,5',
      screenSize: '411x866',
    },
  });
  expect(trackerHeldItFirst[0]).toBe(true);
});

test('a failing question ends the gathering without a record, and a later failure keeps the earlier record', async () => {
  const store = newStore();
  const handed = jest.spyOn(tracker, 'setDeviceInfoProperties');
  const failure = new Error('no unique id');
  // Rejects only once; the second gathering below gets a real answer and succeeds.
  jest.spyOn(deviceInfo, 'getUniqueId').mockRejectedValueOnce(failure);
  await store.dispatch(getDeviceInfo());
  const types = recordedBreadcrumbs().map((crumb) => crumb.message);
  // COMPLETE follows FAIL as well, so the complete flag means the gathering has ended, not that it
  // worked.
  expect(types.filter((type) => type?.startsWith('GET_DEVICE_INFO'))).toEqual(['GET_DEVICE_INFO_REQUEST', 'GET_DEVICE_INFO_FAIL', 'GET_DEVICE_INFO_COMPLETE']);
  expect(store.getState().deviceInfo).toEqual({
    isGettingDeviceInfo: false,
    getDeviceInfoFail: true,
    getDeviceInfoComplete: true,
    getDeviceInfoError: failure,
  });
  // A failed gathering must not pass a partial record to the tracker.
  expect(handed).not.toHaveBeenCalled();

  await store.dispatch(getDeviceInfo());
  const first = store.getState().deviceInfo.deviceInfoProperties;
  // The third run fails at a different question, after a record exists; the fail flag is set while
  // that record stays.
  jest.spyOn(deviceInfo, 'getCarrier').mockRejectedValueOnce(new Error('no carrier'));
  await store.dispatch(getDeviceInfo());
  expect(store.getState().deviceInfo).toMatchObject({ getDeviceInfoFail: true, deviceInfoProperties: first });
});
