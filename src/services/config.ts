import { APP_VERSION } from '../constants/appVersion';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';

const VERSION_CHECK_TIMEOUT_MS = 3000;

export { type AppVersionInformation, appVersionInformationSchema } from '../domain/appVersion';

/** Asks whether this version of the app must be upgraded; rejects on an error status, a time-out or no network. */
export const getAppVersion = () =>
  get<{ data?: unknown }>(apiUrl(API_BASE_PATHS.CONFIG), `/version-check/${encodeURIComponent(APP_VERSION)}`, {
    timeout: VERSION_CHECK_TIMEOUT_MS,
  });
