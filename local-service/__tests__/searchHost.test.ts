/*
 * Drives a running local service over HTTP and checks that its search host answers queries in
 * Algolia's request format: keys, request forms, text matching, facet filters and counts, and
 * paging. The first suite shares one service and resets the search host's control rules after each
 * test, so a delay set by one test cannot reach the next. Requests pass through post, then search,
 * which insists on a 200 and unwraps the results, and for most book tests through books, which
 * adds a member's filters. The second suite starts its own service with 5000 generated books,
 * because the exact counts of the first hold for the fixtures alone.
 */
import { SEARCH_CREDENTIALS } from '../src/settings';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

type Result = {
  hits: Record<string, unknown>[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  query: string;
  facets?: Record<string, Record<string, number>>;
};

/**
 * The same names serve as header names and, in one test, as query parameters.
 */
const KEYS = {
  'x-algolia-application-id': SEARCH_CREDENTIALS.appId,
  'x-algolia-api-key': SEARCH_CREDENTIALS.apiKey,
};
// What a member in Britain outside any organisation may find.
const GB_MEMBER = ['sales_rights:GB', ['is_restricted:0', 'dtc_only:1']];

describe('the search host', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  afterEach(() => controlRequest(service, 'reset', {}, 'search'));

  // A headers option replaces the keys and does not add to them, so a test can send none at all;
  // being spread last, it can also override the Content-Type. With raw the body goes out as it
  // stands, because JSON.stringify would turn broken JSON into a valid quoted string.
  const post = (path: string, body: unknown, { headers = KEYS as Record<string, string>, query = '', raw = false } = {}) =>
    fetch(`${service.origins.search}${path}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      body: raw ? (body as string) : JSON.stringify(body),
    });
  // The status is checked here, so a refused query fails with its status and not with a puzzling
  // error about missing results.
  const search = async (...requests: Record<string, unknown>[]): Promise<Result[]> => {
    const response = await post('/1/indexes/*/queries', { requests });
    expect(response.status).toBe(200);
    return (await response.json()).results;
  };
  // params is spread last, so a test that passes its own facetFilters replaces GB_MEMBER and has
  // to spread it in again to keep it.
  const books = async (params: Record<string, unknown>) =>
    (await search({ indexName: 'prod_BOOKS', facetFilters: GB_MEMBER, ...params }))[0];
  const ids = (result: Result) => result.hits.map((hit) => hit.book_id);

  describe('keys', () => {
    test.each([
      ['in the headers', KEYS, ''],
      ['in the query, as the browser client sends them', {}, `?${new URLSearchParams(KEYS)}`],
    ])('are taken %s', async (_where, headers, query) => {
      // In the second row headers is empty, so the keys travel in the address alone.
      const response = await post('/1/indexes/*/queries', { requests: [{ indexName: 'prod_BOOKS' }] }, { headers, query });
      expect(response.status).toBe(200);
    });

    // The first two rows spoil one half of the pair and keep the other, so the test passes only if
    // both halves are checked.
    test.each([
      ['a wrong key', { ...KEYS, 'x-algolia-api-key': '0'.repeat(32) }],
      ['another application', { ...KEYS, 'x-algolia-application-id': 'OTHERAPP01' }],
      ['no keys', {}],
    ])('%s is refused with 403', async (_case, headers) => {
      // This path names a single index, so the refusal is checked on a different route from the
      // list of queries used above.
      const response = await post('/1/indexes/prod_BOOKS/query', {}, { headers });
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({ message: 'Invalid Application-ID or API key', status: 403 });
    });

    test('the browser may send them in headers across origins', async () => {
      // A browser sends this preflight by itself before a cross-origin POST with custom headers,
      // and drops the POST if the key headers are not allowed. Here it is built by hand.
      const response = await fetch(`${service.origins.search}/1/indexes/*/queries`, {
        method: 'OPTIONS',
        headers: {
          Origin: service.origins.app,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-algolia-api-key,x-algolia-application-id,content-type',
        },
      });
      expect(response.headers.get('access-control-allow-origin')).toBe(service.origins.app);
      expect(response.headers.get('access-control-allow-headers')).toContain('x-algolia-api-key');
    });
  });

  describe('request forms', () => {
    test.each([
      ['inline', { query: 'ledger', hitsPerPage: 5 }],
      ['an object under params', { params: { query: 'ledger', hitsPerPage: 5 } }],
      ['a text under params', { params: 'query=ledger&hitsPerPage=5' }],
    ])('parameters %s', async (_form, params) => {
      const [result] = await search({ indexName: 'prod_BOOKS', ...params });
      // toMatchObject does not convert types, so the 5 that arrives as text in the encoded form
      // has to come back as a number.
      expect(result).toMatchObject({ query: 'ledger', hitsPerPage: 5 });
      expect(ids(result)).toEqual([1001]);
    });

    test.each(['text/plain', 'application/json', 'application/x-www-form-urlencoded'])(
      'reads the JSON body sent as %s',
      async (type) => {
        // The encoded part decodes to facetFilters=["format:PDF"], a JSON list inside a
        // URL-encoded text inside a JSON body, so it is unpacked in stages. The body is JSON even
        // when the type claims a form.
        const response = await post(
          '/1/indexes/prod_BOOKS/query',
          { params: 'query=markets&facetFilters=%5B%22format%3APDF%22%5D' },
          { headers: { ...KEYS, 'Content-Type': type } },
        );
        expect(response.status).toBe(200);
        // A single-index answer is the result itself, without a results list around it.
        expect(ids(await response.json())).toEqual([1002]);
      },
    );

    // Only the first row is sent raw. The others are valid JSON with unusable content; 'GB', for
    // instance, has no colon to separate a facet from its value.
    test.each([
      ['a body that is not JSON', '{"requests": [', true],
      ['no list of requests', { queries: [] }, false],
      ['a page that is not a number', { requests: [{ indexName: 'prod_BOOKS', page: 'two' }] }, false],
      ['a facet filter without a facet', { requests: [{ indexName: 'prod_BOOKS', facetFilters: ['GB'] }] }, false],
    ])('%s is a bad request', async (_case, body, raw) => {
      expect((await post('/1/indexes/*/queries', body, { raw })).status).toBe(400);
    });

    test('an unknown index is not found', async () => {
      expect((await post('/1/indexes/*/queries', { requests: [{ indexName: 'prod_AUTHORS' }] })).status).toBe(404);
    });
  });

  describe('the book index', () => {
    test('an empty query finds every book the filters allow, 20 a page, with the fields the app reads', async () => {
      const result = await books({ facets: ['mobile_disabled_v3'] });
      // 46 books less one not sold in Britain, two restricted to organisations and two withdrawn.
      expect(result).toMatchObject({ nbHits: 41, page: 0, nbPages: 3, hitsPerPage: 20, query: '' });
      // The counts add up to 40 + 1 = 41, the same as nbHits, so facets cover all matches and not
      // just the 20 on the page. Those 41 hits at 20 a page give the 3 pages above.
      expect(result.facets).toEqual({ mobile_disabled_v3: { 0: 40, 1: 1 } });
      expect(result.hits).toHaveLength(20);
      expect(result.hits[0]).toMatchObject({
        book_id: 1001,
        isbn: '9781002003008',
        authors: ['Mara Ellison'],
        publication_date: 20180304,
        subjects: [{ subject_id: 1 }],
        related_isbns: { hardback_isbn: '9781002003015', softback_isbn: '9781002003022' },
        mobile_disabled_v3: 0,
        is_activated: 1,
        topics_facet_filter: ['Business', 'Accounting'],
      });
      expect(result.hits[0].cover_image).toBe(`${service.origins.download}/covers/1001.svg`);
    });

    test.each([
      ['the title, the last word as typed so far', 'quiet led', [1001]],
      ['an author', 'ellison', [1001]],
      ['a publisher', 'lindenhof', [1005, 1033]],
      ['an ISBN', '9781002003008', [1001]],
      ['another edition ISBN', '9781002003015', [1001]],
      ['words without their accents', 'editions', [1010, 1026]],
      ['a word only in the description', 'firms', []],
      ['a withdrawn book by its title: the index leaves it out', "yesterday's forecast", []],
    ])('matches %s', async (_case, query, expected) => {
      // Sorting drops the ranking, which this test leaves open. Without a comparator sort compares
      // numbers as text, which gives number order here because the expected ids all have four
      // digits.
      expect(ids(await books({ query })).sort()).toEqual(expected);
    });

    test('restrictSearchableAttributes limits the text to those attributes', async () => {
      // An empty answer alone could also come from a restriction that breaks searching altogether,
      // so the second query has to find something through the attribute it names.
      expect(ids(await books({ query: 'pike', restrictSearchableAttributes: ['title'] }))).toEqual([]);
      expect(ids(await books({ query: 'harrow', restrictSearchableAttributes: ['publisher_name'] })).length).toBeGreaterThan(0);
    });

    // Entries of the outer list must all hold, while in an inner list one is enough. PDF alone
    // gives 18 and PDF or German 19, so exactly one German book is not a PDF. Negation takes the
    // rest: 18 + 26 = 44, the whole index. The escaped form looks for the literal value "-PDF",
    // which no book has.
    test.each([
      ['a group holds when one member does', [['format:PDF', 'language:German']], 19],
      ['"-" negates a value', ['format:-PDF'], 26],
      ['values ignore case', ['format:pdf'], 18],
      ['a "\\" keeps a leading "-" as part of the value', ['format:\\-PDF'], 0],
      ['an organisation member finds its restricted books too', ['sales_rights:GB', ['is_restricted:0', 'organisation_list:501'], ['dtc_only:0', 'organisation_list:501']], 42],
    ])('facet filters: %s', async (_case, facetFilters, count) => {
      // This calls search and not books, so no member's filters mix into the counts. With
      // hitsPerPage 0 only nbHits is of interest.
      const [result] = await search({ indexName: 'prod_BOOKS', facetFilters, hitsPerPage: 0 });
      expect(result.nbHits).toBe(count);
    });

    test('facets are counted over the books that the filters leave', async () => {
      const result = await books({ facets: ['format', 'language', 'year'], facetFilters: [...GB_MEMBER, 'format:PDF', 'year:2019'] });
      expect(ids(result)).toEqual([1004, 1018, 1028, 1036, 1045]);
      // toEqual rejects extra keys, so values that none of the five remaining books has must be
      // missing from the counts, not listed as 0.
      expect(result.facets).toEqual({ format: { PDF: 5 }, language: { English: 5 }, year: { 2019: 5 } });
    });

    // The 41 hits fill pages 0, 1 and 2 with 20, 20 and 1. Page 3 lies past the end and gives an
    // empty list, not an error, while nbPages stays 3.
    test.each([
      [{ page: 2 }, 1, 3],
      [{ page: 3 }, 0, 3],
      [{ hitsPerPage: 5000 }, 41, 1],
    ])('paging %o gives %i hits of %i pages', async (params, hits, pages) => {
      const result = await books(params);
      expect(result.hits).toHaveLength(hits);
      expect(result.nbPages).toBe(pages);
    });
  });

  describe('the subjects-and-topics index', () => {
    test('gives every row in the stored order, sub-topics of some subjects before them, icons on the web host', async () => {
      const [{ hits, nbHits }] = await search({ indexName: 'prod_SUBJECTS_TOPICS', hitsPerPage: 1000 });
      expect(nbHits).toBe(31);
      // A row without a topic_id is the subject itself; here its sub-topic 101 comes before it.
      expect(hits.slice(0, 2).map((hit) => [hit.subject_id, hit.topic_id])).toEqual([[1, 101], [1, undefined]]);
      expect(hits[0]).toMatchObject({
        subject_name: 'Business',
        topic_name: 'Accounting',
        localisation: { de: { name: 'Rechnungswesen' }, it: { name: 'Contabilità' } },
        icon_url: `${service.origins.web}/images/topics/topic-101.svg`,
      });
      // Fetching the icon proves that the address in the row really leads to an image on the
      // running service.
      const icon = await fetch(hits[0].icon_url as string);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    });

    test.each([
      // Whole words: "Sozialgeschichte" is not found by "geschichte".
      [['localisation.de.name'], 'geschichte', ['Alte Geschichte', 'Geschichte', 'Neuere Geschichte']],
      [['localisation.en.name'], 'geschichte', []],
      [['localisation.fr.name'], 'hist', ['Histoire ancienne', 'Histoire', 'Histoire moderne', 'Histoire sociale']],
    ])('searches only %j when told: %s', async (restrictSearchableAttributes, query, names) => {
      const [{ hits }] = await search({ indexName: 'prod_SUBJECTS_TOPICS', query, restrictSearchableAttributes });
      // The middle part of the attribute path is the language code, so 'localisation.de.name'
      // gives 'de'. The names are compared in the order of the hits, without sorting.
      const code = restrictSearchableAttributes[0].split('.')[1];
      expect(hits.map((hit) => (hit.localisation as Record<string, { name: string }>)[code].name)).toEqual(names);
    });
  });

  test('several queries are answered in their order', async () => {
    // The two queries go to different indexes and have different counts, 3 and 1, so swapped
    // answers would show.
    const results = await search(
      { indexName: 'prod_SUBJECTS_TOPICS', query: 'law' },
      { indexName: 'prod_BOOKS', query: 'law', facetFilters: GB_MEMBER },
    );
    expect(results.map((result) => result.nbHits)).toEqual([3, 1]);
  });

  test('test control delays the query with one text only, so that answers come out of order', async () => {
    // The closing quote in the match keeps the rule from also catching "abc". The text has no
    // space after the colon because JSON.stringify writes none.
    await controlRequest(service, 'fail', { path: '/1/', match: '"query":"ab"', delayMs: 300, times: 1 }, 'search');
    const order: string[] = [];
    // What is recorded is the query named in the answer, at the moment it arrives. 'ab' is asked
    // first but held back 300 ms, so 'abc' overtakes it.
    const ask = (query: string) => books({ query }).then((result) => order.push(result.query));
    await Promise.all([ask('ab'), ask('abc')]);
    expect(order).toEqual(['abc', 'ab']);
  });
});

