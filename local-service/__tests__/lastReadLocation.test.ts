import Database from 'better-sqlite3';
import { issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

const PATH = '/reader-activity-service/v1/last-read-location';

// The demo member's location that the service is seeded with.
const SEEDED = { member_id: 1001, book_id: 1023, chapter: 1, element_id: 'c1-p30' };

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function tamperedToken(): string {
  const [header, , signature] = issueMemberToken(1001).split('.');
  const payload = encode({ user_id: 1002, exp: Math.floor(Date.now() / 1000) + 60 });
  return `${header}.${payload}.${signature}`;
}

describe('the last-read location upload', () => {
  let service: TestService;
  let db: Database.Database;
  const demoToken = issueMemberToken(1001);

  const put = (query: string, token: string | null = demoToken) =>
    fetch(`${service.origins.api}${PATH}?${query}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Origin: service.origins.app },
      body: '{}',
    });
  const stored = () =>
    db.prepare('SELECT member_id, book_id, chapter, element_id FROM last_read_locations ORDER BY member_id, book_id').all();
  const control = (path: string, body?: object) => controlRequest(service, path, body);

  beforeAll(async () => {
    service = await startTestService();
    db = new Database(service.dbFile, { readonly: true });
  });
  afterAll(async () => {
    db.close();
    await stopTestService(service);
  });
  afterEach(() => control('reset', {}));

  test.each([
    ['no token', null],
    ['the app before sign-in', 'null'],
    ['a token that is no JWT', 'abc'],
    ['an expired token', issueMemberToken(1001, -60)],
    ['a token with an altered payload', tamperedToken()],
    ['an unsigned token', `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ user_id: 1001, exp: 9e9 })}.`],
    ['a token of an unknown member', issueMemberToken(424242)],
  ])('refuses %s with 401 and stores nothing', async (_case, token) => {
    const response = await put('book_id=1001&last_read_location=3', token);
    expect(response.status).toBe(401);
    expect(stored()).toEqual([SEEDED]);
  });

  test('stores the newest location per member and book', async () => {
    const elementId = 'epubcfi(/6/4!/4/2) & more';
    expect((await put(`book_id=1002&last_read_location=3&element_id=${encodeURIComponent(elementId)}`)).status).toBe(200);
    expect((await put('book_id=1003&last_read_location=9')).status).toBe(200);
    expect((await put('book_id=1002&last_read_location=4', issueMemberToken(1002))).status).toBe(200);
    const response = await put('book_id=1003&last_read_location=10&element_id=p-12');
    expect(await response.json()).toEqual({ data: { lastChapterRead: 10, lastReadLocationId: 'p-12' } });
    // The first chapter of an EPUB.
    expect((await put('book_id=1004&last_read_location=0')).status).toBe(200);
    expect(stored()).toEqual([
      { member_id: 1001, book_id: 1002, chapter: 3, element_id: elementId },
      { member_id: 1001, book_id: 1003, chapter: 10, element_id: 'p-12' },
      { member_id: 1001, book_id: 1004, chapter: 0, element_id: '' },
      SEEDED,
      { member_id: 1002, book_id: 1002, chapter: 4, element_id: '' },
    ]);
  });

  test.each([
    ['no book', 'last_read_location=3', 400],
    ['no location', 'book_id=1001', 400],
    ['a location beyond a safe integer', 'book_id=1001&last_read_location=1e300', 400],
    ['a location of 16 digits beyond a safe integer', 'book_id=1001&last_read_location=9007199254740993', 400],
    ['a location that is not whole', 'book_id=1001&last_read_location=2.5', 400],
    ['a location written with a point', 'book_id=1001&last_read_location=2.0', 400],
    ['a negative location', 'book_id=1001&last_read_location=-1', 400],
    ['a book id that is no number', 'book_id=1%20OR%201&last_read_location=3', 400],
    ['a book id of 23 digits', 'book_id=12345678901234567890123&last_read_location=3', 400],
    ['a book id in exponent form', 'book_id=1.001e3&last_read_location=3', 400],
    ['an unknown book', 'book_id=999999&last_read_location=3', 404],
  ])('refuses %s', async (_case, query, status) => {
    const before = stored();
    expect((await put(query)).status).toBe(status);
    expect(stored()).toEqual(before);
  });

  describe('under test control', () => {
    test('keeps what arrived, refused or not', async () => {
      await put('book_id=1004&last_read_location=2&element_id=x');
      await put('book_id=abc&last_read_location=2');
      const received = await (await control('received/last-read-location')).json();
      expect(received.map((r: { method: string; query: object }) => [r.method, r.query])).toEqual([
        ['PUT', { book_id: '1004', last_read_location: '2', element_id: 'x' }],
        ['PUT', { book_id: 'abc', last_read_location: '2' }],
      ]);
      expect(received[0].headers.authorization).toBe(`Bearer ${demoToken}`);
    });

    test('refuses a chosen route for as many requests as asked, with CORS headers', async () => {
      expect((await control('fail', { method: 'PUT', path: PATH, status: 503, times: 1 })).status).toBe(204);
      const refused = await put('book_id=1005&last_read_location=2');
      expect(refused.status).toBe(503);
      expect(refused.headers.get('access-control-allow-origin')).toBe(service.origins.app);
      expect(stored()).not.toContainEqual(expect.objectContaining({ book_id: 1005 }));
      expect((await put('book_id=1005&last_read_location=2')).status).toBe(200);
    });

    test('delays a chosen route', async () => {
      await control('fail', { path: '/metadata/v2', delayMs: 300 });
      const started = Date.now();
      const response = await fetch(`${service.origins.api}/metadata/v2/metadata/books/1001?country=GB`);
      expect(response.status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    test('reset clears what arrived and every rule', async () => {
      await control('fail', { path: PATH, status: 500 });
      await put('book_id=1006&last_read_location=2');
      expect((await control('reset', {})).status).toBe(204);
      expect(await (await control('received/last-read-location')).json()).toEqual([]);
      expect((await put('book_id=1006&last_read_location=2')).status).toBe(200);
    });

    test('refuses a malformed rule', async () => {
      expect((await control('fail', { path: 'no-slash', status: 500 })).status).toBe(400);
      expect((await control('fail', { path: PATH, status: 200 })).status).toBe(400);
    });
  });
});
