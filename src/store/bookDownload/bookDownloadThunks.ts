import { DownloadStatus } from '../../domain/downloadStatus';
import { APP_CONSTS } from '../../constants/appConsts';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import { fileSystem } from '../../platform/fileSystem';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { logEvent } from '../../services/eventTracker';
import { translate } from '../../translations/translator';
import { displayNotification } from '../../utils/notifications';
import { sentryCapture } from '../../utils/sentryCapture';
import { addMetadata } from '../bookMetadata/bookMetadataSlice';
import { setGlobalAppError } from '../errorHandler/errorHandlerSlice';
import { setBookDownloadStatus, type MemberQueue } from '../queue/queueSlice';
import type { AppThunk } from '../types';
import {
  downloadBookComplete,
  downloadBookFail,
  downloadBookRequest,
  downloadBookSuccess,
  setDownloadProgress,
} from './bookDownloadSlice';
import { cancelBookDownload } from './cancelBookDownload';
import { deletionFinished } from './deleteUserBook';
import {
  abandonStart,
  beginStart,
  endStart,
  isDownloadUnderway,
  isLive,
  makeCurrent,
  retireCurrentRun,
  type DownloadRun,
} from './currentDownload';
import { calculateCurrentReadingIndex } from './readingIndex';
import { ServerlessBookDownload, type DownloadCallbacks, type DownloadResult } from './ServerlessBookDownload';

/** The free space a download needs beyond the book's own size. */
export const TWENTY_MB_BUFFER = 20971520;

const { DOWNLOADED, DOWNLOADING, MIGRATING, QUEUED, FAILED, NOT_DOWNLOADED } = DownloadStatus;
const ON_DEVICE: readonly number[] = [DOWNLOADED, DOWNLOADING, MIGRATING];

/**
 * Whether the member may take one more book offline: the books on the device or on their way, with the one that
 * starts, may number at most `MAX_NUMBER_OF_OFFLINE_BOOKS`. Books still waiting in the queue behind it do not count.
 */
export function fitsOfflineBookLimit(record: MemberQueue | undefined, bookId: number): boolean {
  const others = Object.entries(record ?? {}).filter(
    ([id, entry]) => id !== String(bookId) && ON_DEVICE.includes(entry.downloadStatus),
  ).length;
  return others + 1 <= APP_CONSTS.MAX_NUMBER_OF_OFFLINE_BOOKS;
}

/** The space the book needs: its size, when its record gives one, and the buffer. */
export const spaceNeeded = (book: CatalogueBook) =>
  (Number.isFinite(book.mobile_file_size_v2) && book.mobile_file_size_v2 > 0 ? book.mobile_file_size_v2 : 0) +
  TWENTY_MB_BUFFER;

/** Shows the error, reports it and leaves the book failed in the queue. */
export function setBookDownloadError(userId: number, bookId: number, errorKey: string): AppThunk {
  return (dispatch) => {
    dispatch(setGlobalAppError(errorKey));
    sentryCapture(`Error downloading book: ${errorKey}`, { userId, bookId });
    dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: FAILED }));
  };
}

export function setStorageFull(userId: number, bookId: number): AppThunk {
  return (dispatch) => {
    dispatch(cancelBookDownload(userId, bookId, FAILED));
    dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_STORAGE));
  };
}

/** Stores the book's reading state, tells the member, and marks the book downloaded. */
export function onDownloadSuccess(userId: number, result: DownloadResult): AppThunk<true> {
  return (dispatch) => {
    const { metadata } = result;
    const bookId = metadata.id;
    const currentReadingIndex = calculateCurrentReadingIndex(metadata.format, result.lastChapterRead);
    dispatch(
      addMetadata({
        userId,
        bookId,
        metadata,
        currentReadingIndex,
        toc: result.toc,
        format: metadata.format,
        fileTotal: result.fileTotal,
        dimensions: result.dimensions,
        filteredFiles: result.filteredFiles,
        annotatedSuffix: result.annotatedSuffix,
      }),
    );
    void logEvent('download complete', undefined, { user_id: userId, book_id: bookId });
    displayNotification(
      translate('download.titleDownloadCompleteNotification'),
      `"${metadata.title}" ${translate('download.messageDownloadCompleteNotification')}`,
      { path: `quilora://book/${bookId}` },
    ).then(
      (shown) => {
        if (shown) {
          void logEvent('download notification sent', undefined, {
            user_id: userId,
            book_id: bookId,
            notification_name: APP_CONSTS.DOWNLOAD_COMPLETE,
          });
        }
      },
      () => undefined,
    );
    dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: DOWNLOADED }));
    dispatch(downloadBookSuccess());
    dispatch(downloadBookComplete());
    return true;
  };
}

