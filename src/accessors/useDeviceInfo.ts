import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getDeviceInfo } from '../store/deviceInfo/getDeviceInfo';
import type { AppDispatch, RootState } from '../store/types';

/**
 * The device-information slice, and the gathering of the device description. The Initializer calls
 * `getDeviceInfo` on mounting, once the stored JWT is confirmed and while `deviceInfoProperties` is missing;
 * nothing else starts a gathering, so usage events are held back until then.
 */
export function useDeviceInfo() {
  const deviceInfo = useSelector((state: RootState) => state.deviceInfo);
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => ({ ...deviceInfo, getDeviceInfo: () => dispatch(getDeviceInfo()) }), [deviceInfo, dispatch]);
}
