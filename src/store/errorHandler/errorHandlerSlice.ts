/*
 * Keeps the one app-wide error being shown, with its translated title and description, and the
 * name of the active screen. Raising an error takes a key, from which both texts are looked up;
 * clearing removes the key and texts together. The active screen is set independently of either.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { translate } from '../../translations/translator';

export type ErrorMessage = { title: string; description: string };

export type ErrorHandlerState = {
  errorKey: string | null;
  errorMessage: ErrorMessage | null;
  activeScreen: string | null;
};

export const initialState: ErrorHandlerState = { errorKey: null, errorMessage: null, activeScreen: null };

export const setGlobalAppError = createAction<string>('SET_GLOBAL_APP_ERROR');
export const clearGlobalAppError = createAction('CLEAR_GLOBAL_APP_ERROR');
export const setActiveScreen = createAction<string>('SET_ACTIVE_SCREEN');

// The texts are looked up once, when the error is raised, in the language of that moment.
const textOf = (key: string) => translate(key) || '';

export const errorHandlerReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(setGlobalAppError, (state, { payload }) => {
      // A second error replaces the first; there is no queue. A key "x" reads error.x.title and
      // error.x.description, and a missing text becomes an empty string.
      state.errorKey = payload;
      state.errorMessage = {
        title: textOf(`error.${payload}.title`),
        description: textOf(`error.${payload}.description`),
      };
    })
    .addCase(clearGlobalAppError, (state) => {
      // activeScreen stays, because clearing an error does not change the screen.
      state.errorKey = null;
      state.errorMessage = null;
    })
    .addCase(setActiveScreen, (state, { payload }) => {
      state.activeScreen = payload;
    });
});
