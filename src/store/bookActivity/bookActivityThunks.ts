/*
 * Loads, sets and removes reading statuses, carrying them between the service and the slice. A
 * change is logged first, given up if the device is known to be offline, and otherwise framed by a
 * request action and a success or failure action. The store is changed only after the service has
 * answered, so nothing has to be rolled back. Service errors end here: the two changing thunks
 * resolve to a boolean instead of rejecting.
 */
import { APP_COLORS } from '../../constants/appColors';
import * as service from '../../services/bookActivity';
import { logEvent } from '../../services/eventTracker';
import { translate } from '../../translations/translator';
import { isConnected } from '../../utils/platformChecks';
import { showToast } from '../../utils/toast';
import type { AppThunk } from '../types';
import {
  getBookActivityFailure,
  getBookActivityRequest,
  getBookActivitySuccess,
  removeBookActivityFailure,
  removeBookActivityRequest,
  removeBookActivitySuccess,
  updateBookActivityFailure,
  updateBookActivityRequest,
  updateBookActivitySuccess,
} from './bookActivitySlice';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../domain/bookActivity';

const toast = (key: string) => showToast(translate(key), APP_COLORS.black);
const failedToast = () => toast('home.messageFailedToChangeBookStatus');

// Only a network state that says so stops a change: a reachability not known yet, or a failed query, lets it go.
async function isKnownOffline(): Promise<boolean> {
  try {
    const state = await isConnected();
    // Compared with false strictly, because null means not known yet and must not block.
    return state.isConnected === false || state.isInternetReachable === false;
  } catch {
    return false;
  }
}

/** Fetches the member's statuses into the slice; a failure keeps the ones fetched before. */
export const getBookActivity =
  (userId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getBookActivityRequest());
    try {
      const records = await service.getBookActivity();
      dispatch(getBookActivitySuccess({ userId, books: service.formatBookActivityArray(records) }));
    } catch {
      // No toast, and the promise resolves as on success, so a caller learns of the failure only
      // through the store.
      dispatch(getBookActivityFailure());
    }
  };

/** Sets the book's status; resolves whether it was set. */
export const updateBookActivity =
  (
    userId: number,
    bookId: number,
    currentStatus: ActivityStatus,
    nextStatus: ActivityStatus,
    showToasts = true,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    void logEvent('book status added', '', {
      book_id: bookId,
      activity_status: currentStatus,
      next_activity_status: nextStatus,
    });
    // Read before the connection check, so the order is computed from the statuses as they stood
    // at the call; undefined for a member with nothing stored.
    const userActivity = getState().bookActivity[userId];
    if (await isKnownOffline()) {
      // openBook passes false, so its move to Reading fails silently and does not disturb the
      // reader.
      if (showToasts) failedToast();
      return false;
    }
    dispatch(updateBookActivityRequest());
    try {
      // With other statuses present but none of nextStatus, this gives 9216; with a heaviest one
      // of 12288, 13312.
      const order = service.getStatusOrder(userActivity, nextStatus);
      const record = await service.updateBookActivity(bookId, nextStatus, order);
      // The record the service answered is stored, not the values that were sent.
      dispatch(updateBookActivitySuccess({ userId, bookId, activity: service.formatBookActivityObject(record) }));
    } catch {
      dispatch(updateBookActivityFailure());
      if (showToasts) failedToast();
      return false;
    }
    if (showToasts) showToast(service.getStatusChangedMessage(nextStatus), APP_COLORS.black);
    return true;
  };

/** Removes the book's status; resolves whether the book is left without one. */
export const removeBookActivity =
  (userId: number, bookId: number, currentStatus: ActivityStatus): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    void logEvent('book status added', '', {
      book_id: bookId,
      activity_status: currentStatus,
      next_activity_status: ACTIVITY_STATUS.NONE,
    });
    // Comes before the connection check, so a book without a status resolves true even offline,
    // with no request and no toast.
    if (!service.hasActivity(bookId, getState().bookActivity[userId] ?? {})) return true;
    if (await isKnownOffline()) {
      failedToast();
      return false;
    }
    dispatch(removeBookActivityRequest());
    try {
      await service.removeBookActivity(bookId);
    } catch {
      dispatch(removeBookActivityFailure());
      failedToast();
      return false;
    }
    // Reached only once the service has accepted the removal; a failure has already returned
    // above.
    dispatch(removeBookActivitySuccess({ userId, bookId }));
    toast('home.tooltipBookRemovedFromLibrary');
    return true;
  };
