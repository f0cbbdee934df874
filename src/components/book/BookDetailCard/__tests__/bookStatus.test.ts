/*
 * Checks the detail card's status helpers with tables of inputs and expected results. The rows
 * call the helpers directly, with no store and no rendering. The expected messages are English
 * text, so they rely on the translator being in English while the tests run.
 */
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { getStatusColor, getStatusMessage, getStatusTestId, shouldDisplayDate } from '../bookStatus';

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;

// The text 'null' counts as a missing date, just like '' and undefined. The last four rows have a
// valid date and still expect false, because a status message takes the date's place.
test.each([
  [DOWNLOADED, '20210511', true],
  [NOT_DOWNLOADED, '20210511', true],
  [DOWNLOADED, '', false],
  [DOWNLOADED, 'null', false],
  [DOWNLOADED, undefined, false],
  [MIGRATING, '20210511', false],
  [DOWNLOADING, '20210511', false],
  [QUEUED, '20210511', false],
  [FAILED, '20210511', false],
])('shouldDisplayDate(%s, %s) is %s', (status, date, shown) => {
  expect(shouldDisplayDate(status, date)).toBe(shown);
});

test.each([
  [MIGRATING, true, 'Downloading...'],
  [DOWNLOADING, false, 'Downloading...'],
  [QUEUED, false, 'Queued download'],
  [FAILED, true, 'Download failed, retry'],
  [FAILED, false, 'Download failed'],
  [DOWNLOADED, true, undefined],
  [NOT_DOWNLOADED, true, undefined],
])('getStatusMessage(%s, %s) is %s', (status, canDownload, message) => {
  expect(getStatusMessage(status, canDownload)).toBe(message);
});

test.each([
  [QUEUED, true, APP_COLORS.primary],
  [QUEUED, false, APP_COLORS.red],
  [FAILED, true, APP_COLORS.red],
  [DOWNLOADING, true, APP_COLORS.primary],
])('getStatusColor(%s, %s) is %s', (status, canDownload, colour) => {
  expect(getStatusColor(status, canDownload)).toBe(colour);
});

// Rows with several conditions fix the order of the rules: an unset geo availability wins over a
// running download, a false one wins over the disabled flag, and the disabled flag wins over the
// queue. Only a failed download changes its identifier with canDownload.
test.each([
  [DOWNLOADING, true, undefined, false, 'BookDetailCardGeoAvailability'],
  [QUEUED, true, false, true, 'BookDetailCardGeoAvailability'],
  [QUEUED, false, true, true, 'BookDetailCardReadOnline'],
  [MIGRATING, true, true, false, 'BookDetailCardDownloading'],
  [QUEUED, true, true, false, 'BookDetailCardQueued'],
  [FAILED, true, true, false, 'BookDetailCardFailed'],
  [FAILED, false, true, false, 'BookDetailCardFailedAndUnavailable'],
  [DOWNLOADED, true, true, false, undefined],
])('getStatusTestId(%s, %s, geo %s, disabled %s) is %s', (status, canDownload, geo, disabled, id) => {
  expect(getStatusTestId(status, canDownload, geo, disabled)).toBe(id);
});
