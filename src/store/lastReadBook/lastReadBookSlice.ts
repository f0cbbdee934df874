import { createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type LastReadBookState = Record<number, unknown>;

export const initialState: LastReadBookState = {};

export const lastReadBookReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<LastReadBookState>('lastReadBook'));
});
