/*
 * Chooses the icon and the label of a book's primary action from its download status. The two
 * functions test the statuses in the same order and must keep doing so, or a row could show one
 * action and name another. A status that matches no test falls through to a plain download.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';
import { translate } from '../../../translations/translator';

// The row of a book's primary action in the book's sheets.

const { DOWNLOADED, MIGRATING, DOWNLOADING, QUEUED, FAILED } = DownloadStatus;
/**
 * Groups the statuses that offer a cancel; getItems leaves the primary row out for MIGRATING.
 */
const isUnderway = (status: number) => status === MIGRATING || status === DOWNLOADING || status === QUEUED;

// On a white row the white arrow needs a disc of its own to be seen.
function ArrowOnDisc() {
  return (
    <View testID="ArrowCircleDisc" style={styles.disc}>
      <Icons2.ArrowCircle width={24} height={24} color={APP_COLORS.white} />
    </View>
  );
}

export function getActionButtonIcon(status: number) {
  if (status === DOWNLOADED) return <ArrowOnDisc />;
  if (isUnderway(status)) return <Icons2.CrossCircled />;
  if (status === FAILED) return <Icons2.Reload />;
  return <Icons2.Download />;
}

export function getActionButtonLabel(status: number, activityStatus: ActivityStatus | ''): string {
  if (status === DOWNLOADED) {
    // A completed book also reads as continued; one marked as want to read, or with no status,
    // gets the plain read label.
    return activityStatus === ACTIVITY_STATUS.READING || activityStatus === ACTIVITY_STATUS.COMPLETED
      ? translate('home.buttonContinueReading')
      : translate('book.buttonReadBook');
  }
  if (isUnderway(status)) return translate('download.buttonCancelDownload');
  if (status === FAILED) return translate('download.buttonRetryDownload');
  return translate('download.buttonDownload');
}

/**
 * A radius of 12 is half the side of 24, which makes the square a circle the size of the icon.
 */
const styles = StyleSheet.create({
  disc: { width: 24, height: 24, borderRadius: 12, backgroundColor: APP_COLORS.primary, alignItems: 'center', justifyContent: 'center' },
});