describe('the generated catalogue', () => {
  let service: TestService;
  beforeAll(async () => {
    // The first argument can be the directory of an earlier service; undefined starts without one.
    service = await startTestService(undefined, { generatedBooks: 5000 });
  });
  afterAll(() => stopTestService(service));

  // Unlike the helper above, this one takes a single request and sets no Content-Type, since fetch
  // labels a text body as text/plain by itself.
  const search = async (request: Record<string, unknown>): Promise<Result> => {
    const response = await fetch(`${service.origins.search}/1/indexes/*/queries`, {
      method: 'POST',
      headers: KEYS,
      body: JSON.stringify({ requests: [request] }),
    });
    return (await response.json()).results[0];
  };

  test('adds its books to the fixtures, searchable and filterable like them, the same on every start', async () => {
    const all = await search({ indexName: 'prod_BOOKS', hitsPerPage: 0, facets: ['format'] });
    // No member filters apply here, so the total is the 44 fixture books in the index plus the
    // 5000 generated ones. nbHits counts all matches, even those that paging cannot reach.
    expect(all.nbHits).toBe(5044);
    expect(all.facets?.format).toEqual({ EPUB: expect.any(Number), PDF: expect.any(Number) });
    // A fixed title can be expected only because the generator makes the same books on each start.
    const [first] = (await search({ indexName: 'prod_BOOKS', query: '9790000200001' })).hits;
    expect(first).toMatchObject({ book_id: 200001, title: 'The lantern of the lantern' });
    // Paging reaches the first 1000 results only, as the search service's does.
    expect((await search({ indexName: 'prod_BOOKS', hitsPerPage: 20 })).nbPages).toBe(50);
  });

  test('adds 40 subjects of 30 sub-topics to the topics table, more than one page of 1000 holds', async () => {
    const first = await search({ indexName: 'prod_SUBJECTS_TOPICS', hitsPerPage: 1000 });
    // The 31 fixture rows, 40 subjects and 40 x 30 = 1200 sub-topics make 1271. Pages count from
    // 0, so page 1 holds the remaining 271; the limit of 1000 reachable results seen on the books
    // does not apply to this index.
    expect([first.nbHits, first.nbPages, first.hits.length]).toEqual([1271, 2, 1000]);
    expect((await search({ indexName: 'prod_SUBJECTS_TOPICS', hitsPerPage: 1000, page: 1 })).hits).toHaveLength(271);
  });
});
