/*
 * Checks the search filters' reducer and the test for filters worth clearing, without a store:
 * actions are made by the real creators and passed straight to the reducer.
 */
import { AppSearchLanguages } from '../../../translations/languages';
import {
  canResetFilters,
  initialState,
  resetSearchFilters,
  searchFiltersReducer,
  updateAuthorFilter,
  updateFormatFilter,
  updateLanguageFilter,
  updatePublisherFilter,
  updateTopicFilter,
  updateYearFilter,
} from '../searchFiltersSlice';

// Each row lays a few fields over the initial record, so a result of true can come only from the
// fields named. The copied language record has another identity but the same name, and must still
// count as no filter.
test.each([
  ['the initial record', {}, false],
  ['a year', { year: '2020' }, true],
  ['a format', { format: 'PDF' }, true],
  ['the format "ALL"', { format: 'ALL' }, false],
  ['a language', { language: AppSearchLanguages.GERMAN }, true],
  ['a copy of "All languages"', { language: { ...AppSearchLanguages.ALL_LANGUAGES } }, false],
  ['a topic', { topic: 'History' }, true],
  ['an author', { author: 'Ada Writer' }, true],
  ['a publisher', { publisher: 'Northgate Press' }, true],
  ['texts that read as no value', { year: 'null', author: 'undefined', publisher: '' }, false],
] as const)('canResetFilters with %s: %s', (_case, fields, expected) => {
  expect(canResetFilters({ ...initialState, ...fields } as typeof initialState)).toBe(expected);
});

test('each update sets its one field; the language keeps its own action type; a reset clears all six', () => {
  const actions = [
    updateFormatFilter('EPUB'),
    updateLanguageFilter(AppSearchLanguages.FRENCH),
    updatePublisherFilter('Northgate Press'),
    updateTopicFilter('History'),
    updateYearFilter('2019'),
    updateAuthorFilter('Ada Writer'),
  ];
  // The texts are written out, not imported, so a changed constant fails here.
  expect(actions.map((action) => action.type)).toEqual([
    'UPDATE_FORMAT_FILTER',
    'UPDATE_SEARCH_FILTER',
    'UPDATE_PUBLISHER_FILTER',
    'UPDATE_TOPIC_FILTER',
    'UPDATE_YEAR_FILTER',
    'UPDATE_AUTHOR_FILTER',
  ]);
  // Every action sets a different field, so one that dropped the others' values would show in the
  // final record.
  const filtered = actions.reduce(searchFiltersReducer, initialState);
  expect(filtered).toEqual({
    format: 'EPUB',
    language: AppSearchLanguages.FRENCH,
    publisher: 'Northgate Press',
    topic: 'History',
    year: '2019',
    author: 'Ada Writer',
  });
  const reset = searchFiltersReducer(filtered, resetSearchFilters());
  expect(reset).toEqual(initialState);
  // A new record each time, so that a screen that follows the record by identity searches again.
  expect(reset).not.toBe(initialState);
  // Choosing an empty publisher after the reset counts as no filter, just as the reset does.
  expect(canResetFilters(searchFiltersReducer(reset, updatePublisherFilter('')))).toBe(false);
});
