import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  setBeelineUsed,
  setDeniedNotificationRequest,
  setHasSeenReadingInterestPrompt,
  setSeenZoomToolTip,
} from '../store/notifications/notificationsSlice';
import type { RootState } from '../store/types';

const selectNotifications = (state: RootState) => state.notifications;

/** The installation's hint and prompt flags, with the four that screens set from here. */
export function useNotifications() {
  const notifications = useSelector(selectNotifications);
  const dispatch = useDispatch();
  const actions = useMemo(
    () => ({
      setBeelineUsed: () => void dispatch(setBeelineUsed()),
      setHasSeenReadingInterestPrompt: () => void dispatch(setHasSeenReadingInterestPrompt()),
      setDeniedNotificationRequest: () => void dispatch(setDeniedNotificationRequest()),
      setSeenZoomToolTip: () => void dispatch(setSeenZoomToolTip()),
    }),
    [dispatch],
  );
  return { ...notifications, ...actions };
}

export const useDeniedNotificationRequest = () =>
  useSelector((state: RootState) => state.notifications.deniedNotificationRequest);

/** Whether the member has pressed the scanner button once, which hides its tooltip for good. */
export const useIsScannerUsed = () => useSelector((state: RootState) => !state.notifications.showScannerToolTip);
