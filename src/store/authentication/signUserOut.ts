import { DownloadStatus } from '../../domain/downloadStatus';
import { supportChat } from '../../platform/supportChat';
import { AnalyticsWrapper } from '../../services/analyticsWrapper';
import { signOut } from '../../services/auth';
import { removeAuthCookie, removeSignOnCookies } from '../../services/signOnCookies';
import { EventTrackerManager, logEvent } from '../../services/eventTracker';
import { getItemFromStorage, removeItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { cancelBookDownload } from '../bookDownload/cancelBookDownload';
import { runningBookOf } from '../bookDownload/currentDownload';
import { hideLibraryNotification } from '../notifications/notificationsSlice';
import { setAllQueuedBooksToFailed } from '../queue/queueSlice';
import { resetRecommendationData } from '../recommendations/recommendationsSlice';
import { resetSearch } from '../search/searchSlice';
import { resetSearchFilters } from '../searchFilters/searchFiltersSlice';
import type { AppThunk } from '../types';
import { signOutComplete, signOutSuccess } from './authenticationSlice';

/**
 * Ends the member's session: the callback (which leaves the signed-in screens) runs first, then the device forgets
 * the session, and only then is the service told, with the token the session had. So a reload at any moment after
 * the press starts signed out, and the log-out request, however late it settles, never touches a later session.
 * Never rejects.
 */
export function signUserOut(userId: number, callback?: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    callback?.();
    const token = await getItemFromStorage(JWT_KEY);
    // Forgotten before the service hears of it, also when it could not be read (an unreadable store may still
    // hold a copy): a reload from now on starts signed out.
    await removeItemFromStorage(JWT_KEY);

    void supportChat.logout().catch(() => undefined);
    // They hold the member's e-mail address: the next member on this device must not inherit them.
    void removeSignOnCookies();
    // The site's pages would otherwise still open as this member.
    void removeAuthCookie();
    void logEvent('log out');
    EventTrackerManager.getInstance().setUserId(null);
    AnalyticsWrapper.clearLoginActivity();
    // Only this member's download, and only while it runs: another member's book, or one that has ended, stays as it is.
    const runningBookId = runningBookOf(userId);
    if (runningBookId !== undefined) dispatch(cancelBookDownload(userId, runningBookId, DownloadStatus.FAILED));
    dispatch(resetSearch());
    dispatch(resetSearchFilters());
    dispatch(resetRecommendationData());
    dispatch(setAllQueuedBooksToFailed({ userId }));
    dispatch(signOutSuccess({ userId }));
    dispatch(signOutComplete());
    dispatch(hideLibraryNotification());
    if (token) await signOut(token);
  };
}