/**
 * Starts the download of the member's queued book when the limits let it: true once it has ended with success or a
 * cancel, false when it did not start; a failure reaches the caller after the error callback has run. Only one
 * download starts at a time: from the moment this is called until its run is under way, no other start passes.
 */
export function downloadBook({
  userId,
  bookMetadata,
}: {
  userId: number;
  bookMetadata: CatalogueBook;
}): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (isDownloadUnderway()) return false;
    beginStart();
    let downloader: ServerlessBookDownload | undefined;
    try {
      downloader = await startRun(dispatch, getState, userId, bookMetadata);
    } catch (error) {
      // The free space could not be asked: the book stays queued for the coordinator's next look.
      endStart();
      throw error;
    }
    if (!downloader) {
      abandonStart();
      return false;
    }
    endStart();
    await downloader.startDownload();
    return true;
  };
}

/** The limits, then the run made current and the book marked downloading; undefined when the book may not start. */
async function startRun(
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
  userId: number,
  bookMetadata: CatalogueBook,
): Promise<ServerlessBookDownload | undefined> {
  const bookId = bookMetadata.id;
  // A deletion of the book still under way ends before its new files are fetched.
  await deletionFinished(userId, bookId);
  const record = getState().queue[userId];
  if (!fitsOfflineBookLimit(record, bookId)) {
    dispatch(setBookDownloadError(userId, bookId, APP_ERROR_KEYS.MAX_DOWNLOAD_LIMIT));
    return undefined;
  }
  const queued = record?.[bookId]?.bookMetadata;
  const free = queued ? await fileSystem.freeDiskSpace() : 0;
  if (!queued || !(free > 0 && free >= spaceNeeded(queued))) {
    dispatch(setBookDownloadError(userId, bookId, APP_ERROR_KEYS.MAX_STORAGE));
    return undefined;
  }
  // Cancelled, or its member signed out, while the space was asked: it no longer waits to start.
  const state = getState();
  if (state.authentication.userid !== userId || state.queue[userId]?.[bookId]?.downloadStatus !== QUEUED) return undefined;

  dispatch(downloadBookRequest(bookId));
  const downloader: ServerlessBookDownload = new ServerlessBookDownload({
    userId,
    bookMetadata,
    // A downloader that was stopped or replaced changes nothing any more, its progress included.
    dispatch: (action) => (isLive(run) ? dispatch(action) : undefined),
    setDownloadProgress,
    callbacks: downloadCallbacks(dispatch, userId, bookId, () => run),
  });
  const run = makeCurrent(downloader, userId, bookId);
  dispatch(setBookDownloadStatus({ userId, bookId, downloadStatus: DOWNLOADING }));
  return downloader;
}

/** The ends of one run; each acts only while its run still counts, and the run ends with it. */
function downloadCallbacks(
  dispatch: Parameters<AppThunk>[0],
  userId: number,
  bookId: number,
  runOf: () => DownloadRun,
): DownloadCallbacks {
  const whileLive = (end: () => void) => {
    const run = runOf();
    if (!isLive(run)) return true as const;
    end();
    // Once the outcome is in, the run is over: its late reports change nothing.
    if (isLive(run)) retireCurrentRun();
    return true as const;
  };
  return {
    onBookDownloadSuccess: (result) => whileLive(() => dispatch(onDownloadSuccess(userId, result))),
    onBookDownloadError: (error, errorKey) =>
      whileLive(() => {
        void logEvent('download failed', undefined, { user_id: userId, book_id: bookId });
        dispatch(cancelBookDownload(userId, bookId, FAILED));
        dispatch(setBookDownloadError(userId, bookId, errorKey));
        dispatch(downloadBookFail(error));
        dispatch(downloadBookComplete());
      }),
    onBookDownloadCancel: () =>
      whileLive(() => {
        dispatch(cancelBookDownload(userId, bookId, NOT_DOWNLOADED));
        dispatch(downloadBookComplete());
      }),
  };
}
