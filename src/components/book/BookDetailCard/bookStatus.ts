import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { translate } from '../../../translations/translator';
import { isEmptyString } from '../../../utils/valueChecks';

const { MIGRATING, DOWNLOADING, QUEUED, FAILED } = DownloadStatus;
const isInProgress = (status: number) => status === MIGRATING || status === DOWNLOADING;

/** The year shows unless there is no date or the status line takes its place. */
export function shouldDisplayDate(status: number, date?: string): boolean {
  if (isEmptyString(date)) return false;
  return !(isInProgress(status) || status === QUEUED || status === FAILED);
}

/** The status line's text in the current language, or nothing. */
export function getStatusMessage(status: number, canDownload: boolean): string | undefined {
  if (isInProgress(status)) return translate('download.messageDownloadInProgress');
  if (status === QUEUED) return translate('download.buttonQueuedDownload');
  if (status === FAILED) return translate(canDownload ? 'download.messageDownloadFailedRetry' : 'download.messageDownloadFailed');
  return undefined;
}

export function getStatusColor(status: number, canDownload: boolean): string {
  return !canDownload || status === FAILED ? APP_COLORS.red : APP_COLORS.primary;
}

/** The automation identifier of the status line: the first rule that holds. */
export function getStatusTestId(
  status: number,
  canDownload: boolean,
  geoAvailability: boolean | undefined,
  isMobileDisabled: boolean,
): string | undefined {
  if (!geoAvailability) return 'BookDetailCardGeoAvailability';
  if (isMobileDisabled) return 'BookDetailCardReadOnline';
  if (isInProgress(status)) return 'BookDetailCardDownloading';
  if (status === QUEUED) return 'BookDetailCardQueued';
  if (status === FAILED) return canDownload ? 'BookDetailCardFailed' : 'BookDetailCardFailedAndUnavailable';
  return undefined;
}
