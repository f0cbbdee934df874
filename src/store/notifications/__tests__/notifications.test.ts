/*
 * Checks the notifications reducer and the thunk that hides the library dot. The first table
 * applies one action to the initial state, the second covers older states and a sign-out, and the
 * last runs the thunk against a mock dispatch and then replays the expected actions through the
 * reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import type { RootState } from '../../types';
import {
  hideLibraryNotification,
  increaseNumberOfTimesAppOpen,
  increaseNumberOfTimesInAppReviewPromptRequested,
  initialState,
  notificationsReducer,
  setBeelineUsed,
  setDeniedNotificationRequest,
  setHasSeenReadingInterestPrompt,
  setScannerUsed,
  setSeenZoomToolTip,
  showLibraryNotification,
  type NotificationsState,
} from '../notificationsSlice';

/**
 * Differs from the initial state in every field, so a reducer that reset or lost any of them would
 * show.
 */
const used: NotificationsState = {
  showLibraryNotification: true,
  showScannerToolTip: false,
  showBeelineToolTip: false,
  showResetZoomToolTip: false,
  numberOfTimesAppOpen: 7,
  deniedNotificationRequest: true,
  numberOfTimesInAppReviewPromptRequested: 1,
  hasSeenReadingInterestPrompt: true,
};

describe('the notifications reducer', () => {
  test.each<[UnknownAction, Partial<NotificationsState>]>([
    [showLibraryNotification(), { showLibraryNotification: true }],
    [setScannerUsed(), { showScannerToolTip: false }],
    [setBeelineUsed(), { showBeelineToolTip: false }],
    [setSeenZoomToolTip(), { showResetZoomToolTip: false }],
    [increaseNumberOfTimesAppOpen(), { numberOfTimesAppOpen: 1 }],
    [setDeniedNotificationRequest(), { deniedNotificationRequest: true }],
    [increaseNumberOfTimesInAppReviewPromptRequested(), { numberOfTimesInAppReviewPromptRequested: 1 }],
    [setHasSeenReadingInterestPrompt(), { hasSeenReadingInterestPrompt: true }],
  ])('%j changes its one field', (action, change) => {
    // Spreading the change over the initial state also checks the fields that must stay:
    // `setScannerUsed` has to turn one flag from true to false and leave the other seven alone.
    expect(notificationsReducer(initialState, action)).toStrictEqual({ ...initialState, ...change });
  });

  // Each starts from a state unlike the one it should end in unless the reducer keeps it.
  test.each<[string, NotificationsState, UnknownAction, NotificationsState]>([
    ['an older state gives its record', initialState, hydrateStateSuccess({ state: { notifications: used } }), used],
    ['an older state without one keeps the current record', used, hydrateStateSuccess({ state: { version: {} } }), used],
    ['a sign-out leaves every flag and counter', used, { type: 'SIGNOUT_COMPLETE' }, used],
  ])('%s', (_case, before, action, expected) => {
    expect(notificationsReducer(before, action)).toStrictEqual(expected);
  });

  test.each([
    ['on', true, [{ type: 'HIDE_LIBRARY_NOTIFICATION' }]],
    ['off', false, []],
  ])('hiding the library dot while it is %s', (_case, shown, dispatched) => {
    const dispatch = jest.fn();
    const state = { notifications: { ...initialState, showLibraryNotification: shown } } as RootState;
    // Called by hand as the thunk middleware would call it; the third argument is the middleware's
    // extra value, which this thunk does not use.
    hideLibraryNotification()(dispatch, () => state, undefined);
    // Each recorded call is a list of arguments, the action first. `toEqual` passes over the
    // undefined payload that the action creator adds and the expected literal leaves out.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(dispatched);
    // Ties the literal action type to the reducer: in the 'on' row the flag starts true and ends
    // false only if the reducer handles that type.
    const after = dispatched.reduce(notificationsReducer, state.notifications);
    expect(after.showLibraryNotification).toBe(false);
  });
});
