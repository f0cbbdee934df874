/*
 * Exercises the bookmark, highlight, note and reading-activity routes of the local service over
 * HTTP, nearly always as member 1001. Small factories build valid bodies, and their extra argument
 * overrides single fields, so a refusal case differs from a valid body in one place. Most tests
 * write through one route and check the result through the matching list route. One service serves
 * the whole block: the control reset runs after each test, and the member's annotations of the
 * EPUB book are deleted through the ordinary routes before each. Some checks read the control's
 * log of received requests instead, which counts refused requests too.
 */
import { issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

const EPUB_BOOK = 1001;
const PDF_BOOK = 1002;
/**
 * Chapters are numbered from 0. Reading up to this one must give exactly 100 percent, so the
 * number has to match the book the service holds.
 */
const LAST_EPUB_CHAPTER = 9;

/** A locating string as the app sends it: percent-encoded JSON, then base64. */
const encoded = (pieces: unknown[][]) => Buffer.from(encodeURIComponent(JSON.stringify(pieces))).toString('base64');
/**
 * The accented letter is there for the encoding: percent-encoding turns Ç into %C3%87, so the
 * base64 step sees plain ASCII and the text must come back unharmed.
 */
const PIECES = [['<span class="h" data-length="5">Ça va</span>', 'Ça va', 40]];

/**
 * The book id is sent as text here but comes back as a number in the lists. Since extra is spread
 * last, it can replace any field, and undefined removes one from the JSON.
 */
const bookmark = (bookmarkId: string, bookId = EPUB_BOOK, extra: object = {}) => ({
  bookmark_id: bookmarkId,
  book_id: String(bookId),
  element_id: '3',
  element_name: 'p-3',
  custom_text: 'It was a dark night',
  date_created: 1_700_000_000_000,
  ...extra,
});

/**
 * A highlight carries its string in one of two fields, with null in the other. This one fills
 * serialised_string_v2; the recolour test fills serialised_string, so both paths are covered.
 */
const highlight = (highlightId: string, extra: object = {}) => ({
  highlight_id: highlightId,
  serialised_string: null,
  serialised_string_v2: encoded(PIECES),
  highlighted_text: 'Ça va',
  page_element_id: 'p12--0',
  colour_id: 3,
  book_id: EPUB_BOOK,
  page_number: 12,
  ...extra,
});

describe('the annotations and reading-activity routes', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  // The reset has to empty the log of received requests as well: later tests expect exact counts,
  // although earlier ones post to the same routes.
  afterEach(() => controlRequest(service, 'reset', {}));

  // Issued once, while the tests are collected, and used throughout, so it must stay valid across
  // every reset.
  const token = issueMemberToken(1001);

  // The member's token is the default only when the last argument is left out; null would be sent
  // as the text "Bearer null". The JSON content type is set only when there is a body, and an
  // empty object counts as one.
  const send = (method: string, path: string, body?: unknown, as: string | null = token) =>
    fetch(`${service.origins.api}${path}`, {
      method,
      headers: { Authorization: `Bearer ${as}`, ...(body !== undefined && { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const read = async (path: string) => (await send('GET', path)).json();
  // The two lists differ when empty: bookmarks answer with an empty results array, highlights with
  // a bare {} that has no data, hence the optional chaining and the fallback. Only the EPUB book
  // is cleared, so a test should not count on the PDF book being empty.
  const cleanSlate = async () => {
    for (const { bookmark_id } of (await read(`/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`)).data.results) {
      await send('DELETE', `/ugc/v2/bookmark/${bookmark_id}`);
    }
    for (const { id } of (await read(`/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`)).data?.results ?? []) {
      await send('DELETE', `/ugc/v2/highlight/${id}`);
    }
  };
  // Each test starts from a member without annotations of the book, whatever the one before it left.
  beforeEach(cleanSlate);

  // Several rows name annotations that do not exist, yet 401 is expected and not 404: the member
  // has to be checked before anything is looked up.
  test.each([
    ['POST', '/ugc/v2/bookmark', bookmark('1')],
    ['DELETE', '/ugc/v2/bookmark/1', undefined],
    ['GET', `/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`, undefined],
    ['POST', '/ugc/v2/highlight', highlight('h1')],
    ['PATCH', '/ugc/v2/highlight/h1', { colour_id: 1 }],
    ['DELETE', '/ugc/v2/highlight/h1', undefined],
    ['POST', '/ugc/v2/note', { note_id: '1', entity_type: 'highlight', entity_type_id: 'h1', text: 'x', book_id: 1 }],
    ['PATCH', '/ugc/v2/note/1', { text: 'x' }],
    ['GET', `/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`, undefined],
    ['GET', `/reader-activity-service/v1/read-percentage/${EPUB_BOOK}`, undefined],
    ['POST', '/reader-activity-service/v1/read-records', { read_records: [] }],
  ])('%s %s needs a member', async (method, path, body) => {
    expect((await send(method, path, body, 'null')).status).toBe(401);
  });

  describe('bookmarks', () => {
    test('are listed in the order they were made, with the ids as text, digit for digit, until deleted', async () => {
      // The id has a leading zero and 32 digits, more than a JavaScript number holds exactly.
      // Turning it into a number anywhere on the way would change it.
      const long = '01234546879012345678901234567890';
      expect((await send('POST', '/ugc/v2/bookmark', bookmark(long))).status).toBe(200);
      expect((await send('POST', '/ugc/v2/bookmark', bookmark('7', EPUB_BOOK, { element_id: '0' }))).status).toBe(200);
      // A bookmark of another book, which must stay out of the EPUB book's list below.
      expect((await send('POST', '/ugc/v2/bookmark', bookmark('8', PDF_BOOK))).status).toBe(200);
      const listed = await read(`/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`);
      expect(listed.data.results.map((entry: { bookmark_id: string; element_id: string }) => [entry.bookmark_id, entry.element_id])).toEqual([
        [long, '3'],
        ['7', '0'],
      ]);
      // Everything comes back as sent except the book id, which went in as "1001" and is served as
      // 1001.
      expect(listed.data.results[0]).toEqual({ ...bookmark(long), book_id: EPUB_BOOK });
      expect((await send('DELETE', `/ugc/v2/bookmark/${long}`)).status).toBe(204);
      expect((await send('DELETE', `/ugc/v2/bookmark/${long}`)).status).toBe(404);
      expect((await read(`/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`)).data.results).toHaveLength(1);
    });

    // A client that never saw the first answer can send the creation again without an error or a
    // duplicate. The second body's text is ignored, not merged.
    test('a creation sent again keeps the first and succeeds', async () => {
      await send('POST', '/ugc/v2/bookmark', bookmark('5'));
      expect((await send('POST', '/ugc/v2/bookmark', bookmark('5', EPUB_BOOK, { custom_text: 'later' }))).status).toBe(200);
      expect((await read(`/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`)).data.results).toEqual([
        expect.objectContaining({ bookmark_id: '5', custom_text: 'It was a dark night' }),
      ]);
    });

    // A malformed body is 400; a well-formed one for a book the service does not have is 404.
    // JSON.stringify drops the undefined element_name, so that field is absent from the request.
    test.each([
      ['an id that is not digits', bookmark('12a'), 400],
      ['no element', { ...bookmark('1'), element_name: undefined }, 400],
      ['an unknown book', bookmark('1', 999_999), 404],
    ])('refuses %s', async (_case, body, status) => {
      expect((await send('POST', '/ugc/v2/bookmark', body)).status).toBe(status);
      // The status alone would not show whether the bookmark had been stored before the refusal.
      expect((await read(`/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`)).data.results).toEqual([]);
    });
  });

  describe('highlights and notes', () => {
    test('a highlight is kept with its string decoded and served plain, its colour as a record, its notes inside', async () => {
      // The unknown field does not cause a refusal, but the exact comparison below means it must
      // not be served either.
      expect((await send('POST', '/ugc/v2/highlight', highlight('h1', { extra_field: 'kept' }))).status).toBe(200);
      const note = { note_id: '0421', entity_type: 'highlight', entity_type_id: 'h1', text: 'Worth it', book_id: EPUB_BOOK };
      expect((await send('POST', '/ugc/v2/note', note)).status).toBe(200);
      const [served] = (await read(`/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`)).data.results;
      // The highlight is sent with colour_id 3 and served with the full colour record in its
      // place. The string goes in encoded and comes out as plain JSON text, and the note keeps the
      // leading zero of its id.
      expect(served).toEqual({
        id: 'h1',
        book_id: EPUB_BOOK,
        page_number: 12,
        notes: [{ id: '0421', text: 'Worth it', date_created: expect.any(Number) }],
        serialised_string: null,
        serialised_string_v2: JSON.stringify(PIECES),
        highlighted_text: 'Ça va',
        page_element_id: 'p12--0',
        colour: { id: 3, name: 'pink', colour: '#ED6FFF', opacity: { '25%': '#FBDBFF', '50%': '#F6B7FF' } },
      });
    });

    test('a recolour, a note edit and a removal reach the stored highlight; what is unknown is 404', async () => {
      await send('POST', '/ugc/v2/highlight', highlight('h2', { serialised_string: encoded(PIECES), serialised_string_v2: null }));
      await send('POST', '/ugc/v2/note', { note_id: '9', entity_type: 'highlight', entity_type_id: 'h2', text: 'a', book_id: EPUB_BOOK });
      const newPieces = [['<span>Ça</span>', 'Ça', 41]];
      // The patch changes the colour and the string together, so the highlight served afterwards
      // must show both, along with the note edited by a separate request.
      const patch = { colour_id: 7, serialised_string: encoded(newPieces), serialised_string_v2: null };
      expect((await send('PATCH', '/ugc/v2/highlight/h2', patch)).status).toBe(200);
      expect((await send('PATCH', '/ugc/v2/note/9', { text: 'b' })).status).toBe(200);
      const [served] = (await read(`/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`)).data.results;
      expect(served).toMatchObject({
        serialised_string: JSON.stringify(newPieces),
        serialised_string_v2: null,
        colour: { id: 7, colour: '#B2B1AE' },
        notes: [{ id: '9', text: 'b', last_updated: expect.any(Number) }],
      });
      // The new note is well formed, but the highlight it hangs on does not exist, so it is
      // refused like the edits and the deletion.
      expect(
        await Promise.all([
          send('PATCH', '/ugc/v2/highlight/h404', patch),
          send('PATCH', '/ugc/v2/note/404', { text: 'b' }),
          send('POST', '/ugc/v2/note', { note_id: '8', entity_type: 'highlight', entity_type_id: 'h404', text: 'a', book_id: EPUB_BOOK }),
          send('DELETE', '/ugc/v2/highlight/h404'),
        ]).then((answers) => answers.map((answer) => answer.status)),
      ).toEqual([404, 404, 404, 404]);
      expect((await send('DELETE', '/ugc/v2/highlight/h2')).status).toBe(204);
      // With its last highlight gone the book's list is {}, not an empty results array; cleanSlate
      // depends on the same shape.
      expect(await read(`/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`)).toEqual({});
    });

    // The string must pass each decoding step. The first row is raw JSON, not base64; the second
    // decodes from base64 to %5B%5B and then to [[, which is not complete JSON. An id with a slash
    // would not fit in one segment of the PATCH and DELETE paths.
    test.each([
      ['a string that is not encoded', highlight('h3', { serialised_string_v2: '[["x"]]' }), 400],
      ['an encoded text that is not JSON', highlight('h3', { serialised_string_v2: Buffer.from('%5B%5B').toString('base64') }), 400],
      ['colour 99', highlight('h3', { colour_id: 99 }), 400],
      ['an id with a slash', highlight('a/b'), 400],
      ['an unknown book', highlight('h3', { book_id: 999_999 }), 404],
    ])('refuses a highlight with %s', async (_case, body, status) => {
      expect((await send('POST', '/ugc/v2/highlight', body)).status).toBe(status);
      expect(await read(`/ugc/v2/packaged-highlights?book_id=${EPUB_BOOK}`)).toEqual({});
    });

    // The second row's value decodes to "1 OR 1". A lenient parse such as parseInt would read it
    // as 1, so the whole value has to be checked as a number.
    test.each([
      ['an unknown book', '/ugc/v2/packaged-highlights?book_id=999999', 404],
      ['a book id that is not a number', '/ugc/v2/bookmarks?book_id=1%20OR%201', 400],
      ['no book', '/ugc/v2/bookmarks', 400],
    ])('a list for %s is refused', async (_case, path, status) => {
      expect((await send('GET', path)).status).toBe(status);
    });
  });

  describe('reading activity', () => {
    const record = (extra: object = {}) => ({
      book_id: EPUB_BOOK,
      location_id: 3,
      duration: 62,
      timestamp: 1,
      updated_at: 2,
      environment: 'mobile',
      ...extra,
    });

    test('reading records are validated and kept; a batch naming an unknown book is refused whole', async () => {
      // Location 0 is a valid place, so the second record must not be taken for one without a
      // location.
      expect((await send('POST', '/reader-activity-service/v1/read-records', { read_records: [record(), record({ location_id: 0 })] })).status).toBe(200);
      for (const body of [{ read_records: [record({ duration: -1 })] }, { read_records: [record({ book_id: 'x' })] }, {}]) {
        expect((await send('POST', '/reader-activity-service/v1/read-records', body)).status).toBe(400);
      }
      const withUnknown = { read_records: [record(), record({ book_id: 999_999 })] };
      expect((await send('POST', '/reader-activity-service/v1/read-records', withUnknown)).status).toBe(404);
      const received = await (await controlRequest(service, 'received/read-records')).json();
      // The log counts requests, not records, and includes refused ones: one accepted batch, three
      // malformed bodies and one with an unknown book make 5.
      expect(received).toHaveLength(5);
    });

    test('the read percentage follows the last-read location, chapter 0 included', async () => {
      const percentage = async (bookId: number) =>
        (await read(`/reader-activity-service/v1/read-percentage/${bookId}`)).data.percentageRead;
      const locate = (bookId: number, chapter: number) =>
        send('PUT', `/reader-activity-service/v1/last-read-location?book_id=${bookId}&last_read_location=${chapter}`, {});
      // Chapter 0 must already count as some progress; code that treats 0 as "no location" would
      // leave the percentage at 0.
      expect((await locate(EPUB_BOOK, 0)).status).toBe(200);
      const first = await percentage(EPUB_BOOK);
      expect(first).toBeGreaterThan(0);
      // A chapter past the book's end is refused and counts for nothing; its last chapter is the whole book.
      expect((await locate(EPUB_BOOK, 10_000)).status).toBe(400);
      // The refused location must leave the stored one alone, so the percentage is still that of
      // chapter 0.
      expect(await percentage(EPUB_BOOK)).toBe(first);
      expect((await locate(EPUB_BOOK, LAST_EPUB_CHAPTER)).status).toBe(200);
      expect(await percentage(EPUB_BOOK)).toBe(100);
      expect(first).toBeLessThan(100);
      expect((await send('GET', '/reader-activity-service/v1/read-percentage/999999')).status).toBe(404);
    });
  });

  test('each route keeps what reached it under its own kind, and the test control refuses and stalls it', async () => {
    // The rule matches both method and path and is used up after one request, so the same
    // highlight sent again is stored.
    await controlRequest(service, 'fail', { method: 'POST', path: '/ugc/v2/highlight', status: 500, times: 1 });
    expect((await send('POST', '/ugc/v2/highlight', highlight('h5'))).status).toBe(500);
    expect((await send('POST', '/ugc/v2/highlight', highlight('h5'))).status).toBe(200);
    const kinds = ['highlight-create', 'bookmark-create', 'note-update'];
    const counts = await Promise.all(kinds.map(async (kind) => (await (await controlRequest(service, `received/${kind}`)).json()).length));
    // The highlight refused by the rule is logged as well, which makes 2. The zeros show that the
    // other kinds are kept apart.
    expect(counts).toEqual([2, 0, 0]);
    // Without a status the rule only delays, and the route still gives its normal answer. No times
    // is set, so the reset after the test has to clear the rule.
    await controlRequest(service, 'fail', { path: '/ugc/v2/bookmarks', delayMs: 300 });
    const started = Date.now();
    expect((await send('GET', `/ugc/v2/bookmarks?book_id=${EPUB_BOOK}`)).status).toBe(200);
    // The bound is 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
