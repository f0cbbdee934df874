import type { CatalogueBook } from '../src/catalogue';
import { issueMemberToken } from '../src/tokens';
import { startTestService, stopTestService, type TestService } from '../testing/startTestService';

const THIRTY_DAYS_MS = 2_592_000_000;

// The record's fields, in the order the app builds converted search hits, which the API matches.
const RECORD_FIELDS = [
  'id', 'isbn13', 'title', 'author', 'cover_thumbnail', 'date', 'publisher_name', 'format', 'subject', 'topics',
  'description', 'mobile_file_size_v2', 'is_mobile_disabled_v3', 'hardback_isbn', 'softback_isbn', 'subtitle',
  'edition_number', 'publisher_url', 'cover_thumbnail_mini', 'cover', 'public_url', 'is_mobile_disabled',
  'is_mobile_disabled_v2', 'is_disabled', 'activated', 'mobile_file_size', 'is_restricted', 'sales_rights',
  'user_has_restricted_access', 'is_withdrawn', 'withdrawal_date', 'num_pages', 'language', 'geo_availability',
  'distributor_id', 'user_has_access',
];

const ALL_IDS = Array.from({ length: 46 }, (_, i) => 1001 + i);

/** The app's availability rules, plus a name for a withdrawal date that is set but still far off. */
function availability(book: CatalogueBook, now: number): string {
  if (!book.geo_availability) return 'Not available in country';
  if (book.user_has_access === false) return 'Restricted book';
  if (book.is_mobile_disabled_v3) return 'Not available on app';
  if (book.is_withdrawn) return 'Withdrawn';
  if (book.withdrawal_date) {
    if (now > book.withdrawal_date) return 'Withdrawn by date';
    if (now > book.withdrawal_date - THIRTY_DAYS_MS) return 'Due for withdrawal';
  }
  if (book.activated ?? true) return book.withdrawal_date ? 'Withdrawal date further out' : 'No restrictions';
  return 'Unavailable';
}

describe('the metadata API', () => {
  let service: TestService;
  const books = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${service.origins.api}/metadata/v2/metadata/books/${path}`, { headers });
    return { status: response.status, body: await response.json() };
  };
  const results = async (path: string) => (await books(path)).body.data.results as CatalogueBook[];

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));

  test.each([
    ['no Authorization header', {}],
    ['the app before sign-in', { Authorization: 'Bearer null' }],
    ['a signed-in member', { Authorization: `Bearer ${issueMemberToken(1001)}` }],
    ['a stale token', { Authorization: 'Bearer not.a.token' }],
  ])('serves a book by id to %s', async (_who, headers) => {
    const { status, body } = await books('1001?country=GB', { 'Accept-Language': 'de', ...headers });
    expect(status).toBe(200);
    expect(body.data.results).toHaveLength(1);
    const [book] = body.data.results;
    expect(Object.keys(book)).toEqual(RECORD_FIELDS);
    expect(book).toMatchObject({ id: 1001, title: 'The Quiet Ledger', format: 'EPUB', geo_availability: true });
  });

  test('serves a list in the order asked, each known book once', async () => {
    expect((await results('1003;999999;1001;1003?country=GB&organisationId=501')).map((b) => b.id)).toEqual([
      1003, 1001,
    ]);
  });

  test('answers an unknown id with empty results', async () => {
    expect(await books('999999?country=GB')).toEqual({ status: 200, body: { data: { results: [] } } });
  });

  test.each([
    'abc',
    '0',
    '-1',
    '12.5',
    '1e3',
    '12345678901234567890123',
    '1001;9007199254740992',
    '1001;',
    '1001;;1002',
    '1001%3Babc',
    encodeURIComponent("1001' OR '1'='1"),
    '1001?country=GBR',
    '1001?organisationId=x',
    '1001?organisationId=0',
  ])('refuses the malformed request %s with 400', async (path) => {
    const { status, body } = await books(path);
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
  });

  test('a long list of ids fits in one request', async () => {
    expect(await results(`${ALL_IDS.join(';')}?country=GB`)).toHaveLength(ALL_IDS.length);
  });

  describe('availability', () => {
    test.each([
      'No restrictions',
      'Not available in country',
      'Restricted book',
      'Unavailable',
      'Not available on app',
      'Withdrawn',
      'Withdrawn by date',
      'Due for withdrawal',
      'Withdrawal date further out',
    ])('the catalogue has a book that is: %s', async (expected) => {
      const now = Date.now();
      const catalogue = await results(`${ALL_IDS.join(';')}?country=GB`);
      expect(catalogue.map((book) => availability(book, now))).toContain(expected);
    });

    test.each([
      ['a restricted book, outside its organisation', 1038, 'country=GB', 'Restricted book'],
      ['a restricted book, to its organisation', 1038, 'country=GB&organisationId=501', 'No restrictions'],
      ['a book for other organisations', 1039, 'country=GB&organisationId=501', 'Restricted book'],
      ['a book sold in the asked country', 1046, 'country=GB', 'No restrictions'],
      ['a book not sold in the asked country', 1046, 'country=FR', 'Not available in country'],
    ])('depends on the asker: %s', async (_case, id, query, expected) => {
      const [book] = await results(`${id}?${query}`);
      expect(availability(book, Date.now())).toBe(expected);
    });
  });

  test('points at covers that the download host serves', async () => {
    const [book] = await results('1042?country=GB');
    expect(book.cover).toBe(`${service.origins.download}/covers/1042.svg`);
    expect(book.cover_thumbnail).toBe(book.cover);
    const cover = await fetch(book.cover);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    expect(await cover.text()).toContain('>Yesterday&#39;s<');
    expect((await fetch(`${service.origins.download}/covers/999999.svg`)).status).toBe(404);
  });

  test('the catalogue holds both formats and several languages', async () => {
    const catalogue = await results(`${ALL_IDS.join(';')}?country=GB`);
    expect(new Set(catalogue.map((b) => b.format))).toEqual(new Set(['EPUB', 'PDF']));
    expect(new Set(catalogue.map((b) => b.language)).size).toBeGreaterThanOrEqual(4);
  });
});
