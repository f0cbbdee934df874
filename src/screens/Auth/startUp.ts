import { Appearance } from 'react-native';
import { settings } from '../../constants/settings';
import { THIRTY_DAYS_IN_SECONDS } from '../../constants/time';
import { LOGIN_STACK, TAB_NAVIGATOR } from '../../navigation/routeNames';
import { overTheAirUpdates } from '../../platform/overTheAirUpdates';
import type { NetworkState } from '../../platform/networkMonitor/types';
import { AnalyticsWrapper, EventTrackerManager, logEvent } from '../../accessors/usageEvents';
import { getDataFromJwtToken } from '../../domain/signOn';
import { signUserInAutomatically } from '../../store/authentication/signUserIn';
import { setIsBookDownloadingStatus } from '../../store/bookDownload/bookDownloadSlice';
import type { AppDispatch } from '../../store/types';
import { retrieveAppVersion } from '../../store/version/versionSlice';
import { getItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { isAndroid } from '../../utils/platformChecks';
import { isEmptyString } from '../../utils/valueChecks';

/** What the start-up decides with: the values restored from the last launch, read once at the first render. */
export type StartUpValues = {
  lastActiveDate?: number;
  deviceLanguage: string;
  currentAppLanguage: string;
  colorScheme: 'light' | 'dark' | null;
};

/** Where the start-up leads, and whether the version check asks for an upgrade (false when it gave no answer). */
export type StartUpOutcome = { target: typeof LOGIN_STACK | typeof TAB_NAVIGATOR; upgradeRequired: Promise<boolean> };

// Chosen once: Android's deployment on Android, the iOS one everywhere else.
const DEPLOYMENT_KEY = isAndroid() ? settings.codePushKeyAndroid : settings.codePushKeyIos;

const nowInSeconds = () => Math.round(Date.now() / 1000);

/**
 * Offline, a stored token counts while the last good version check lies within the last 30 days, both ends
 * included, or when there has never been one. A date after now (the device's clock behind the service's) does not.
 */
export function check30Days(lastActiveDate: number | undefined, now = nowInSeconds()): boolean {
  if (lastActiveDate === undefined || lastActiveDate === null) return true;
  return lastActiveDate >= now - THIRTY_DAYS_IN_SECONDS && lastActiveDate <= now;
}

/** The stored token, read without asking any host (the Initializer does that); null when there is none. */
async function readStoredToken(): Promise<string | null> {
  const token = await getItemFromStorage(JWT_KEY);
  return isEmptyString(token) ? null : token;
}

/** Signs the member of the token in again; throws for a text that is not a member's token. */
function autoLogUser(dispatch: AppDispatch, token: string, values: StartUpValues) {
  const { user_id } = getDataFromJwtToken(token);
  // It also names the member to the event tracker and analytics.
  dispatch(signUserInAutomatically(user_id));
  AnalyticsWrapper.recordLoginActivity(user_id);
  EventTrackerManager.getInstance().setUserId(user_id);
  void logEvent('open app', '', {
    theme: values.colorScheme,
    device_language: values.deviceLanguage,
    app_language: values.currentAppLanguage,
  });
  dispatch(setIsBookDownloadingStatus(false));
}

/**
 * The start-up steps once the network state is known: the over-the-air sync and, online, the version check, both
 * left to run; the stored token, taken offline only under the 30-day rule; the automatic sign-in with it.
 */
export async function onAppStartUp(
  dispatch: AppDispatch,
  networkState: NetworkState,
  values: StartUpValues,
): Promise<StartUpOutcome> {
  overTheAirUpdates.sync({ deploymentKey: DEPLOYMENT_KEY, installMode: 'IMMEDIATE' }).catch(() => undefined);
  let upgradeRequired = Promise.resolve(false);
  try {
    let token: string | null = null;
    if (networkState.isConnected === true) {
      // No answer (3 s at most), an error or no network: as if no check had been made.
      upgradeRequired = dispatch(retrieveAppVersion()).catch(() => false);
      token = await readStoredToken();
    } else if (check30Days(values.lastActiveDate)) {
      token = await readStoredToken();
    }
    if (token === null) return { target: LOGIN_STACK, upgradeRequired };
    autoLogUser(dispatch, token, values);
    return { target: TAB_NAVIGATOR, upgradeRequired };
  } catch {
    // A stored text that is not a token stays stored; the next sign-in overwrites it.
    return { target: LOGIN_STACK, upgradeRequired };
  }
}

export function readColorScheme(): StartUpValues['colorScheme'] {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
