/*
 * Holds the member's choice of search filters as one record of six fields. Each update action
 * replaces a single field and a reset puts all of them back, always in a new record. The check for
 * filters worth clearing measures a record against the same initial values that a reset restores,
 * so the two agree on what "no filter" means.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { Format } from '../../domain/catalogueBook';
import { AppSearchLanguages, type LanguageRecord } from '../../translations/languages';
import { isEmptyString } from '../../utils/valueChecks';

export type SearchFiltersState = {
  format: Format;
  /**
   * The whole language record, not its name; the search and the check below both compare the name
   * inside it.
   */
  language: LanguageRecord;
  publisher: string;
  topic: string;
  year: string;
  author: string;
};

/**
 * The values that stand for no filter: the format and the language have an entry of their own for
 * it, the texts are empty.
 */
export const initialState: SearchFiltersState = {
  format: Format.ALL,
  language: AppSearchLanguages.ALL_LANGUAGES,
  publisher: '',
  topic: '',
  year: '',
  author: '',
};

export const UPDATE_FORMAT_FILTER = 'UPDATE_FORMAT_FILTER';
// The language's type is spelt so: the events of its sheet carry this text.
export const UPDATE_LANGUAGE_FILTER = 'UPDATE_SEARCH_FILTER';
export const UPDATE_PUBLISHER_FILTER = 'UPDATE_PUBLISHER_FILTER';
export const UPDATE_TOPIC_FILTER = 'UPDATE_TOPIC_FILTER';
export const UPDATE_YEAR_FILTER = 'UPDATE_YEAR_FILTER';
export const UPDATE_AUTHOR_FILTER = 'UPDATE_AUTHOR_FILTER';
export const RESET_SEARCH_FILTERS = 'RESET_SEARCH_FILTERS';

export const updateFormatFilter = createAction(UPDATE_FORMAT_FILTER, (format: Format) => ({ payload: { format } }));
export const updateLanguageFilter = createAction(UPDATE_LANGUAGE_FILTER, (language: LanguageRecord) => ({
  payload: { language },
}));
export const updatePublisherFilter = createAction(UPDATE_PUBLISHER_FILTER, (publisher: string) => ({ payload: { publisher } }));
export const updateTopicFilter = createAction(UPDATE_TOPIC_FILTER, (topic: string) => ({ payload: { topic } }));
export const updateYearFilter = createAction(UPDATE_YEAR_FILTER, (year: string) => ({ payload: { year } }));
export const updateAuthorFilter = createAction(UPDATE_AUTHOR_FILTER, (author: string) => ({ payload: { author } }));
export const resetSearchFilters = createAction(RESET_SEARCH_FILTERS);

/**
 * The reset spreads the initial record instead of returning it: with nothing set, returning it
 * could hand back the very same object, and whoever compares by identity would see no change.
 */
export const searchFiltersReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(updateFormatFilter, (state, { payload }) => ({ ...state, format: payload.format }))
    .addCase(updateLanguageFilter, (state, { payload }) => ({ ...state, language: payload.language }))
    .addCase(updatePublisherFilter, (state, { payload }) => ({ ...state, publisher: payload.publisher }))
    .addCase(updateTopicFilter, (state, { payload }) => ({ ...state, topic: payload.topic }))
    .addCase(updateYearFilter, (state, { payload }) => ({ ...state, year: payload.year }))
    .addCase(updateAuthorFilter, (state, { payload }) => ({ ...state, author: payload.author }))
    .addCase(resetSearchFilters, () => ({ ...initialState }));
});

/**
 * The format and the language are left out, as their unset values are not empty texts.
 */
const TEXT_FILTERS = ['publisher', 'topic', 'year', 'author'] as const;

/**
 * Whether any filter is set, so that "Clear filters" has something to clear. A text that reads as empty ("",
 * "null") is no filter, as the search sends none for it; the language counts by its name, not by identity.
 */
export function canResetFilters(filters: SearchFiltersState): boolean {
  // A missing format or language falls back to its unset value, so a record without them gives
  // false unless a text is set.
  return (
    (filters.format ?? Format.ALL) !== Format.ALL ||
    (filters.language?.name ?? initialState.language.name) !== initialState.language.name ||
    TEXT_FILTERS.some((field) => !isEmptyString(filters[field]))
  );
}
