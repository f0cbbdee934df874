import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useBookDownloadStatus } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { DownloadingBadge, StaticBadge } from './badgeMarks';
import { PlainBox } from '../../../platform/plainBox';

const { NOT_DOWNLOADED, NOT_DISPLAYED, DOWNLOADING, MIGRATING, QUEUED, FAILED, DOWNLOADED } = DownloadStatus;

type BookDownloadBadgeProps = {
  bookMetadata: CatalogueBook;
  badgeSize?: number;
  iconSize?: number;
  /** Where the badge sits, for a place that holds nothing else (fixed for the badge's life). */
  style?: StyleProp<ViewStyle>;
};

/** The mark inside the grey outline, one point in from it. */
export function getBadge(bookDownloadStatus: number, badgeSize: number, iconSize: number, bookId: number) {
  const size = badgeSize - 2;
  switch (bookDownloadStatus) {
    case DOWNLOADING:
    case MIGRATING:
      return <DownloadingBadge size={size} bookId={bookId} />;
    case QUEUED:
    case FAILED:
    case DOWNLOADED:
      return <StaticBadge bookDownloadStatus={bookDownloadStatus} size={size} iconSize={iconSize} />;
    default:
      return null;
  }
}

/**
 * The book's download state on its cover: on the device, on its way or failed. A book that is not downloaded has
 * none. It takes no touches: a press on it is a press on the cover.
 */
function BookDownloadBadgeBase({ bookMetadata, badgeSize = 20, iconSize = 8, style }: BookDownloadBadgeProps) {
  const status = useBookDownloadStatus(bookMetadata);
  if (status === NOT_DOWNLOADED || status === NOT_DISPLAYED) return null;
  const disc = { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 };
  return (
    <PlainBox testID="BookDownloadBadge" style={[styles.container, disc, style]}>
      <PlainBox style={[styles.backgroundCircle, disc]} />
      {getBadge(status, badgeSize, iconSize, bookMetadata.id)}
    </PlainBox>
  );
}

// Sizes are fixed for a badge's life; the status and the progress come from the store.
export const areEqual = (previous: BookDownloadBadgeProps, next: BookDownloadBadgeProps) =>
  previous.bookMetadata.id === next.bookMetadata.id;

export const BookDownloadBadge = memo(BookDownloadBadgeBase, areEqual);

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  backgroundCircle: { position: 'absolute', backgroundColor: APP_COLORS.grey3 },
});
