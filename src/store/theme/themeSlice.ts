import { createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** A member's reader theme; the reader settings feature fills in the rest. */
export type UserTheme = { darkmode: boolean; [setting: string]: unknown };

/** The theme of a member who never changed a reader setting; the reader settings feature fills in the rest. */
export const defaultTheme: UserTheme = { darkmode: false };

export type ThemeState = Record<number, UserTheme>;

export const initialState: ThemeState = {};

export const themeReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<ThemeState>('theme'));
});
