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
    // The token is read while the queue is replayed: the downloads go once the replay has ended.
    const token = getItemFromStorage(JWT_KEY);
    await processRequestQueue(userId);
    const jwt = await token;
    await Promise.allSettled([
      dispatch(downloadLastReadLocation(userId, bookId, jwt)),
      dispatch(downLoadLastReadPercentage(userId, bookId, jwt)),
      dispatch(downloadBookmarks(userId, bookId, jwt)),
      dispatch(downloadHighlights(userId, bookId, jwt)),
    ]);
  };
}

// The syncs of a member's book still running, by member and book.
const running = new Map<string, Promise<void>>();

/**
 * `downloadUGC`, joined by the calls for the same member and book that come while it runs: opening a book starts
 * the sync at the press, and the reader screen that mounts a moment later waits for that same sync.
 */
export function joinedDownloadUGC(userId: number, bookId: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    const key = `${userId}/${bookId}`;
    let sync = running.get(key);
    if (!sync) {
      sync = dispatch(downloadUGC(userId, bookId)).finally(() => running.delete(key));
      running.set(key, sync);
    }
    return sync;
  };
}
