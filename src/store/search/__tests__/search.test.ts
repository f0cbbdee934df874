/*
 * Tests the search from its filters up to the store: first the functions that build facet filters
 * and count books, then the reducer by itself, then the thunks against a local search service. The
 * service tests share one pattern: make a fresh store, dispatch a thunk, then compare the request
 * bodies received or the resulting state. Some first set a rule that delays or breaks chosen
 * answers, to see how late and failed answers are treated. Settings are shared by the tests, so a
 * test that changes them has to put them back.
 */
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { Format } from '../../../domain/catalogueBook';
import { useLocalService } from '../../../services/testing/localService';
import { AppSearchLanguages } from '../../../translations/languages';
import { createTestStore } from '../../testing/testStore';
import { FACETS, getBaseFacetFilters, getOptionalFacetFilters } from '../facetFilters';
import {
  initialState,
  resetSearch,
  searchFailure,
  searchPageRequest,
  searchPageSuccess,
  searchReducer,
  searchRequest,
  searchSuccess,
} from '../searchSlice';
import { algoliaSearch, countBooksFound, searchNextPage, type SearchQueryParams } from '../searchThunks';

// Jest lifts this call above the imports, so they receive a copy of the settings. Fields can then
// be set on the copy without touching the real object; the copy is shallow, so nested objects
// would still be shared.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

const GB_MEMBER = { countryCode: 'GB', isB2BUser: false };
/**
 * The cast to never lets this one-field object stand wherever a full search result is expected.
 */
const hit = (id: number) => ({ book_id: id }) as never;

describe('facet filters', () => {
  // In Algolia's facetFilters the outer entries must all hold, while one match is enough within an
  // inner array. The first row thus reads: sold in GB, and either unrestricted or dtc_only. For
  // organisation 501, its own list satisfies both inner arrays.
  test.each([
    ['a member outside any organisation', GB_MEMBER, ['sales_rights:GB', ['is_restricted:0', 'dtc_only:1']]],
    [
      'an organisation member',
      { countryCode: 'FR', isB2BUser: true, organisationId: 501 },
      ['sales_rights:FR', ['is_restricted:0', 'organisation_list:501'], ['dtc_only:0', 'organisation_list:501']],
    ],
  ])('every query of %s carries its base filters', (_case, params, filters) => {
    expect(getBaseFacetFilters(params)).toEqual(filters);
  });

  // Built once and shared by the rows below, which is why each row also checks that its length is
  // still 2: adding filters must not change the list passed in.
  const base = getBaseFacetFilters(GB_MEMBER);
  // The expected order is fixed by the function, not by the argument: language comes out first
  // though it is given last. In the last row '\\-' is a single backslash and a hyphen; only a
  // leading "-" is escaped, so 'A-ha' stays as it is.
  test.each([
    ['nothing chosen', {}, []],
    ['every filter, in their order', { topic: 'History', format: Format.PDF, year: '2020', author: 'Ada Lowe', publisher: 'Harrow & Pike', language: AppSearchLanguages.GERMAN },
      ['language:German', 'topics_facet_filter:History', 'format:PDF', 'year:2020', 'contributors:Ada Lowe', 'publisher_name:Harrow & Pike']],
    ['"All languages" and the format ALL', { language: AppSearchLanguages.ALL_LANGUAGES, format: Format.ALL }, []],
    ['texts of absent values', { topic: 'null', author: 'undefined', publisher: '', year: null }, []],
    ['a value that starts with "-", escaped so it is no negation', { publisher: '-ism Press', author: 'A-ha' }, ['contributors:A-ha', 'publisher_name:\\-ism Press']],
  ])('the member\'s filters: %s', (_case, filters, added) => {
    const list = getOptionalFacetFilters({ baseFacetFilters: base, ...filters });
    expect(list).toEqual([...base, ...added]);
    expect(base).toHaveLength(2);
  });

  // The keys 0 and 1 are the flag's values, and books under either are counted: 12 and 3 give 15.
  // A missing key adds nothing, and a missing facet gives 0.
  test.each([
    [{ 0: 12 }, 12],
    [{ 0: 12, 1: 3 }, 15],
    [{ 1: 3 }, 3],
    [undefined, 0],
  ])('books found with the app flag counted %j: %i', (counts, found) => {
    expect(countBooksFound(counts === undefined ? {} : { mobile_disabled_v3: counts })).toBe(found);
  });
});

