import isEqual from 'fast-deep-equal';
import { useEffect, useReducer } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { NETWORK_STATUS_OFFLINE } from '../../constants/networkStatus';
import { EPUBReader } from '../../navigation/lazyScreens';
import { downloadBook } from '../../store/bookDownload/bookDownloadThunks';
import { onAbandonedStart } from '../../store/bookDownload/currentDownload';
import type { AppDispatch, RootState } from '../../store/types';
import { getBookFromQueue, isBookDownloading } from './queueChoice';

/**
 * Turns the queue into downloads, one at a time: whenever the device is online and nothing downloads, it starts the
 * signed-in member's book that was queued first. Mounted once, beside the tabs; draws nothing.
 */
export function DownloadCoordinator() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.authentication.userid || 0);
  // By content: a new record holding the same entries is no change.
  const record = useSelector((state: RootState) => state.queue[userId], isEqual);
  const isDownloadingBook = useSelector((state: RootState) => state.bookDownload.isDownloadingBook);
  const networkStatus = useSelector((state: RootState) => state.networkManager.networkStatus);
  // A start that ended without a run held the way while the queue changed: look again once it has let go.
  const [abandonedStarts, lookAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => onAbandonedStart(lookAgain), []);

  useEffect(() => {
    if (!networkStatus || networkStatus === NETWORK_STATUS_OFFLINE || !record) return;
    if (isDownloadingBook || isBookDownloading(record)) return;
    const next = getBookFromQueue(record);
    if (!next) return;
    // A member who downloads a book opens it next: the readers' script is fetched while the download runs, if the
    // idle fetch of the screens loaded on first use has not come to it yet.
    EPUBReader.load().catch(() => undefined);
    // The download reports its own end; a failure has reached the member by then.
    dispatch(downloadBook({ userId, ...next })).catch(() => undefined);
  }, [dispatch, userId, record, isDownloadingBook, networkStatus, abandonedStarts]);

  return null;
}
