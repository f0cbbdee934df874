import * as v from 'valibot';
import { APP_VERSION } from '../constants/appVersion';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';

const VERSION_CHECK_TIMEOUT_MS = 3000;

export const appVersionInformationSchema = v.object({
  /** The service's clock, in seconds since 1970. */
  current_time: v.number(),
  version_upgrade_required: v.boolean(),
});

export type AppVersionInformation = v.InferOutput<typeof appVersionInformationSchema>;

/** Asks whether this version of the app must be upgraded; rejects on an error status, a time-out or no network. */
export const getAppVersion = () =>
  get<{ data?: unknown }>(apiUrl(API_BASE_PATHS.CONFIG), `/version-check/${encodeURIComponent(APP_VERSION)}`, {
    timeout: VERSION_CHECK_TIMEOUT_MS,
  });
