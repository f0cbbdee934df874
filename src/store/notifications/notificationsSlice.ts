import { createAction, createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type NotificationsState = {
  showLibraryNotification: boolean;
  showScannerToolTip: boolean;
  showBeelineToolTip: boolean;
  showResetZoomToolTip: boolean;
  numberOfTimesAppOpen: number;
  deniedNotificationRequest: boolean;
  numberOfTimesInAppReviewPromptRequested: number;
  hasSeenReadingInterestPrompt: boolean;
};

export const initialState: NotificationsState = {
  showLibraryNotification: false,
  showScannerToolTip: true,
  showBeelineToolTip: true,
  showResetZoomToolTip: true,
  numberOfTimesAppOpen: 0,
  deniedNotificationRequest: false,
  numberOfTimesInAppReviewPromptRequested: 0,
  hasSeenReadingInterestPrompt: false,
};

export const increaseNumberOfTimesAppOpen = createAction('INCREASE_NUMBER_OF_TIMES_APP_OPEN');

export const notificationsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<NotificationsState>('notifications'))
    .addCase(increaseNumberOfTimesAppOpen, (state) => {
      state.numberOfTimesAppOpen += 1;
    });
});
