/*
 * Turns a book's download status into the icon and the label of its action button. Both functions
 * test the statuses in the same order, so icon and label agree, and any status not named falls
 * through to a plain download.
 */
import React from 'react';
import { DownloadStatus } from '../../accessors/useBookDownloadStatus';
import { APP_COLORS } from '../../constants';
import { Icons2 } from '../../icons';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../store/bookActivity/bookActivityTypes';
import { translate } from '../../translations/translator';

// The row of a book's primary action in the book's sheets.

const { DOWNLOADED, MIGRATING, DOWNLOADING, QUEUED, FAILED } = DownloadStatus;
/**
 * A queued book counts as underway, so it can already be cancelled while it waits.
 */
const isUnderway = (status: number) => status === MIGRATING || status === DOWNLOADING || status === QUEUED;

export function getActionButtonIcon(status: number) {
  if (status === DOWNLOADED) return <Icons2.ArrowCircle color={APP_COLORS.white} />;
  if (isUnderway(status)) return <Icons2.CrossCircled />;
  if (status === FAILED) return <Icons2.Reload />;
  return <Icons2.Download />;
}

export function getActionButtonLabel(status: number, activityStatus: ActivityStatus | ''): string {
  if (status === DOWNLOADED) {
    // A completed book also offers to continue; an empty activity status gives the plain label for
    // reading.
    return activityStatus === ACTIVITY_STATUS.READING || activityStatus === ACTIVITY_STATUS.COMPLETED
      ? translate('home.buttonContinueReading')
      : translate('book.buttonReadBook');
  }
  if (isUnderway(status)) return translate('download.buttonCancelDownload');
  if (status === FAILED) return translate('download.buttonRetryDownload');
  return translate('download.buttonDownload');
}
