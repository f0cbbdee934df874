/*
 * Remembers the library's chosen book filter, starting from all books; the update action
 * overwrites it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

/** The library's book filters; each value is the filter's English name. */
export const FILTER_TYPE = {
  ALL_BOOKS: 'All books',
  READING: 'Reading',
  WANT_TO_READ: 'Want to read',
  COMPLETED: 'Completed',
  DOWNLOAD: 'Downloaded',
} as const;

/**
 * The union of the values, such as 'Want to read', not of the keys, such as WANT_TO_READ; `as
 * const` above keeps the values literal.
 */
export type FilterType = (typeof FILTER_TYPE)[keyof typeof FILTER_TYPE];

export type LibraryState = { filterType: FilterType };

export const initialState: LibraryState = { filterType: FILTER_TYPE.ALL_BOOKS };

export const updateLibraryFilter = createAction('UPDATE_LIBRARY_FILTER', (filterType: FilterType) => ({
  payload: { filterType },
}));

export const libraryReducer = createReducer(initialState, (builder) => {
  builder.addCase(updateLibraryFilter, (state, { payload }) => {
    state.filterType = payload.filterType;
  });
});
