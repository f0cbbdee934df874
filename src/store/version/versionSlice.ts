import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { appVersionInformationSchema, getAppVersion, type AppVersionInformation } from '../../services/config';
import { failureDetail } from '../../services/failureDetail';
import type { SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';
import type { AppThunk } from '../types';

export type VersionState = {
  versionUpgradeRequired: boolean;
  requestAppVersionFail: boolean;
  requestAppVersionSuccess: boolean;
  /** The service's time, in seconds, of the last successful version check; a stored token counts offline for 30 days. */
  lastActiveDate?: number;
};

export const initialState: VersionState = {
  versionUpgradeRequired: false,
  requestAppVersionFail: false,
  requestAppVersionSuccess: false,
};

export const versionSchema = v.looseObject({
  versionUpgradeRequired: v.optional(v.boolean(), initialState.versionUpgradeRequired),
  requestAppVersionFail: v.optional(v.boolean(), initialState.requestAppVersionFail),
  requestAppVersionSuccess: v.optional(v.boolean(), initialState.requestAppVersionSuccess),
  lastActiveDate: v.optional(v.number()),
}) satisfies SchemaOf<VersionState>;

export const getAppVersionSuccess = createAction(
  'GET_APP_VERSION_SUCCESS',
  (appVersionInformation: AppVersionInformation) => ({ payload: { appVersionInformation } }),
);
export const getAppVersionFail = createAction('GET_APP_VERSION_FAIL', (error: string) => ({ payload: { error } }));

/**
 * Asks whether this version must be upgraded and resolves with the answer. A failure, a body without the answer
 * among them, is stored as such and rejects; the time of the last good answer stays.
 */
export function retrieveAppVersion(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const reply = await getAppVersion();
      const information = v.parse(appVersionInformationSchema, reply.data?.data);
      dispatch(getAppVersionSuccess(information));
      return information.version_upgrade_required;
    } catch (error) {
      // The failure's text only: the client's error carries the request, the member's token with it, into breadcrumbs.
      dispatch(getAppVersionFail(failureDetail(error)));
      throw error;
    }
  };
}

export const versionReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<VersionState>('version'))
    .addCase(getAppVersionSuccess, (state, { payload: { appVersionInformation } }) => {
      state.requestAppVersionFail = false;
      state.requestAppVersionSuccess = true;
      state.lastActiveDate = appVersionInformation.current_time;
      state.versionUpgradeRequired = appVersionInformation.version_upgrade_required;
    })
    .addCase(getAppVersionFail, (state) => {
      state.requestAppVersionFail = true;
      state.requestAppVersionSuccess = false;
      state.versionUpgradeRequired = false;
    });
});
