/*
 * Exercises the origin that hands out books, the faults that control requests can switch on there,
 * and the read progress kept on the API origin. A download takes two steps: get-manifest answers
 * the manifest with a download token, then get-files takes indices into that manifest, with the
 * download token in a `token` header beside the member's bearer token. Expected content comes from
 * the fixture library opened in this process and is compared with what arrives over HTTP. A reset
 * after each test ends the faults that the test had set.
 */
import { ensureFixtureBooks, openBookLibrary } from '../src/books/fixtureBooks';
import { issueDownloadToken, issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

const DEMO = 1001; // GB, no organisation
const ORGANISATION_MEMBER = 1002; // FR, organisation 501
const library = openBookLibrary(ensureFixtureBooks());

describe('the download host', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  // This also runs after a failed test. Without it, a rule that holds requests would stay in force
  // and stall the tests that follow.
  afterEach(() => controlRequest(service, 'reset', {}, 'download'));

  const control = (path: string, body?: object) => controlRequest(service, path, body, 'download');
  const post = (path: string, body: unknown, headers: Record<string, string>) =>
    fetch(`${service.origins.download}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  const bearer = (memberId: number) => ({ Authorization: `Bearer ${issueMemberToken(memberId)}` });
  // The id may be a string so that malformed ids can be put into the path just as they stand.
  const getManifest = (bookId: string | number, headers: Record<string, string> = bearer(DEMO)) =>
    post(`/get-manifest/${bookId}`, { environment: 'mobile', appVersion: '5.8.2' }, headers);
  // Both credentials go along: the bearer token says who asks, and the download token has to fit
  // that member and this book.
  const getFiles = (bookId: number, indices: number[], token: string, memberId = DEMO) =>
    post('/get-files', { bookId, indices }, { ...bearer(memberId), token });
  // Unwraps the reply without looking at its status, so it suits just those books that the member
  // may download.
  const manifestOf = async (bookId: number, memberId = DEMO) => (await (await getManifest(bookId, bearer(memberId))).json()).data;

  describe('get-manifest', () => {
    test("answers the book's manifest, contents and a download token", async () => {
      const response = await getManifest(1001);
      expect(response.status).toBe(200);
      const { data } = await response.json();
      expect(data.manifest).toEqual(library.book(1001)!.manifest);
      expect(data.bookToC).toEqual(library.book(1001)!.toc);
      expect(typeof data.token).toBe('string');
      // This is the first test to ask for a manifest, so the first recorded request is the one
      // just sent.
      const [received] = await (await control('received/get-manifest')).json();
      expect(received.body).toEqual({ environment: 'mobile', appVersion: '5.8.2' });
    });

    // The status tells the causes apart: 401 for the member, 400 for the form of the id, 404 for a
    // book that does not exist and 403 for one that this member may not have. The encoded id
    // decodes to `1001/../1002` and must not be resolved to book 1002.
    test.each([
      ['no member token', 1001, {}, 401],
      ['a token of an unknown member', 1001, bearer(424242), 401],
      ['an id that is no number', 'abc', bearer(DEMO), 400],
      ['an id with a path in it', '1001%2F..%2F1002', bearer(DEMO), 400],
      ['an unknown book', 999999, bearer(DEMO), 404],
      ['a book no member may download', 1041, bearer(DEMO), 403],
      ["a book outside the member's country", 1037, bearer(DEMO), 403],
      ["a book restricted to another member's organisation", 1038, bearer(DEMO), 403],
    ])('refuses %s', async (_case, bookId, headers, status) => {
      expect((await getManifest(bookId, headers)).status).toBe(status);
    });

    test("lets an organisation's member download the organisation's book", async () => {
      expect((await getManifest(1038, bearer(ORGANISATION_MEMBER))).status).toBe(200);
    });
  });

  describe('get-files', () => {
    test('answers the asked indices: text as it stands, pictures and fonts as Base64, sub-chapters as maps', async () => {
      const book = library.book(1001)!;
      const { token } = await manifestOf(1001);
      // findIndex gives -1 when nothing matches, so this test relies on book 1001 having both an
      // item with sub-chapters and a WebP picture.
      const parted = book.manifest.findIndex((item) => item.subChapters.length > 0);
      const picture = book.manifest.findIndex((item) => item.mediaType === 'image/webp');
      const indices = [0, 1, parted, picture];
      const response = await getFiles(1001, indices, token);
      expect(response.status).toBe(200);
      const { data } = await response.json();
      // Object keys are strings, hence the conversion and the numeric sort on both sides. Equality
      // also shows that no index came back unasked.
      expect(Object.keys(data).map(Number).sort((a, b) => a - b)).toEqual([...indices].sort((a, b) => a - b));
      for (const index of indices) expect(data[index]).toEqual(book.files[index]);
      expect(Object.keys(data[parted])).toEqual(book.manifest[parted].subChapters.map(String));
      // A WebP file is a RIFF container: bytes 0 to 3 hold 'RIFF', 4 to 7 the size, and 8 to 11
      // the word 'WEBP'.
      expect(Buffer.from(data[picture], 'base64').toString('latin1', 8, 12)).toBe('WEBP');
    });

    // Tokens are given as functions, so each is issued when its test runs. The altered one has its
    // leading `1001.` turned into `1002.` and is sent by member 1002, so its readable part fits
    // the sender. The expired one is dated 2 × 86,400,000 ms, two days, back.
    test.each([
      ['no token header', () => undefined, 1001, DEMO, 403],
      ['a token of another book', () => issueDownloadToken(DEMO, 1003), 1001, DEMO, 403],
      ['a token of another member', () => issueDownloadToken(ORGANISATION_MEMBER, 1001), 1001, DEMO, 403],
      ['an altered token', () => issueDownloadToken(DEMO, 1001).replace(/^1001\./, '1002.'), 1001, ORGANISATION_MEMBER, 403],
      ['an expired token', () => issueDownloadToken(DEMO, 1001, Date.now() - 2 * 86_400_000), 1001, DEMO, 403],
    ])('refuses %s', async (_case, token, bookId, memberId, status) => {
      const given = token();
      // The header is left out altogether when there is no token, because a key holding undefined
      // would be sent as the text 'undefined'.
      const headers = { ...bearer(memberId), ...(given ? { token: given } : {}) };
      expect((await post('/get-files', { bookId, indices: [0] }, headers)).status).toBe(status);
    });

    test.each([
      ['no member token', { bookId: 1001, indices: [0] }, false, 401],
      ['no indices', { bookId: 1001, indices: [] }, true, 400],
      ['an index that is no number', { bookId: 1001, indices: ['0 OR 1'] }, true, 400],
      ['an index past the manifest', { bookId: 1001, indices: [0, 100000] }, true, 400],
    ])('refuses a request with %s', async (_case, body, withMember, status) => {
      // The download token is a valid one for book 1001, so what the table names is the one thing
      // wrong with each request. A single bad index refuses the whole request, even beside a good
      // one.
      const { token } = await manifestOf(1001);
      expect((await post('/get-files', body, { ...(withMember ? bearer(DEMO) : {}), token })).status).toBe(status);
    });
  });

  describe('under test control', () => {
    test('fails requests holding a chosen index as often as asked, and no others', async () => {
      const { token } = await manifestOf(1003);
      await control('fail', { path: '/get-files', indices: [7], status: 500, times: 2 });
      const statuses = [];
      // Sent one after another, because the rule counts matches: [6] does not match, [5, 7] and
      // [7] use up the two failures, and [7, 8] then succeeds. Sent in parallel, the order would
      // be open.
      for (const indices of [[6], [5, 7], [7], [7, 8]]) statuses.push((await getFiles(1003, indices, token)).status);
      expect(statuses).toEqual([200, 500, 500, 200]);
    });

    test('leaves chosen indices out of a reply', async () => {
      const { token } = await manifestOf(1003);
      // The reply still succeeds but lacks index 2. The rule is used up after one reply, so the
      // same request then comes back whole.
      await control('fail', { path: '/get-files', dropIndices: [2], times: 1 });
      expect(Object.keys((await (await getFiles(1003, [1, 2, 3], token)).json()).data)).toEqual(['1', '3']);
      expect(Object.keys((await (await getFiles(1003, [1, 2, 3], token)).json()).data)).toEqual(['1', '2', '3']);
    });

    test('holds requests until the reset, and counts the most in flight at once', async () => {
      const { token } = await manifestOf(1003);
      await control('fail', { path: '/get-files', hang: true });
      // Not awaited here, since these requests settle only after the reset below; awaiting them
      // now would block the test.
      const held = [0, 1, 2].map((index) => getFiles(1003, [index], token));
      const figures = async () => (await control('in-flight/get-files')).json();
      // The requests arrive at their own pace, so this polls until all three are counted, giving
      // up after 200 tries of 10 ms, about two seconds.
      for (let tries = 0; (await figures()).current < 3 && tries < 200; tries++) await new Promise((r) => setTimeout(r, 10));
      expect(await figures()).toEqual({ current: 3, peak: 3 });
      await control('reset', {});
      // The reset answers the held requests with 503 instead of dropping them, so the promises
      // resolve and do not reject.
      expect((await Promise.all(held)).map((response) => response.status)).toEqual([503, 503, 503]);
      expect((await figures()).current).toBe(0);
      // A reset starts the peak again from what is in flight then.
      await control('reset', {});
      // The first reset came with three requests still held, so its peak could not fall below 3.
      // The second came with none in flight, and one request then gives a peak of 1.
      expect((await getFiles(1003, [0], token)).status).toBe(200);
      expect(await figures()).toEqual({ current: 0, peak: 1 });
    });
  });

  describe('read progress on the API host', () => {
    const readProgress = (bookId: string | number, headers: Record<string, string> = bearer(DEMO)) =>
      fetch(`${service.origins.api}/reader-activity-service/v1/read-progress/${bookId}`, { headers });

    test("answers the member's last chapter, or none before the first", async () => {
      expect(await (await readProgress(1005)).json()).toEqual({ data: { lastChapterRead: null, lastReadLocationId: '' } });
      // The location travels in the query string and the body is an empty object. The chapter is
      // sent as the text 4 and read back as a number.
      await fetch(`${service.origins.api}/reader-activity-service/v1/last-read-location?book_id=1005&last_read_location=4&element_id=c4-p2`, {
        method: 'PUT',
        headers: { ...bearer(DEMO), 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(await (await readProgress(1005)).json()).toEqual({ data: { lastChapterRead: 4, lastReadLocationId: 'c4-p2' } });
      // Progress is kept per member: the other one still has no chapter for the same book.
      expect((await (await readProgress(1005, bearer(ORGANISATION_MEMBER))).json()).data.lastChapterRead).toBeNull();
    });

    // A malformed id gives 404 here, unlike get-manifest, which answers 400.
    test.each([
      ['no member token', 1005, {}, 401],
      ['an unknown book', 999999, bearer(DEMO), 404],
      ['an id that is no number', 'x1', bearer(DEMO), 404],
    ])('refuses %s', async (_case, bookId, headers, status) => {
      expect((await readProgress(bookId, headers)).status).toBe(status);
    });
  });
});
