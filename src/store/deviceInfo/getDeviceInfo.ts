/*
 * Collects facts about the device, the app and the window into one description, and hands it first
 * to the event tracker and then to the store. The thunk dispatches request, then success or fail,
 * then complete, which is the order the device info reducer relies on. A failure while gathering
 * ends up in the store as an error.
 */
import { Dimensions } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { EventTrackerManager } from '../../services/eventTracker';
import { getDeviceLanguage } from '../../utils/deviceLanguage';
import type { AppThunk } from '../types';
import {
  getDeviceInfoComplete,
  getDeviceInfoFail,
  getDeviceInfoRequest,
  getDeviceInfoSuccess,
  type DeviceInfoProperties,
} from './deviceInfoSlice';

// One question to the device at a time.
async function gatherDeviceInfoProperties(): Promise<DeviceInfoProperties> {
  const uniqueId = await deviceInfo.getUniqueId();
  const userAgent = await deviceInfo.getUserAgent();
  const isTablet = deviceInfo.isTablet();
  const brand = deviceInfo.getBrand();
  const deviceModel = deviceInfo.getModel();
  const appVersion = deviceInfo.getVersion();
  const carrier = await deviceInfo.getCarrier();
  const deviceLanguage = getDeviceLanguage();
  const deviceId = deviceInfo.getDeviceId();
  // The sizes are rounded when joined below, so a window of 411.4 by 867.6 is reported as
  // "411x868".
  const window = Dimensions.get('window');
  return {
    uniqueId,
    userAgent,
    environmentName: 'Mobile App',
    deviceType: JSON.stringify({ isTablet, brand, appVersion, carrier, deviceModel, deviceLanguage }),
    deviceId,
    screenSize: `${Math.round(window.width)}x${Math.round(window.height)}`,
  };
}

/** Gathers the device description for the event tracker, which holds it before the store does; never rejects. */
export function getDeviceInfo(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getDeviceInfoRequest());
    try {
      const deviceInfoProperties = await gatherDeviceInfoProperties();
      // Inside the try on purpose: if the tracker throws, the run counts as failed and the store
      // does not get these properties.
      EventTrackerManager.getInstance().setDeviceInfoProperties(deviceInfoProperties);
      dispatch(getDeviceInfoSuccess({ deviceInfoProperties }));
    } catch (error) {
      dispatch(getDeviceInfoFail({ error }));
    }
    // Stands after the try and catch so that both outcomes clear the in-progress flag.
    dispatch(getDeviceInfoComplete());
  };
}
