/*
 * Draws what sits inside the cover badge's grey outline: a pie for a running download, or a
 * coloured disc with an icon for a settled or waiting one. The pie's badge reads its progress
 * through a hook, so it can advance without its parent rendering again, while the disc depends on
 * its props alone. Sizes come down from the badge already reduced to fit the outline.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useBookDownloadProgress } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { Icons } from '../../../icons';
import { PieShape } from '../../shared/ProgressShapes';
import { PlainBox } from '../../../platform/plainBox';

const { DOWNLOADED, QUEUED, DOWNLOADING, MIGRATING, FAILED } = DownloadStatus;

/** The cover badge's pie: its share in `primary` on half-transparent white. */
export const ProgressPie = memo(function ProgressPie({ progress, size }: { progress: number; size: number }) {
  return (
    <PlainBox testID="ProgressPie">
      <PieShape size={size} fraction={progress} colour={APP_COLORS.primary} background={APP_COLORS.whiteSemiTransparent} />
    </PlainBox>
  );
});

/** The book's running download, at least a 1 % sector so that it always shows. */
export const DownloadingBadge = memo(function DownloadingBadge({ size, bookId }: { size: number; bookId: number }) {
  const progress = useBookDownloadProgress(bookId);
  // Progress is a share of 1: 0 is drawn as 0.01, while 0.57 passes unchanged.
  return <ProgressPie progress={Math.max(progress, 0.01)} size={size} />;
});

/**
 * Goes together with the icon colours in getIcon: white on the primary disc, black on the white
 * one. A change to one needs the other.
 */
export const getColor = (status: number) => (status === DOWNLOADED ? APP_COLORS.primary : APP_COLORS.white);

export function getIcon(status: number, iconSize: number) {
  switch (status) {
    case DOWNLOADED:
      return <Icons.ArrowDown width={iconSize} height={iconSize} color={APP_COLORS.white} />;
    case QUEUED:
    case DOWNLOADING:
    case MIGRATING:
      return <Icons.Download width={iconSize} height={iconSize} color={APP_COLORS.black} isSelected={false} />;
    case FAILED:
      // Only the height is set, so the width is left to the icon itself.
      return <Icons.ErrorIcon height={iconSize} />;
    default:
      // A status without a case leaves the disc bare.
      return null;
  }
}

type MarkProps = { bookDownloadStatus: number; size: number; iconSize: number };

/** A disc in the status's colour with the status's icon over its centre. */
export const IconCircle = memo(function IconCircle({ bookDownloadStatus, size, iconSize }: MarkProps) {
  return (
    <PlainBox testID="IconCircle" style={styles.container}>
      <PlainBox style={[styles.filledCircle, { width: size, height: size, borderRadius: size / 2, backgroundColor: getColor(bookDownloadStatus) }]} />
      <PlainBox style={styles.iconContainer}>{getIcon(bookDownloadStatus, iconSize)}</PlainBox>
    </PlainBox>
  );
});

export const StaticBadge = memo(function StaticBadge(props: MarkProps) {
  return <IconCircle {...props} />;
});

/**
 * The icon's box lies over the container and takes no part in its layout, so the disc alone sets
 * the size. The opacity belongs to the disc, a sibling of the icon's box, and so doesn't fade the
 * icon.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  filledCircle: { opacity: 0.9 },
  iconContainer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