describe('the search reducer', () => {
  const searched = { ...initialState, query: 'ab', results: [hit(1)], totalNumResults: 30, totalPages: 1, facetResults: { format: { PDF: 3 } } };
  // The generation goes up with a new first page (0 to 1) and with a reset (4 to 5), which does
  // not take it back to its initial value. Were it to start again, an answer from before the reset
  // could be taken for a current one.
  test.each([
    ['a first page empties the results at once and keeps the count', searched, searchRequest('abc'),
      { query: 'abc', results: [], isSearching: true, totalNumResults: 30, totalPages: 1, generation: 1 }],
    ['a next page keeps the results', searched, searchPageRequest(), { results: [hit(1)], isSearching: true }],
    ['a first page answer replaces everything and starts at page 0', { ...searched, page: 2 }, searchSuccess([hit(2)], 'abc', 21, {}, 1),
      { results: [hit(2)], query: 'abc', totalNumResults: 21, totalPages: 1, facetResults: {}, page: 0, isSearching: false }],
    ['a next page is added', searched, searchPageSuccess([hit(3)], 1), { results: [hit(1), hit(3)], page: 1 }],
    ['a failure keeps everything else', searched, searchFailure('offline'), { results: [hit(1)], searchError: 'offline', isSearching: false }],
    ['a reset gives the initial state and a new search', { ...searched, generation: 4 }, resetSearch(), { ...initialState, generation: 5 }],
  ])('%s', (_case, before, action, expected) => {
    // toMatchObject compares just the fields a row lists, so a row says nothing about the others.
    expect(searchReducer(before, action)).toMatchObject(expected);
  });
});

