import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { translate } from '../../../translations/translator';

const STATUS_KEYS: Partial<Record<number, string>> = {
  [DownloadStatus.DOWNLOADED]: 'home.buttonContinueReading',
  [DownloadStatus.DOWNLOADING]: 'download.messageDownloadInProgress',
  [DownloadStatus.MIGRATING]: 'download.messageDownloadInProgress',
  [DownloadStatus.QUEUED]: 'download.buttonQueuedDownload',
  [DownloadStatus.FAILED]: 'download.messageDownloadFailedRetry',
};

/** The bar's status line for the book's download status, in the language of the moment. */
export const getStatusMessage = (downloadStatus?: number) =>
  translate(STATUS_KEYS[downloadStatus ?? DownloadStatus.NOT_DOWNLOADED] ?? 'download.buttonDownload');

/** Red for a failed download, the primary colour otherwise. */
export const getStatusColor = (downloadStatus?: number) =>
  downloadStatus === DownloadStatus.FAILED ? APP_COLORS.red : APP_COLORS.primary;
