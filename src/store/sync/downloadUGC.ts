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
    // The token is read, and the queue replayed (which sends nothing while offline), while the network is asked:
    // the downloads go once the replay has ended.
    const token = getItemFromStorage(JWT_KEY);
    const replay = processRequestQueue(userId);
    if (!(await isOnline())) return;
    await replay;
    const jwt = await token;
    await Promise.allSettled([
      dispatch(downloadLastReadLocation(userId, bookId, jwt)),
      dispatch(downLoadLastReadPercentage(userId, bookId, jwt)),
      dispatch(downloadBookmarks(userId, bookId, jwt)),
      dispatch(downloadHighlights(userId, bookId, jwt)),
    ]);
  };
}

// The sync that a press on a book started, by member and book, until the reader screen takes it or it ends.
const startedAtPress = new Map<string, Promise<void>>();
const syncKey = (userId: number, bookId: number) => `${userId}/${bookId}`;

/** Starts the sync of the member's content of the book as the book is opened, for its reader screen to take. */
export function startOpeningSync(userId: number, bookId: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    const key = syncKey(userId, bookId);
    const sync: Promise<void> = dispatch(downloadUGC(userId, bookId)).finally(() => {
      if (startedAtPress.get(key) === sync) startedAtPress.delete(key);
    });
    startedAtPress.set(key, sync);
    return sync;
  };
}

/**
 * The reader screen's sync of the book: the one that the press on the book started, while it still runs and no
 * screen took it; else a sync of its own.
 */
export function openingSync(userId: number, bookId: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    const key = syncKey(userId, bookId);
    const started = startedAtPress.get(key);
    startedAtPress.delete(key);
    return started ?? dispatch(downloadUGC(userId, bookId));
  };
}
