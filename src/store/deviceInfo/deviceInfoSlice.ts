/*
 * Tracks one reading of the device description and keeps its result. The request action marks the
 * run as started and drops the last outcome; success then stores the properties, or fail stores
 * the error. The complete action closes the run in both cases, so it has to come last. Properties
 * from an earlier run stay in place until a new success replaces them.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { DeviceInfoProperties } from '../../services/eventTracker';

export type { DeviceInfoProperties };

export type DeviceInfoState = {
  isGettingDeviceInfo: boolean;
  getDeviceInfoFail: boolean;
  getDeviceInfoComplete: boolean;
  deviceInfoProperties?: DeviceInfoProperties;
  getDeviceInfoError?: unknown;
};

export const initialState: DeviceInfoState = {
  isGettingDeviceInfo: false,
  getDeviceInfoFail: false,
  getDeviceInfoComplete: false,
};

export const getDeviceInfoRequest = createAction('GET_DEVICE_INFO_REQUEST');
export const getDeviceInfoSuccess = createAction<{ deviceInfoProperties: DeviceInfoProperties }>(
  'GET_DEVICE_INFO_SUCCESS',
);
export const getDeviceInfoFail = createAction<{ error: unknown }>('GET_DEVICE_INFO_FAIL');
export const getDeviceInfoComplete = createAction('GET_DEVICE_INFO_COMPLETE');

export const deviceInfoReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getDeviceInfoRequest, (state) => {
      state.isGettingDeviceInfo = true;
      state.getDeviceInfoFail = false;
      state.getDeviceInfoComplete = false;
      // Removes the key instead of setting it to undefined, which returns the state to the shape
      // it had before any failure.
      delete state.getDeviceInfoError;
    })
    .addCase(getDeviceInfoSuccess, (state, { payload }) => {
      state.deviceInfoProperties = payload.deviceInfoProperties;
    })
    .addCase(getDeviceInfoFail, (state, { payload }) => {
      state.getDeviceInfoFail = true;
      state.getDeviceInfoError = payload.error;
    })
    .addCase(getDeviceInfoComplete, (state) => {
      // Complete means ended, not succeeded: after a failure both getDeviceInfoFail and
      // getDeviceInfoComplete are true.
      state.isGettingDeviceInfo = false;
      state.getDeviceInfoComplete = true;
    });
});
