import { createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type VersionState = {
  versionUpgradeRequired: boolean;
  requestAppVersionFail: boolean;
  requestAppVersionSuccess: boolean;
  /** Server time in seconds of the last successful version check. */
  lastActiveDate?: number;
};

export const initialState: VersionState = {
  versionUpgradeRequired: false,
  requestAppVersionFail: false,
  requestAppVersionSuccess: false,
};

export const versionReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<VersionState>('version'));
});
