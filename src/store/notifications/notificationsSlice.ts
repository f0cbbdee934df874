/*
 * Keeps a single record of hint flags and prompt counters, changed by actions without a payload
 * that touch one field each. An older state can replace the record whole. The schema draws its
 * defaults from the initial state, so a stored record that lacks a field still fits. There is no
 * sign-out case, so the record stays when the member changes.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';
import type { AppThunk } from '../types';

/** The installation's hints and prompts: each flag leaves its first value once, the counters only grow. */
export type NotificationsState = {
  /** A dot is due on the Library tab. */
  showLibraryNotification: boolean;
  /**
   * The three tooltip flags start true and turn false on first use; no action of their own turns
   * them on again.
   */
  showScannerToolTip: boolean;
  showBeelineToolTip: boolean;
  showResetZoomToolTip: boolean;
  numberOfTimesAppOpen: number;
  deniedNotificationRequest: boolean;
  numberOfTimesInAppReviewPromptRequested: number;
  hasSeenReadingInterestPrompt: boolean;
};

/**
 * Also the source of the schema's defaults: a value changed here changes what a stored record
 * without that field receives.
 */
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

/**
 * A stored `{ numberOfTimesAppOpen: 3 }` keeps its 3 and gets the initial value for the other
 * seven fields. A field that is present with the wrong type, such as the text '3', does not fit,
 * and `checkSlice` then gives up the whole slice, since no list or keyed record is there to drop
 * it from.
 */
export const notificationsSchema = v.looseObject({
  showLibraryNotification: v.optional(v.boolean(), initialState.showLibraryNotification),
  showScannerToolTip: v.optional(v.boolean(), initialState.showScannerToolTip),
  showBeelineToolTip: v.optional(v.boolean(), initialState.showBeelineToolTip),
  showResetZoomToolTip: v.optional(v.boolean(), initialState.showResetZoomToolTip),
  numberOfTimesAppOpen: v.optional(v.number(), initialState.numberOfTimesAppOpen),
  deniedNotificationRequest: v.optional(v.boolean(), initialState.deniedNotificationRequest),
  numberOfTimesInAppReviewPromptRequested: v.optional(v.number(), initialState.numberOfTimesInAppReviewPromptRequested),
  hasSeenReadingInterestPrompt: v.optional(v.boolean(), initialState.hasSeenReadingInterestPrompt),
}) satisfies SchemaOf<NotificationsState>;

/**
 * Unlike the tooltip flags, the dot can be turned on and off repeatedly.
 */
export const showLibraryNotification = createAction('SHOW_LIBRARY_NOTIFICATION');
/**
 * Not exported: other modules hide the dot through `hideLibraryNotification`, which looks at the
 * flag first.
 */
const libraryNotificationHidden = createAction('HIDE_LIBRARY_NOTIFICATION');
export const setScannerUsed = createAction('SET_SCANNER_USED');
export const setBeelineUsed = createAction('SET_BEELINE_USED');
export const setSeenZoomToolTip = createAction('SET_SEEN_ZOOM_TOOL_TIP');
export const increaseNumberOfTimesAppOpen = createAction('INCREASE_NUMBER_OF_TIMES_APP_OPEN');
export const setDeniedNotificationRequest = createAction('SET_DENIED_NOTIFICATION_REQUEST');
export const increaseNumberOfTimesInAppReviewPromptRequested = createAction(
  'INCREASE_NUMBER_OF_TIMES_IN_APP_REVIEW_PROMPT_REQUESTED',
);
export const setHasSeenReadingInterestPrompt = createAction('SET_HAS_SEEN_READING_INTEREST_PROMPT');

/** Hides the Library tab's dot; while it is hidden already, nothing is dispatched. */
export function hideLibraryNotification(): AppThunk {
  // The flag is read when the thunk runs, not when it is created, so a dot hidden in between
  // causes no second action.
  return (dispatch, getState) => {
    if (getState().notifications.showLibraryNotification) dispatch(libraryNotificationHidden());
  };
}

export const notificationsReducer = createReducer(initialState, (builder) => {
  // The older record is taken without merging it into the current one. Fields it lacked were
  // already filled in by the schema's defaults, when `carryOver` checked the slice before
  // dispatching.
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<NotificationsState>('notifications'))
    .addCase(showLibraryNotification, (state) => {
      state.showLibraryNotification = true;
    })
    .addCase(libraryNotificationHidden, (state) => {
      state.showLibraryNotification = false;
    })
    .addCase(setScannerUsed, (state) => {
      state.showScannerToolTip = false;
    })
    .addCase(setBeelineUsed, (state) => {
      state.showBeelineToolTip = false;
    })
    .addCase(setSeenZoomToolTip, (state) => {
      state.showResetZoomToolTip = false;
    })
    .addCase(increaseNumberOfTimesAppOpen, (state) => {
      state.numberOfTimesAppOpen += 1;
    })
    .addCase(setDeniedNotificationRequest, (state) => {
      state.deniedNotificationRequest = true;
    })
    .addCase(increaseNumberOfTimesInAppReviewPromptRequested, (state) => {
      state.numberOfTimesInAppReviewPromptRequested += 1;
    })
    .addCase(setHasSeenReadingInterestPrompt, (state) => {
      state.hasSeenReadingInterestPrompt = true;
    });
});
