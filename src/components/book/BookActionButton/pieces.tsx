/*
 * Draws the parts of a book's round action badge from a numeric download status, a size and a
 * small flag. badgeProportions turns the size into ring, disc and icon lengths, and the pieces
 * that need such a length take it from there, so they stay in step. IconPie lays getIcon's icon on
 * a disc of getColor's colour, and the two must agree: the white arrow shows up because its disc
 * is primary. Nothing is kept between draws; status and progress come in as props.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS } from '../../../constants';
import { Icons, Icons2 } from '../../../icons';
import { PieShape, RingShape } from '../../shared/ProgressShapes';
import { PlainBox } from '../../../platform/plainBox';

const { DOWNLOADED, FAILED, QUEUED } = DownloadStatus;

/** The lengths of a badge of outer diameter `size`, in its small or large proportions. */
export const badgeProportions = (size: number, small: boolean) =>
  small
    ? { ring: 2, disc: size - 8, arrow: size - 20, retry: { width: size - 12, height: size - 13 }, download: size - 16 }
    : { ring: 3, disc: size - 11, arrow: size - 29, retry: { width: size - 21, height: size - 24 }, download: size - 22 };

export const getColor = (status: number) => (status === DOWNLOADED ? APP_COLORS.primary : APP_COLORS.white);

/**
 * At size 44 in large proportions the arrow is 15, the retry icon 23 × 20 and the download icon
 * 22. The arrow shrinks to nothing at size 29 in large proportions and at 20 in small ones, so a
 * badge has to be larger than that.
 */
export function getIcon(status: number, size: number, small: boolean) {
  const { arrow, retry, download } = badgeProportions(size, small);
  switch (status) {
    case DOWNLOADED:
      return <Icons2.ArrowRight width={arrow} height={arrow} color={APP_COLORS.white} />;
    case FAILED:
      return <Icons.Retry width={retry.width} height={retry.height} />;
    default: {
      // Queued and running books land here too. Grey marks a queued book in large proportions; a
      // small badge stays black.
      const colour = status === QUEUED && !small ? APP_COLORS.grey3 : APP_COLORS.black;
      return <Icons.Download width={download} height={download} color={colour} isSelected={false} />;
    }
  }
}

/** The inner disc, over the centre of its `size` × `size` parent, holding `children` in its middle. */
function IconContainer({ size, disc, colour, children }: { size: number; disc: number; colour: string; children: ReactNode }) {
  // A small badge of 32 has a disc of 24, so the inset is 4 at the top and left, which leaves 4 on
  // the other two sides.
  const inset = (size - disc) / 2;
  return (
    <PlainBox
      testID="IconPie"
      style={[styles.centred, styles.over, { top: inset, left: inset, width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colour }]}
    >
      {children}
    </PlainBox>
  );
}

type StatusProps = { bookDownloadStatus: number; size: number; small: boolean };

/**
 * The props are all primitives, so memo's shallow comparison skips the redraw while none of them
 * changes.
 */
export const IconPie = memo(function IconPie({ bookDownloadStatus, size, small }: StatusProps) {
  return (
    <IconContainer size={size} disc={badgeProportions(size, small).disc} colour={getColor(bookDownloadStatus)}>
      {getIcon(bookDownloadStatus, size, small)}
    </IconContainer>
  );
});

/** The grey ring that frames a queued, failed or running book. */
export function EmptyCircle({ size, small, children }: { size: number; small: boolean; children?: ReactNode }) {
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: badgeProportions(size, small).ring };
  return <PlainBox style={[styles.centred, styles.emptyCircle, ring]}>{children}</PlainBox>;
}

export const ProgressCircle = memo(function ProgressCircle({ progress, size, small }: { progress: unknown; size: number; small: boolean }) {
  // A progress that is not a number, such as undefined, draws the ring at fraction 0.
  return (
    <RingShape
      size={size}
      thickness={badgeProportions(size, small).ring}
      fraction={typeof progress === 'number' ? progress : 0}
      colour={APP_COLORS.primary}
      background={APP_COLORS.grey2}
    />
  );
});

/**
 * `progress` goes on unchecked here, unlike in the ring, so the caller must already hold a number.
 */
export const ProgressPie = memo(function ProgressPie({ progress, size }: { progress: number; size: number }) {
  return <PieShape size={size} fraction={progress} colour={APP_COLORS.primary} />;
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
  emptyCircle: { borderColor: APP_COLORS.grey2, backgroundColor: APP_COLORS.transparent },
});
