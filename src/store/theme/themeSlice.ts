import { createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** A member's reader theme; the reader settings feature fills in the rest. */
export type UserTheme = { darkmode: boolean; [setting: string]: unknown };

export type ThemeState = Record<number, UserTheme>;

export const initialState: ThemeState = {};

export const themeReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<ThemeState>('theme'));
});
