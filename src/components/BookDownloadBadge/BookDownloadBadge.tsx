/*
 * Draws a round badge whose face depends on the book's download status, with a pie that fills as
 * the running download advances. The exported component is memoised with its own comparison, so a
 * parent's render gets through only when the book's id or one of the sizes differs. Progress still
 * arrives, because useSelector renders the component again whatever memo decides.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';
import { useBookDownloadStatus } from '../../accessors';
import { DownloadStatus } from '../../accessors/useBookDownloadStatus';
import { APP_COLORS } from '../../constants';
import { Icons } from '../../icons';
import type { CatalogueBook } from '../../services/catalogueBook';
import { progressFraction } from '../../store/bookDownload/bookDownloadSlice';
import type { RootState } from '../../store/types';

type BookDownloadBadgeProps = { bookMetadata: CatalogueBook; badgeSize?: number; iconSize?: number };

/** The share of a circle of `size` that `percent` covers, as a filled wedge from twelve o'clock. */
function ProgressPie({ size, percent }: { size: number; percent: number }) {
  const radius = size / 2;
  // Held just below a full turn: at 100 the arc would end where it starts, and SVG leaves out such
  // an arc.
  const angle = (Math.min(percent, 99.99) / 100) * 2 * Math.PI;
  // The angle runs clockwise from the top, and y is subtracted because it grows downwards in SVG.
  // For size 18 and 25 percent the radius is 9 and the end is (18, 9), at three o'clock.
  const end = { x: radius + radius * Math.sin(angle), y: radius - radius * Math.cos(angle) };
  // Goes from the centre up to the top edge, along the arc and back. Beyond half a circle the
  // large-arc flag must be 1, or the shorter arc would be drawn: 75 percent gives an angle of
  // about 4.71, more than pi.
  const wedge = `M${radius} ${radius}V0A${radius} ${radius} 0 ${angle > Math.PI ? 1 : 0} 1 ${end.x} ${end.y}Z`;
  return (
    <Svg width={size} height={size}>
      <Circle cx={radius} cy={radius} r={radius} fill={APP_COLORS.white} />
      <Path d={wedge} fill={APP_COLORS.primary} />
    </Svg>
  );
}

/** The running download's progress for this book in percent, at least 1 % so the pie always shows. */
const useProgress = (bookId: number) =>
  useSelector((state: RootState) =>
    Math.max(state.bookDownload.downloadingBookId === bookId ? progressFraction(state.bookDownload) * 100 : 0, 1),
  );

/** The download state on a cover; nothing for a book that is not downloaded. */
function BookDownloadBadgeBase({ bookMetadata, badgeSize = 20, iconSize = 8 }: BookDownloadBadgeProps) {
  const status = useBookDownloadStatus(bookMetadata);
  const progress = useProgress(bookMetadata.id);
  // Leaves a grey ring one unit wide around the face: a badge of 20 has a face of 18.
  const inner = badgeSize - 2;
  const disc = (colour: string) => ({ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: colour });

  const face = (() => {
    switch (status) {
      case DownloadStatus.NOT_DOWNLOADED:
      case DownloadStatus.NOT_DISPLAYED:
        return null;
      case DownloadStatus.DOWNLOADING:
      case DownloadStatus.MIGRATING:
        return <ProgressPie size={inner} percent={progress} />;
      case DownloadStatus.QUEUED:
        return (
          <View style={[styles.centred, disc(APP_COLORS.white)]}>
            <Icons.Download width={iconSize} height={iconSize} />
          </View>
        );
      case DownloadStatus.FAILED:
        return (
          <View style={[styles.centred, disc(APP_COLORS.white)]}>
            <Icons.ErrorIcon height={iconSize} color={APP_COLORS.red} />
          </View>
        );
      // Reached by DOWNLOADED and by any status not listed above.
      default:
        return (
          <View style={[styles.centred, disc(APP_COLORS.primary)]}>
            <Icons.ArrowDown width={inner / 2} height={inner / 2} color={APP_COLORS.white} />
          </View>
        );
    }
  })();

  if (!face) return null;
  return (
    <View
      testID="BookDownloadBadge"
      style={[styles.centred, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }, styles.grey]}
    >
      {face}
    </View>
  );
}

/**
 * True skips the render. Other changes to the same book's metadata are ignored, so the component
 * goes on with the object it had.
 */
export const areEqual = (previous: BookDownloadBadgeProps, next: BookDownloadBadgeProps) =>
  previous.bookMetadata.id === next.bookMetadata.id &&
  previous.badgeSize === next.badgeSize &&
  previous.iconSize === next.iconSize;

export const BookDownloadBadge = memo(BookDownloadBadgeBase, areEqual);

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: APP_COLORS.grey4 },
});
