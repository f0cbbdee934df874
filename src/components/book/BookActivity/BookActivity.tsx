/*
 * Lets the member set or clear a book's reading status from a sheet of three rows. BookActivity
 * reads the current status from the store and passes getActivityItems plain functions that
 * dispatch the thunks, so the rows can be built and pressed without a store. The current status
 * travels with every change and removal.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { APP_COLORS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { logEvent } from '../../../accessors/usageEvents';
import { removeBookActivity, updateBookActivity } from '../../../store/bookActivity/bookActivityThunks';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';
import { closeModal, type ModalListItem } from '../../../store/modal/modalSlice';
import type { AppDispatch, RootState } from '../../../store/types';
import { translate, useTranslator } from '../../../translations/translator';
import { STATUS_ICONS, STATUS_TEXT_KEYS } from '../ActivityButton/activityLook';
import { GenericListFragment } from '../../shared/Modal/GenericListFragment';
import { useOnSheetShown } from '../../shared/Modal/useOnSheetShown';

type StatusChange = (userId: number, bookId: number, currentStatus: ActivityStatus, nextStatus: ActivityStatus) => void;
type StatusRemoval = (userId: number, bookId: number, currentStatus: ActivityStatus) => void;

/**
 * Also the order on the sheet. NONE is left out, so for a book without a status no row is current
 * and each press sets one.
 */
const ROWS = [ACTIVITY_STATUS.WANT_TO_READ, ACTIVITY_STATUS.READING, ACTIVITY_STATUS.COMPLETED] as const;

/**
 * The sheet's three rows: the current status's row is bold, filled and crossed, and a press on it removes the
 * status; any other row sets its status. Either closes the sheet at once, without waiting for the outcome.
 */
export function getActivityItems(
  userId: number,
  bookId: number,
  currentStatus: ActivityStatus,
  close: () => void,
  update: StatusChange,
  remove: StatusRemoval,
): ModalListItem[] {
  return ROWS.map((status) => {
    const isCurrent = status === currentStatus;
    // The table's type allows a missing entry; the three statuses of ROWS must each have an icon
    // there.
    const Icon = STATUS_ICONS[status]!;
    return {
      title: translate(STATUS_TEXT_KEYS[status]),
      leftIcon: <Icon isSelected={isCurrent} />,
      rightIcon: isCurrent ? <Icons2.CrossSmall width={24} height={24} color={APP_COLORS.grey5} /> : undefined,
      selected: isCurrent,
      // With READING current, a press on the completed row calls update with READING and then
      // COMPLETED, while a press on the reading row calls remove with READING.
      onPress: () => {
        if (isCurrent) remove(userId, bookId, currentStatus);
        else update(userId, bookId, currentStatus, status);
        close();
      },
    };
  });
}

/** The sheet of reading statuses of a book. */
export function BookActivity({ bookId }: { bookId: number }) {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.authentication.userid);
  // Falls back to NONE when the member or the book has no entry. The selected value is the status
  // itself, so changes to other books do not redraw the sheet.
  const currentStatus = useSelector((state: RootState) => state.bookActivity[userId]?.[bookId]?.status ?? ACTIVITY_STATUS.NONE);
  useOnSheetShown(() => void logEvent('open activity status modal', '', { book_id: bookId, activity_status: currentStatus }));

  // The wrappers drop the thunks' results, which fits the void types above: no row waits for an
  // outcome.
  const items = getActivityItems(
    userId,
    bookId,
    currentStatus,
    () => dispatch(closeModal()),
    (...change) => void dispatch(updateBookActivity(...change)),
    (...removal) => void dispatch(removeBookActivity(...removal)),
  );
  return <GenericListFragment title={t('home.titleMarkAs')} items={items} />;
}
