/*
 * Checks the filter chips, the rows of the filter sheets and the effects of a pick, without
 * rendering a component. The chip tests give getFilterOptions a filter state and compare labels
 * and highlights; the sheet tests pass facet counts and topic records through getItems and compare
 * titles and counts in order. Labels come from the translator, whose language is state shared by
 * the tests, so a test that switches it must not leave it switched. Dispatching, closing and
 * logging are replaced by mocks, which lets the order of a pick's steps be recorded.
 */
import { logEvent } from '../../../../services/eventTracker';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { initialState } from '../../../../store/searchFilters/searchFiltersSlice';
import { transformTopicsMetadata } from '../../../../store/topicsInformation/topics';
import { AppSearchLanguages } from '../../../../translations/languages';
import { switchLanguage } from '../../../../translations/translator';
import { getFilterOptions } from '../filterOptions';
import { getItems, getTitle } from '../filterItems';

// Jest hoists this call above the imports, so the mock is in place before they load. It returns a
// promise as an asynchronous logger would.
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

// Jest waits for a promise returned from a hook, so English is back before the next test starts.
// Without this, the German of one test would change the labels that later tests expect.
afterEach(() => switchLanguage('en'));

describe('the chips', () => {
  // Fields left out keep their initial values, so a case names just the filters it sets. Each
  // option is cut down to its label and highlight, as its onPress is a new function on each build
  // and could not be compared.
  const chips = (fields: Partial<typeof initialState>, route = 'SEARCH_SCREEN') =>
    getFilterOptions({ ...initialState, ...fields }, jest.fn(), route).map(({ label, highlightEnabled }) => [label, highlightEnabled]);

  // The last case carries two rules: the topic page drops the topic chip although a topic is set,
  // and a year holding the text 'null' counts as unset, so the chip reads "Publication date"
  // without a highlight. The language chip stays highlighted in the unset cases too.
  test.each([
    [
      'unset, on the search screen',
      {},
      'SEARCH_SCREEN',
      [['All languages', true], ['Publication date', false], ['Topic', false], ['Publisher', false], ['Author', false], ['Format', false]],
    ],
    [
      'set, on the search screen',
      { language: AppSearchLanguages.GERMAN, year: '2020', topic: 'History', publisher: 'Northgate Press', author: 'Ada Writer', format: 'PDF' as const },
      'SEARCH_SCREEN',
      [['German', true], ['2020', true], ['History', true], ['Northgate Press', true], ['Ada Writer', true], ['PDF', true]],
    ],
    [
      'on a topic page, without the topic',
      { topic: 'History', year: 'null' },
      'TOPIC_PAGE',
      [['All languages', true], ['Publication date', false], ['Publisher', false], ['Author', false], ['Format', false]],
    ],
  ])('%s', (_case, fields, route, expected) => {
    expect(chips(fields, route)).toEqual(expected);
  });

  // Pressing the options in turn also proves that the types follow the order of the chips.
  // Comparing the whole request shows that nothing but the type is handed over.
  test('a press opens its sheet by type alone; labels follow the language', async () => {
    const openModal = jest.fn();
    const options = getFilterOptions(initialState, openModal, 'SEARCH_SCREEN');
    options.forEach((option) => option.onPress());
    expect(openModal.mock.calls.map(([request]) => request)).toEqual(
      ['LANGUAGE_FILTER', 'YEAR_FILTER', 'TOPIC_FILTER', 'PUBLISHER_FILTER', 'AUTHOR_FILTER', 'FORMAT_FILTER'].map((type) => ({ type })),
    );
    // Labels are plain strings fixed when the options are built, so the options have to be built
    // again after the switch.
    await switchLanguage('de');
    expect(getFilterOptions(initialState, openModal, 'SEARCH_SCREEN')[0].label).toBe(AppSearchLanguages.ALL_LANGUAGES.label());
    // The comparison above would also hold if both sides had stayed English; this one proves that
    // the language changed.
    expect(getFilterOptions(initialState, openModal, 'SEARCH_SCREEN')[0].label).not.toBe('All languages');
  });
});

