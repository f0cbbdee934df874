// Values outside what the service's records allow are refused, and the nearest allowed ones are kept.
import { issueMemberToken } from '../src/tokens';
import { startTestService, stopTestService, type TestService } from '../testing/startTestService';

const token = issueMemberToken(1001);

const bookmark = (dateCreated: number) => ({
  bookmark_id: String(dateCreated % 1e9),
  book_id: '1001',
  element_id: '3',
  element_name: 'p-3',
  custom_text: 'It was a dark night',
  date_created: dateCreated,
});
const highlight = (id: string, extra: object) => ({
  highlight_id: id,
  serialised_string: null,
  serialised_string_v2: null,
  highlighted_text: 'Ça va',
  page_element_id: 'p12--0',
  colour_id: 3,
  book_id: 1001,
  page_number: 12,
  ...extra,
});

describe('records outside their ranges', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));

  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${service.origins.api}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });

  test.each([
    ['a position the book does not have', 'PUT', '/reader-activity-service/v1/last-read-location?book_id=1023&last_read_location=999999', undefined, 400],
    ['a position of the book', 'PUT', '/reader-activity-service/v1/last-read-location?book_id=1023&last_read_location=1', undefined, 200],
    ['a bookmark dated past any date', 'POST', '/ugc/v2/bookmark', bookmark(1e300), 400],
    ['a bookmark of today', 'POST', '/ugc/v2/bookmark', bookmark(1_700_000_000_000), 200],
    ['a status order of 1e300', 'PUT', '/book-activity/book/1001', { status: 'wantToRead', order: 1e300 }, 400],
    ['a negative status order', 'PUT', '/book-activity/book/1001', { status: 'wantToRead', order: -1 }, 400],
    ['the first status order', 'PUT', '/book-activity/book/1001', { status: 'wantToRead', order: 8192 }, 200],
    ['900 KB of unknown highlight fields', 'POST', '/ugc/v2/highlight', highlight('big', { notes: 'x'.repeat(900_000) }), 400],
    ['a small unknown highlight field', 'POST', '/ugc/v2/highlight', highlight('small', { origin: 'tablet' }), 200],
  ])('%s', async (_name, method, path, body, status) => {
    expect((await send(method, path, body)).status).toBe(status);
  });

  test('a refused position leaves the stored one and the percentage read as they were', async () => {
    await send('PUT', '/reader-activity-service/v1/last-read-location?book_id=1023&last_read_location=1');
    const before = await (await fetch(`${service.origins.api}/reader-activity-service/v1/read-percentage/1023`, { headers: { Authorization: `Bearer ${token}` } })).json();
    await send('PUT', '/reader-activity-service/v1/last-read-location?book_id=1023&last_read_location=999999');
    const after = await (await fetch(`${service.origins.api}/reader-activity-service/v1/read-percentage/1023`, { headers: { Authorization: `Bearer ${token}` } })).json();
    expect(after).toEqual(before);
    expect(after.data.percentageRead).toBeLessThan(100);
  });
});
