/*
 * Keeps the state of the catalogue search: the shown entries, the paging figures and the facet
 * counts. A search request empties the entries, its success fills them, and each further page is
 * appended behind them. The reducer compares no generations itself: the thunks note the number
 * when they start and drop an answer whose number has passed before they dispatch it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { SearchHit } from '../../domain/catalogueBook';
import type { TopicCard } from '../topicsInformation/topics';

/** Counts per value, per facet. */
export type FacetResults = Record<string, Record<string, number>>;

/** The topic card (first, when there is one) and the book hits. */
export type SearchResultEntry = SearchHit | TopicCard;

export type SearchState = {
  isSearching: boolean;
  searchError: string | null;
  query: string;
  results: SearchResultEntry[];
  page: number;
  /**
   * Full pages only, as the search thunk rounds down: 45 books at 20 a page give 2.
   */
  totalPages: number;
  totalNumResults: number;
  facetResults: FacetResults;
  /** Advanced by every first page asked for and by every reset: an answer applies only to its own search. */
  generation: number;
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
  generation: 0,
};

export const searchRequest = createAction('SEARCH_REQUEST', (query: string) => ({ payload: { query } }));
/**
 * The payload's keys must be the state's own field names, because the reducer spreads it whole
 * into the state.
 */
export const searchSuccess = createAction(
  'SEARCH_SUCCESS',
  (results: SearchResultEntry[], query: string, totalNumResults: number, facetResults: FacetResults, totalPages: number) => ({
    payload: { results, query, totalPages, totalNumResults, facetResults },
  }),
);
export const searchFailure = createAction('SEARCH_FAILURE', (error: string) => ({ payload: { error } }));
export const searchPageRequest = createAction('SEARCH_PAGE_REQUEST');
export const searchPageSuccess = createAction('SEARCH_PAGE_SUCCESS', (results: SearchHit[], page: number) => ({
  payload: { results, page },
}));
export const searchPageFailure = createAction('SEARCH_PAGE_FAILURE', (error: string) => ({ payload: { error } }));
export const resetSearch = createAction('RESET_SEARCH');

/**
 * A new search empties the results at once, but the page, totals and facets of the last one stay
 * until a success replaces them. A reset carries the generation on, from 3 to 4 for example: back
 * at 0, a later search could reach a number that an older request still holds, and take its
 * answer.
 */
export const searchReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(searchRequest, (state, { payload }) => ({
      ...state,
      query: payload.query,
      results: [],
      isSearching: true,
      searchError: null,
      generation: state.generation + 1,
    }))
    .addCase(searchPageRequest, (state) => ({ ...state, isSearching: true, searchError: null }))
    .addCase(searchSuccess, (state, { payload }) => ({ ...state, ...payload, page: 0, isSearching: false }))
    .addCase(searchPageSuccess, (state, { payload }) => ({
      ...state,
      results: [...state.results, ...payload.results],
      page: payload.page,
      isSearching: false,
    }))
    .addCase(searchFailure, (state, { payload }) => ({ ...state, isSearching: false, searchError: payload.error }))
    .addCase(searchPageFailure, (state, { payload }) => ({ ...state, isSearching: false, searchError: payload.error }))
    .addCase(resetSearch, (state) => ({ ...initialState, generation: state.generation + 1 }));
});
