import { processRequestQueue } from '../../services/requestQueue';
import { isOnline } from '../../utils/platformChecks';
import { getItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { downloadBookmarks } from '../bookmarks/downloadBookmarks';
import { downloadLastReadLocation, downLoadLastReadPercentage } from '../bookMetadata/readingPositionThunks';
import { downloadHighlights } from '../highlights/downloadHighlights';
import type { AppThunk } from '../types';

/**
 * Brings the member's content of the book up to date while online: first the request queue is replayed, so that
 * the member's changes reach the service, then the location, the read percentage, the bookmarks and the highlights
 * are downloaded at once, each applied as it arrives over what still waits in the queue. Never rejects.
 */
export function downloadUGC(userId: number, bookId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await isOnline())) return;
    await processRequestQueue(userId);
    const jwt = await getItemFromStorage(JWT_KEY);
    await Promise.allSettled([
      dispatch(downloadLastReadLocation(userId, bookId, jwt)),
      dispatch(downLoadLastReadPercentage(userId, bookId, jwt)),
      dispatch(downloadBookmarks(userId, bookId, jwt)),
      dispatch(downloadHighlights(userId, bookId, jwt)),
    ]);
  };
}