describe('searching the local service', () => {
  const service = useLocalService(settings);
  // Tests read the first body as their own, so the record must be empty when a test begins.
  const searchesSent = async () => (await service().received('search', 'search')).map((request) => request.body);

  beforeEach(() => {
    // With no ignored errors and a beforeSend that hands the event back, no report is filtered out
    // before the failure test counts them.
    recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
  });

  // The default filters amount to nothing chosen. As extra is spread last, a searchFilters in it
  // replaces the whole object and is not merged with these.
  const params = (searchTerm: string, extra: Partial<SearchQueryParams> = {}): SearchQueryParams => ({
    searchTerm,
    ...GB_MEMBER,
    searchFilters: { format: Format.ALL, language: AppSearchLanguages.ALL_LANGUAGES, topic: '', publisher: '', author: '', year: '' },
    ...extra,
  });

  test('the first page sends two queries, the filters as built, and takes the books, count and topic card', async () => {
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch(params('history', { searchFilters: { format: Format.PDF, year: '2021' } })));
    const [body] = await searchesSent();
    expect(body).toEqual({
      requests: [
        {
          indexName: 'prod_BOOKS',
          query: 'history',
          facetFilters: ['sales_rights:GB', ['is_restricted:0', 'dtc_only:1'], 'format:PDF', 'year:2021'],
          hitsPerPage: 20,
          facets: FACETS,
        },
        { indexName: 'prod_SUBJECTS_TOPICS', query: 'history', restrictSearchableAttributes: ['localisation.en.name'] },
      ],
    });
    const { search } = store.getState();
    // The count covers books only, so it is 0 although the results hold one entry, the topic card.
    expect(search).toMatchObject({ query: 'history', totalNumResults: 0, totalPages: 0, isSearching: false });
    // Topics are found whatever the filters: the card alone.
    expect(search.results).toEqual([expect.objectContaining({ book_card_type: 'TOPIC' })]);
  });

  test('an organisation member\'s filters reach the service as built', async () => {
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch(params('', { countryCode: 'GB', isB2BUser: true, organisationId: 501 })));
    const [body] = (await searchesSent()) as { requests: { facetFilters?: unknown }[] }[];
    expect(body.requests[0].facetFilters).toEqual([
      'sales_rights:GB',
      ['is_restricted:0', 'organisation_list:501'],
      ['dtc_only:0', 'organisation_list:501'],
    ]);
    // One more than the 41 found by the member of the same country without an organisation in the
    // next test.
    expect(store.getState().search.totalNumResults).toBe(42);
  });

  test('an empty query finds every book the member may read, without a topic card; pages 1 and 2 follow, no third', async () => {
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch(params('')));
    // totalPages is the index of the last page, counted from 0: 41 books at 20 a page fill pages
    // 0, 1 and 2.
    expect(store.getState().search).toMatchObject({ totalNumResults: 41, totalPages: 2, page: 0 });
    expect(store.getState().search.results[0]).toHaveProperty('book_id');
    // As a list reaching its end asks for the next page.
    while (store.getState().search.page < store.getState().search.totalPages) {
      // The loop ends only because each answer moves page forward; it runs twice here, for pages 1
      // and 2.
      await store.dispatch(searchNextPage(params('', { page: store.getState().search.page + 1 })));
    }
    const { search } = store.getState();
    expect([search.page, search.results.length]).toEqual([2, 41]);
    // The 20, 20 and 1 books add up to 41 even if a page came twice, so the distinct ids are
    // counted as well.
    expect(new Set(search.results.map((entry) => (entry as { book_id: number }).book_id)).size).toBe(41);
    expect(((await searchesSent()) as { requests: { page?: number; hitsPerPage: number }[] }[]).map((b) => [b.requests[0].page, b.requests[0].hitsPerPage])).toEqual([
      [undefined, 20], [1, 20], [2, 20],
    ]);
  });

  test('a query with books puts the topic card first; the echoed query is kept', async () => {
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch(params('law')));
    const [card, ...books] = store.getState().search.results as { book_card_type?: string; book_id?: number; topics?: { name: string }[] }[];
    expect(card.topics?.map((topic) => topic.name)).toEqual(['Law', 'Contract Law', 'Public Law']);
    expect(books.map((book) => book.book_id)).toEqual([1032]);
  });

  test('a next page of an older search arriving after a newer first page is dropped', async () => {
    const { store } = createTestStore();
    await store.dispatch(algoliaSearch(params('the')));
    // Set after the first page has arrived, since that request has the same query and would use up
    // the single delay. The match is on the text of the body, so it depends on facetFilters
    // following query directly.
    await service().control('fail', { path: '/1/', match: '"query":"the","facetFilters"', delayMs: 400, times: 1 }, 'search');
    // Left without await so that the newer search can overtake it; it is awaited before the
    // checks, when its late answer has come in.
    const olderPage = store.dispatch(searchNextPage(params('the', { page: 1 })));
    await store.dispatch(algoliaSearch(params('ledger')));
    await olderPage;
    expect(store.getState().search).toMatchObject({ query: 'ledger', page: 0, isSearching: false });
    expect(store.getState().search.results.map((entry) => (entry as { book_id: number }).book_id)).toEqual([1001]);
  });

  test('an older first page arriving after a newer one, or any answer after a reset, is dropped', async () => {
    const { store } = createTestStore();
    // The closing quote keeps the rule from matching "abc", so only the older search is slow. With
    // no limit on times, it also delays the search that the reset overtakes below.
    await service().control('fail', { path: '/1/', match: '"query":"ab"', delayMs: 400 }, 'search');
    const older = store.dispatch(algoliaSearch(params('ab')));
    await store.dispatch(algoliaSearch(params('abc')));
    await older;
    expect(store.getState().search).toMatchObject({ query: 'abc', isSearching: false });

    const late = store.dispatch(algoliaSearch(params('ab')));
    store.dispatch(resetSearch());
    await late;
    // The generation is taken from the state itself because it keeps counting; everything else
    // must equal the initial state.
    expect(store.getState().search).toEqual({ ...initialState, generation: store.getState().search.generation });
  });

  test.each([
    ['refused', { status: 500 }, 'Unreachable hosts'],
    ['answering what is not JSON', { malformed: true }, ''],
  ])('a search service %s ends in the failure action with a report; earlier pages stay', async (_case, rule, text) => {
    const { store, types } = createTestStore();
    await store.dispatch(algoliaSearch(params('')));
    // The first search is done before the rule is set, so there is a page to keep. The failed next
    // page leaves its 20 results, while the failed first page ends with none, as its request had
    // already emptied them.
    await service().control('fail', { path: '/1/', ...rule }, 'search');
    await store.dispatch(searchNextPage(params('', { page: 1 })));
    expect(store.getState().search).toMatchObject({ isSearching: false, page: 0 });
    expect(store.getState().search.results).toHaveLength(20);
    await store.dispatch(algoliaSearch(params('')));
    expect(store.getState().search).toMatchObject({ isSearching: false, results: [] });
    expect(types().slice(-4)).toEqual(['SEARCH_PAGE_REQUEST', 'SEARCH_PAGE_FAILURE', 'SEARCH_REQUEST', 'SEARCH_FAILURE']);
    expect(store.getState().search.searchError).toContain(text);
    // One report for each of the two failed calls.
    expect(recordedCrashReports()).toHaveLength(2);
  });

  test('a wrong search key ends in SEARCH_FAILURE at once', async () => {
    const key = settings.searchApiKey;
    Object.assign(settings, { searchApiKey: '0'.repeat(32) });
    try {
      // A fresh search client, made with the wrong key.
      await jest.isolateModulesAsync(async () => {
        // Required inside the isolated registry, the thunks are a second instance, but the store
        // is the outer one; it still takes their actions, as the searchError check shows.
        const thunks = require('../searchThunks') as typeof import('../searchThunks');
        const { store, types } = createTestStore();
        const started = Date.now();
        await store.dispatch(thunks.algoliaSearch(params('ledger')));
        expect(types()).toEqual(['SEARCH_REQUEST', 'SEARCH_FAILURE']);
        expect(store.getState().search.searchError).toBe('Invalid Application-ID or API key');
        expect(Date.now() - started).toBeLessThan(3000);
      });
    } finally {
      // In a finally block, so that the key is restored for other tests even when an expectation
      // throws.
      Object.assign(settings, { searchApiKey: key });
    }
  });
});
