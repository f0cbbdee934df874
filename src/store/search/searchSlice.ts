import { createAction, createReducer } from '@reduxjs/toolkit';

export type SearchState = {
  isSearching: boolean;
  searchError: unknown;
  query: string;
  results: unknown[];
  page: number;
  totalPages: number;
  totalNumResults: number;
  facetResults: Record<string, unknown>;
};

export const initialState: SearchState = {
  isSearching: false,
  searchError: null,
  query: '',
  results: [],
  page: 0,
  totalPages: 0,
  totalNumResults: 0,
  facetResults: {},
};

export const resetSearch = createAction('RESET_SEARCH');

export const searchReducer = createReducer(initialState, (builder) => {
  builder.addCase(resetSearch, () => initialState);
});
