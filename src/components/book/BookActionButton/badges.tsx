import React, { memo, useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useBookActivityStatus, useBookDownloadProgress, useUserId } from '../../../accessors';
import { useAnswerEffect } from '../../../accessors/useAnswerEffect';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { ACTIVITY_STATUS } from '../../../domain/bookActivity';
import type { AppDispatch } from '../../../store/types';
import { badgeProportions, EmptyCircle, IconPie, ProgressCircle, ProgressPie } from './pieces';
import { readFraction } from './readFraction';
import { PlainBox } from '../../../platform/plainBox';

// The four badges of the book action button.

type BadgeProps = { size: number; small: boolean; testID?: string };

/** A white disc with the download arrow on an empty square that gives the badge its footprint. */
export const DownloadActionButton = memo(function DownloadActionButton({ size, small, testID }: BadgeProps) {
  return (
    <PlainBox testID={testID} style={{ width: size, height: size }}>
      <IconPie bookDownloadStatus={DownloadStatus.NOT_DOWNLOADED} size={size} small={small} />
    </PlainBox>
  );
});

/** The running pie in the grey ring, at least a 1 % sector; another book's download never shows here. */
export const DownloadingActionButton = memo(function DownloadingActionButton({
  size,
  small,
  testID,
  bookId,
}: BadgeProps & { bookId: number }) {
  const progress = useBookDownloadProgress(bookId);
  return (
    <PlainBox testID={testID}>
      <EmptyCircle size={size} small={small}>
        <ProgressPie progress={Math.max(progress, 0.01)} size={badgeProportions(size, small).disc} />
      </EmptyCircle>
    </PlainBox>
  );
});

/** The status's disc in the grey ring: the grey or black arrow of a queued book, the retry arrow of a failed one. */
export const StaticActionsButton = memo(function StaticActionsButton({
  bookDownloadStatus,
  size,
  small,
}: BadgeProps & { bookDownloadStatus: number }) {
  return (
    <PlainBox style={{ width: size, height: size }}>
      <EmptyCircle size={size} small={small} />
      <IconPie bookDownloadStatus={bookDownloadStatus} size={size} small={small} />
    </PlainBox>
  );
});

type ReadBadgeProps = BadgeProps & {
  userId: number;
  bookId: number;
  isCompleted: boolean;
  loadReadFraction: (userId: number, bookId: number) => Promise<number | undefined>;
};

/** The read ring around the downloaded book's arrow: full once completed, else the service's read percentage. */
export const ReadBadge = memo(
  function ReadBadge({ size, small, testID, userId, bookId, isCompleted, loadReadFraction }: ReadBadgeProps) {
    const [fraction, setFraction] = useState(0);
    // Once per book: a bar that stays mounted while its book changes must not keep the last book's ring.
    useAnswerEffect(
      () => {
        setFraction(0);
        return loadReadFraction(userId, bookId);
      },
      [userId, bookId, loadReadFraction],
      (read) => {
        if (read !== undefined) setFraction(read);
      },
    );
    return (
      <PlainBox testID={testID} style={{ width: size, height: size }}>
        <ProgressCircle progress={isCompleted ? 1 : fraction} size={size} small={small} />
        <IconPie bookDownloadStatus={DownloadStatus.DOWNLOADED} size={size} small={small} />
      </PlainBox>
    );
  },
  (previous, next) =>
    previous.userId === next.userId && previous.bookId === next.bookId && previous.isCompleted === next.isCompleted,
);

/** `ReadBadge` with the member, the reading status and the shared read-percentage request. */
export function ReadActionButton({ bookId, ...props }: BadgeProps & { bookId: number }) {
  const userId = useUserId();
  const isCompleted = useBookActivityStatus(bookId) === ACTIVITY_STATUS.COMPLETED;
  const dispatch = useDispatch<AppDispatch>();
  const loadReadFraction = useCallback((user: number, book: number) => readFraction(dispatch, user, book), [dispatch]);
  return <ReadBadge {...props} userId={userId} bookId={bookId} isCompleted={isCompleted} loadReadFraction={loadReadFraction} />;
}

