import { createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type LastReadBookState = Record<number, unknown>;

export const initialState: LastReadBookState = {};

export const lastReadBookSchema = keyedById(v.unknown()) satisfies SchemaOf<LastReadBookState>;

export const lastReadBookReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<LastReadBookState>('lastReadBook'));
});
