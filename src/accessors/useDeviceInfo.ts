import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getDeviceInfo } from '../store/deviceInfo/getDeviceInfo';
import type { AppDispatch, RootState } from '../store/types';

/** The device-information slice, and the gathering of the device description. */
export function useDeviceInfo() {
  const deviceInfo = useSelector((state: RootState) => state.deviceInfo);
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => ({ ...deviceInfo, getDeviceInfo: () => dispatch(getDeviceInfo()) }), [deviceInfo, dispatch]);
}