describe('the sheets', () => {
  // The data is chosen to strain the sorting and the fallbacks. 'bitwise Books' starts in lower
  // case, so comparing by character code would put it last, while localeCompare puts it first.
  // 'Lost topic' has no topic record, and there is no 'contributors' facet, which the author sheet
  // reads.
  const facets = {
    year: { '2020': 4, '1999': 1, '2021': 2 },
    publisher_name: { 'Northgate Press': 3, 'bitwise Books': 1, 'Harrow & Pike': 2 },
    format: { PDF: 3, EPUB: 5 },
    topics_facet_filter: { history: 2, economics: 1, 'Lost topic': 4, 'medieval history': 1 },
  };
  // Topic "history" reads "World history"; its sub-topic "medieval history" reads "Age of castles".
  const topicsMetadata = transformTopicsMetadata([
    { subject_id: 1, subject_name: 'history', localisation: { en: { name: 'World history' } } },
    { subject_id: 1, subject_name: 'history', topic_id: 11, topic_name: 'medieval history', localisation: { en: { name: 'Age of castles' } } },
    { subject_id: 2, subject_name: 'economics' },
  ]);
  // A row without a count becomes its bare title, and a row with one becomes a pair, so the
  // expected lists show which rows carry a count.
  const rows = (type: string, facetResults: Record<string, Record<string, number>> = facets) =>
    getItems(type, facetResults, topicsMetadata, jest.fn(), jest.fn()).map(({ title, labelText }) =>
      labelText === undefined ? title : [title, labelText],
    );

  // Years run downwards and the other facets upwards. Topics sort by label, not by name: 'medieval
  // history' reads "Age of castles" and comes first, while 'history' reads "World history" and
  // comes last. Languages have no counts, and a type that is no filter gives an empty title and no
  // rows.
  test.each([
    [ModalTypes.YEAR_FILTER, 'Select a year', ['All years', ['2021', 2], ['2020', 4], ['1999', 1]]],
    [ModalTypes.PUBLISHER_FILTER, 'Select a publisher', ['All publishers', ['bitwise Books', 1], ['Harrow & Pike', 2], ['Northgate Press', 3]]],
    [ModalTypes.FORMAT_FILTER, 'Select a format', ['All formats', ['EPUB', 5], ['PDF', 3]]],
    [
      ModalTypes.TOPIC_FILTER,
      'Select a topic',
      ['All topics', ['Age of castles', 1], ['economics', 1], ['Lost topic', 4], ['World history', 2]],
    ],
    [
      ModalTypes.LANGUAGE_FILTER,
      'Select a language',
      ['All languages', 'English', 'French', 'German', 'Italian', 'Portuguese', 'Spanish', 'Swedish'],
    ],
    ['BOOK_ACTIONS', '', []],
  ])('%s: "%s" with its rows in order', (type, title, expected) => {
    expect(getTitle(type)).toBe(title);
    expect(rows(type)).toEqual(expected);
  });

  // Three ways to have no values: the facet is missing among others, there are no facets at all,
  // or the facet is there but empty. Each ends in the same early return with the single row.
  test('without the facet, or before any answer, a facet sheet has its "all" row alone', () => {
    expect(rows(ModalTypes.AUTHOR_FILTER)).toEqual(['All authors']);
    expect(rows(ModalTypes.YEAR_FILTER, {})).toEqual(['All years']);
    expect(rows(ModalTypes.YEAR_FILTER, { year: {} })).toEqual(['All years']);
  });

  // Row numbers count the sorted list with the "all" row at 0, so year row 1 is 2021 and topic row
  // 4 is "World history". An "all" row sets the filter's empty value, which is 'ALL' for the
  // format and an empty string for the year, but logs its label.
  test.each([
    // sheet, row, action, value, logged selection
    [ModalTypes.YEAR_FILTER, 1, 'UPDATE_YEAR_FILTER', { year: '2021' }, '2021'],
    [ModalTypes.YEAR_FILTER, 0, 'UPDATE_YEAR_FILTER', { year: '' }, 'All years'],
    [ModalTypes.FORMAT_FILTER, 0, 'UPDATE_FORMAT_FILTER', { format: 'ALL' }, 'All formats'],
    [ModalTypes.FORMAT_FILTER, 2, 'UPDATE_FORMAT_FILTER', { format: 'PDF' }, 'PDF'],
    // The topic's canonical name is what the search filters on, whatever its label.
    [ModalTypes.TOPIC_FILTER, 4, 'UPDATE_TOPIC_FILTER', { topic: 'history' }, 'history'],
    [ModalTypes.LANGUAGE_FILTER, 3, 'UPDATE_SEARCH_FILTER', { language: AppSearchLanguages.GERMAN }, 'German'],
  ])('a pick on %s row %d sets the filter, logs it with the value picked and closes the sheet', (type, row, action, payload, selection) => {
    // The three mocks write to one list, so it holds the order across them, which separate call
    // records would not show directly.
    const steps: string[] = [];
    const dispatch = jest.fn((dispatched) => steps.push(dispatched.type));
    const closeModal = jest.fn(() => steps.push('close'));
    // An async function runs synchronously up to its first await, so the name is recorded at the
    // moment of the call, although pick does not wait for the promise.
    (logEvent as jest.Mock).mockImplementation(async (name: string) => void steps.push(name));
    getItems(type, facets, topicsMetadata, closeModal, dispatch)[row].onPress();
    expect(dispatch).toHaveBeenCalledWith({ type: action, payload });
    expect(logEvent).toHaveBeenCalledWith('filter selection', '', { filter_type: action, selection });
    expect(steps).toEqual([action, 'filter selection', 'close']);
  });

  test('topic labels follow the language; a value without a record keeps its name', async () => {
    // Zoology is left out of the records on purpose, so its lookup finds nothing and the title
    // falls back to the facet value.
    const localised = transformTopicsMetadata([
      { subject_id: 1, subject_name: 'history', localisation: { en: { name: 'History' }, de: { name: 'Geschichte' } } },
    ]);
    // The switch must come before getItems, which reads each label once while it builds and sorts
    // the rows.
    await switchLanguage('de');
    const titles = getItems(ModalTypes.TOPIC_FILTER, { topics_facet_filter: { history: 1, Zoology: 2 } }, localised, jest.fn(), jest.fn()).map(
      (item) => item.title,
    );
    // The "all" row is dropped, as its German wording is not the point here.
    expect(titles.slice(1)).toEqual(['Geschichte', 'Zoology']);
  });
});
