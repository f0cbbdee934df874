/*
 * Keeps the language in use beside the two values it is derived from: the device's language and
 * the member's choice. The reducer records payloads as they come; picking a supported code and
 * switching the texts is left to the thunks, which dispatch these actions in the order needed.
 * Hydration can replace the whole slice with an older record.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { APP_CONSTS } from '../../constants/appConsts';
import type { SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';
import type { RootState } from '../types';

export type AppLanguageState = {
  /** The interface language in use, one of the supported codes. */
  appLanguage: string;
  /** The device's language part as read at the last start-up, supported or not. */
  systemLanguage: string;
  /** The member's choice: `APP_SYSTEM_LANGUAGE` to follow the device, or a supported code. */
  userSelectedLanguage: string;
};

export const initialState: AppLanguageState = {
  appLanguage: APP_CONSTS.APP_DEFAULT_LANGUAGE,
  systemLanguage: APP_CONSTS.APP_DEFAULT_LANGUAGE,
  userSelectedLanguage: APP_CONSTS.APP_SYSTEM_LANGUAGE,
};

/**
 * A stored record lacking a field still parses, with the initial value filled in, and unknown keys
 * are kept. Any string passes, supported code or not, so the derivation has to do that check
 * itself.
 */
export const appLanguageSchema = v.looseObject({
  appLanguage: v.optional(v.string(), initialState.appLanguage),
  systemLanguage: v.optional(v.string(), initialState.systemLanguage),
  userSelectedLanguage: v.optional(v.string(), initialState.userSelectedLanguage),
}) satisfies SchemaOf<AppLanguageState>;

type LanguagePayload = { language: string };

export const setAppLanguage = createAction<LanguagePayload>('SET_APP_LANGUAGE');
export const setSystemLanguage = createAction<LanguagePayload>('SET_SYSTEM_LANGUAGE');
export const setUserSelectedLanguage = createAction<LanguagePayload>('SET_USER_SELECTED_LANGUAGE');

export const AppLanguageSelector = {
  selectAppLanguage: (state: RootState) => state.appLanguage.appLanguage,
  selectSystemLanguage: (state: RootState) => state.appLanguage.systemLanguage,
  selectUserSelectedLanguage: (state: RootState) => state.appLanguage.userSelectedLanguage,
};

export const appLanguageReducer = createReducer(initialState, (builder) => {
  // Setting one language never changes the other two: after a new choice, `appLanguage` is out of
  // step until the thunk has dispatched `setAppLanguage`.
  builder
    .addCase(setAppLanguage, (state, { payload }) => ({ ...state, appLanguage: payload.language }))
    .addCase(setSystemLanguage, (state, { payload }) => ({ ...state, systemLanguage: payload.language }))
    .addCase(setUserSelectedLanguage, (state, { payload }) => ({ ...state, userSelectedLanguage: payload.language }))
    .addCase(hydrateStateSuccess, takeOlderValue<AppLanguageState>('appLanguage'));
});
