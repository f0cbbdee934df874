import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBookActivityStatus } from '../../../accessors';
import { ACTIVITY_STATUS } from '../../../domain/bookActivity';
import { APP_COLORS } from '../../../constants';
import { Icons2 } from '../../../icons';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { openModal } from '../../../store/modal/modalSlice';
import { withBoxShadow } from '../../shared/ShadowView/ShadowView';
import { PlainBox } from '../../../platform/plainBox';
import { ModalTypes } from '../../../store/modal/modalTypes';

type BookActivityBadgeProps = {
  bookMetadata: CatalogueBook;
  width: number;
  height: number;
  iconSize: number;
  /** Where the badge sits, for a place that holds nothing else (fixed for the badge's life). */
  style?: StyleProp<ViewStyle>;
};

const STATUS_ICONS = {
  [ACTIVITY_STATUS.WANT_TO_READ]: Icons2.WantToRead,
  [ACTIVITY_STATUS.READING]: Icons2.Reading,
  [ACTIVITY_STATUS.COMPLETED]: Icons2.Completed,
};

/** The member's reading status on a cover; a press opens the reading-status sheet for the book. */
function BookActivityBadgeBase({ bookMetadata, width, height, iconSize, style }: BookActivityBadgeProps) {
  const status = useBookActivityStatus(bookMetadata.id);
  const dispatch = useDispatch();
  if (status === ACTIVITY_STATUS.NONE) return null;
  const StatusIcon = STATUS_ICONS[status];
  return (
    <Pressable
      testID="BookActivityBadge"
      hitSlop={12}
      style={style}
      onPress={() => dispatch(openModal({ type: ModalTypes.BOOK_ACTIVITY, bookMetadata }))}
    >
      <PlainBox style={[shadowed.box, { width, height }]}>
        <StatusIcon isSelected width={iconSize} height={iconSize} />
      </PlainBox>
    </Pressable>
  );
}

/** The member and the status are read from the store; only the size or the book redraw it from outside. */
export const areEqual = (previous: BookActivityBadgeProps, next: BookActivityBadgeProps) =>
  previous.bookMetadata.id === next.bookMetadata.id &&
  previous.width === next.width &&
  previous.height === next.height &&
  previous.iconSize === next.iconSize;

export const BookActivityBadge = memo(BookActivityBadgeBase, areEqual);

const styles = StyleSheet.create({
  box: {
    backgroundColor: APP_COLORS.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: APP_COLORS.grey2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

// The box with its shadow worked out once, not at every drawing of every badge.
const shadowed = StyleSheet.create({ box: withBoxShadow(styles.box) });
