/*
 * Keeps one entry per member id with the book last set for that member. An older state that has
 * this slice replaces the whole record, and the schema checks the shape when stored or older state
 * is read.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

/** Per member, the book last opened in a reader. */
export type LastReadBookState = Record<number, { bookMetadata?: CatalogueBook; [field: string]: unknown }>;

export const initialState: LastReadBookState = {};

/**
 * Loose, so fields beside `bookMetadata` pass the check and are kept.
 */
export const lastReadBookSchema = keyedById(
  v.looseObject({ bookMetadata: v.optional(objectOf<CatalogueBook>()) }),
) satisfies SchemaOf<LastReadBookState>;

export const setLastReadBook = createAction('SET_LAST_READ_BOOK', (userId: number, bookMetadata: CatalogueBook) => ({
  payload: { userId, bookMetadata },
}));

export const lastReadBookReducer = createReducer(initialState, (builder) => {
  // The member's entry is spread before its book is replaced, so its other fields stay. Spreading
  // a missing entry adds nothing, so a member's first book needs no preparation.
  builder
    .addCase(setLastReadBook, (state, { payload }) => ({
      ...state,
      [payload.userId]: { ...state[payload.userId], bookMetadata: payload.bookMetadata },
    }))
    .addCase(hydrateStateSuccess, takeOlderValue<LastReadBookState>('lastReadBook'));
});
