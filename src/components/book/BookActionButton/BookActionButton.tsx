import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useBookAction, useBookDownloadStatus } from '../../../accessors';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_CONSTS } from '../../../constants';
import { canDownloadBook } from '../../../domain/bookRestrictions';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { DownloadActionButton, DownloadingActionButton, ReadActionButton, StaticActionsButton } from './badges';

const { DOWNLOADING, MIGRATING, QUEUED, FAILED, DOWNLOADED } = DownloadStatus;

type BookActionButtonProps = {
  /** The badge's outer diameter. */
  size: number;
  bookMetadata: CatalogueBook;
  /** Called after the book's action, on every press. */
  onPress?: () => void;
  small?: boolean;
};

/** The badge that shows the book's download status. */
export function getBadge(bookDownloadStatus: number, size: number, bookId: number, small = false) {
  switch (bookDownloadStatus) {
    case DOWNLOADING:
    case MIGRATING:
      return <DownloadingActionButton size={size} small={small} bookId={bookId} testID="cancelActionButton" />;
    case QUEUED:
    case FAILED:
      return <StaticActionsButton bookDownloadStatus={bookDownloadStatus} size={size} small={small} />;
    case DOWNLOADED:
      return <ReadActionButton size={size} small={small} bookId={bookId} testID="readActionButton" />;
    default:
      return <DownloadActionButton size={size} small={small} testID="downloadActionButton" />;
  }
}

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const nothing = () => undefined;

/**
 * The round button at the end of a book's row: its badge shows the book's download status, and a press does the
 * book's primary action (download, cancel, retry or open). A book that cannot be downloaded gets an empty place.
 */
function BookActionButtonBase({ size, bookMetadata, onPress = nothing, small = false }: BookActionButtonProps) {
  const bookAction = useBookAction(bookMetadata);
  const status = useBookDownloadStatus(bookMetadata);
  if (!canDownloadBook(bookMetadata)) return <TouchableOpacity testID="BookActionButton" disabled style={styles.actionButtonContainer} />;
  const press = () => {
    void bookAction();
    onPress();
  };
  return (
    <TouchableOpacity
      testID="BookActionButton"
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      delayPressIn={0}
      hitSlop={HIT_SLOP}
      onPress={press}
      style={styles.actionButtonContainer}
    >
      {getBadge(status, size, bookMetadata.id, small)}
    </TouchableOpacity>
  );
}

export const BookActionButton = memo(
  BookActionButtonBase,
  (previous, next) =>
    previous.bookMetadata.id === next.bookMetadata.id &&
    previous.size === next.size &&
    previous.small === next.small &&
    previous.onPress === next.onPress,
);

const styles = StyleSheet.create({
  actionButtonContainer: { alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
});
