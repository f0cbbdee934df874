import { DownloadStatus } from '../../accessors/useBookDownloadStatus';
import { supportChat } from '../../platform/supportChat';
import { AnalyticsWrapper } from '../../services/analyticsWrapper';
import { signOut } from '../../services/auth';
import { removeAuthCookie, removeSignOnCookies } from '../../services/signOnCookies';
import { EventTrackerManager, logEvent } from '../../services/eventTracker';
import { getItemFromStorage, removeItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { cancelBookDownload } from '../bookDownload/cancelBookDownload';
import { hideLibraryNotification } from '../notifications/notificationsSlice';
import { setAllQueuedBooksToFailed } from '../queue/queueSlice';
import { resetRecommendationData } from '../recommendations/recommendationsSlice';
import { resetSearch } from '../search/searchSlice';
import { resetSearchFilters } from '../searchFilters/searchFiltersSlice';
import type { AppThunk } from '../types';
import { signOutComplete, signOutSuccess } from './authenticationSlice';

/**
 * Ends the member's session: the callback (which leaves the signed-in screens) runs first, then the service's
 * log-out, then everything of the session here. The member is signed out on this device whatever the service
 * answers, also when it refuses. Never rejects.
 */
export function signUserOut(userId: number, callback?: () => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The download to stop is the one that ran when the member asked, whatever starts or ends meanwhile.
    const { downloadingBookId } = getState().bookDownload;
    callback?.();
    const token = await getItemFromStorage(JWT_KEY);
    if (token) await signOut(token);
    // Removed also when it could not be read: an unreadable store may still hold a copy.
    else await removeItemFromStorage(JWT_KEY);

    void supportChat.logout().catch(() => undefined);
    // They hold the member's e-mail address: the next member on this device must not inherit them.
    void removeSignOnCookies();
    // The site's pages would otherwise still open as this member.
    void removeAuthCookie();
    void logEvent('log out');
    EventTrackerManager.getInstance().setUserId(null);
    AnalyticsWrapper.clearLoginActivity();
    if (downloadingBookId) dispatch(cancelBookDownload(userId, downloadingBookId, DownloadStatus.FAILED));
    dispatch(resetSearch());
    dispatch(resetSearchFilters());
    dispatch(resetRecommendationData());
    dispatch(setAllQueuedBooksToFailed({ userId }));
    dispatch(signOutSuccess({ userId }));
    dispatch(signOutComplete());
    dispatch(hideLibraryNotification());
  };
}
