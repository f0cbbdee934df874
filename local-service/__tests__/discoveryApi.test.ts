/*
 * Runs the discovery and workspace routes of one test service over real HTTP and compares status
 * codes and JSON bodies with the seeded data. The service starts once in beforeAll and is not
 * reset between tests, so whatever a test writes is there for the ones after it. Requests go
 * through `call`, which signs them for the demo member unless a test says otherwise. Tests that
 * write therefore use the other member or take back what they added, and the counts and orders
 * expected elsewhere depend on that.
 */
import { issueMemberToken } from '../src/tokens';
import { startTestService, stopTestService, type TestService } from '../testing/startTestService';

const DEMO = 1001;
const READER = 1002;

describe('the discovery and workspace APIs', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));

  // Sends one request to the API origin and gives back the status with the parsed body. An omitted
  // member means DEMO, while an explicit null means no member at all; the two must stay distinct,
  // because a default value replaces undefined but not null.
  const call = async (method: string, path: string, { member = DEMO as number | null, body, headers = {} }: { member?: number | null; body?: unknown; headers?: Record<string, string> } = {}) => {
    // Spreading false adds no key, so a null member sends no Authorization header instead of an
    // empty one. The caller's headers are spread last and win over those set here.
    const response = await fetch(`${service.origins.api}${path}`, {
      method,
      headers: {
        ...(member !== null && { Authorization: `Bearer ${issueMemberToken(member)}` }),
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so a refusal has to carry JSON as well: an empty
    // reply would throw here before a test could compare its status.
    return { status: response.status, body: await response.json() };
  };

  // Before the request is read, so that a stranger learns nothing of its form.
  test.each([
    ['GET', '/book-activity/books'],
    ['PUT', '/book-activity/book/1001'],
    ['GET', '/recommendations-essence/v1/curated-lists?&language=English'],
    ['GET', '/user-profile/interests'],
    ['GET', '/catalogue-service/v1/topics?topic_id=1'],
    ['POST', '/workspace/workspaces/query'],
    ['GET', '/group/groups?group_context=workspace'],
  ])('%s %s wants a member', async (method, path) => {
    // fetch throws on a GET with a body, so just the other methods send one. The empty object has
    // no order, for which a signed PUT gets 400 further down; 401 here shows that the member is
    // checked first.
    expect((await call(method, path, { member: null, body: method === 'GET' ? undefined : {} })).status).toBe(401);
  });

  describe('reading statuses', () => {
    // Works on READER, whose one seeded record makes the whole list easy to compare, and leaves
    // the demo member's records alone.
    test('are kept per member: set, read back and removed', async () => {
      const before = (await call('GET', '/book-activity/books', { member: READER })).body.data;
      expect(before).toEqual([{ bookId: 1038, status: 'inProgress', order: 8192, lastUpdated: expect.any(Number) }]);

      const set = await call('PUT', '/book-activity/book/1003', { member: READER, body: { status: 'completed', order: 9216 } });
      expect(set.body.data).toMatchObject({ bookId: 1003, status: 'completed', order: 9216 });
      expect(set.body.data.lastUpdated).toBeGreaterThan(before[0].lastUpdated);
      const changed = await call('PUT', '/book-activity/book/1003', { member: READER, body: { status: 'wantToRead', order: 10240 } });
      // The comparison is strict, so two writes in quick succession must still get rising stamps;
      // equal ones would fail.
      expect(changed.body.data.lastUpdated).toBeGreaterThan(set.body.data.lastUpdated);

      expect((await call('DELETE', '/book-activity/book/1038', { member: READER, body: {} })).body).toEqual({ data: true });
      const after = (await call('GET', '/book-activity/books', { member: READER })).body.data;
      // The second PUT replaced the record of 1003 instead of adding another, and the seeded 1038
      // is gone, which leaves one entry.
      expect(after.map((r: { bookId: number; status: string }) => [r.bookId, r.status])).toEqual([[1003, 'wantToRead']]);
      // The demo member still has five records, so none of READER's writes reached another
      // member's list.
      expect((await call('GET', '/book-activity/books')).body.data).toHaveLength(5);
    });

    // The id `1%2F..` stays a single path segment, because URL parsing does not treat %2F as a
    // slash; decoded, it is `1/..`. Ids that name no book give 404, and a faulty body for a known
    // book gives 400.
    test.each([
      ['an unknown book', '/book-activity/book/999999', { status: 'completed', order: 1 }, 404],
      ['an id that is not one', '/book-activity/book/1%2F..', { status: 'completed', order: 1 }, 404],
      ['an unknown status', '/book-activity/book/1001', { status: 'finished', order: 1 }, 400],
      ['no order', '/book-activity/book/1001', { status: 'completed' }, 400],
    ])('refuses %s', async (_case, path, body, status) => {
      expect((await call('PUT', path, { body })).status).toBe(status);
    });
  });

  describe('recommendations', () => {
    // A language without lists and a language the data does not know both answer an empty list,
    // not an error. The order of the names matters, since the next test picks lists by position.
    test.each([
      ['English', ['Staff picks', 'Our publishers', 'Last chance to read', 'New this year']],
      ['French', ['Sélection de la rédaction', 'Pour les curieux']],
      ['Portuguese', []],
      ['Klingon', []],
    ])('curated lists in %s', async (language, names) => {
      const { body } = await call('GET', `/recommendations-essence/v1/curated-lists?&language=${language}`);
      expect(body.data.map((list: { name: string }) => list.name)).toEqual(names);
    });

    test('a curated list carries catalogue records, a withdrawn book among them, and one list is of another type', async () => {
      const { body } = await call('GET', '/recommendations-essence/v1/curated-lists?&language=English');
      // Positions follow the English names above: index 1 is 'Our publishers' and index 2 is 'Last
      // chance to read'.
      expect(body.data[1].type).toBe('X');
      const lastChance = body.data[2].items as { id: number; is_withdrawn: boolean; geo_availability: boolean }[];
      expect(lastChance.map((book) => book.id)).toEqual([1044, 1042, 1013, 1045]);
      expect(lastChance.find((book) => book.id === 1042)).toMatchObject({ is_withdrawn: true, geo_availability: true });
    });

    test('interest books are of the topic or sub-topic, sold in the country, the asked language first', async () => {
      // The order is random, so the ids are sorted before comparing. The limit of 10 lies above
      // the six matches, so the whole set comes back on each run.
      const query = 'max_results=10&country_code=GB&language_code=fr&order_by=random';
      const topic = (await call('GET', `/recommendations-essence/v1/books?topic_id=2&${query}`)).body.data.books;
      expect(topic.map((b: { id: number }) => b.id).sort()).toEqual([1006, 1007, 1008, 1009, 1010, 1011]);
      // Language outranks the random order: with language_code=fr, the French book 1010 has to
      // lead every time.
      expect(topic[0]).toMatchObject({ id: 1010, language: 'French' });
      const subTopic = (await call('GET', `/recommendations-essence/v1/books?subtopic_id=503&${query.replace('GB', 'DE')}`)).body.data.books;
      // 1037 is sold in America only.
      expect(subTopic.map((b: { id: number }) => b.id)).toEqual([1025]);
    });

    // In the last case %26 decodes to an ampersand inside the value, so the service sees the one
    // country code `GB&x=1` and not a second parameter. The first two cases show that exactly one
    // of the two ids has to be given.
    test.each([
      ['neither id', 'max_results=10&country_code=GB&language_code=en&order_by=random'],
      ['both ids', 'topic_id=1&subtopic_id=101&max_results=10&country_code=GB&language_code=en&order_by=random'],
      ['a country that is not one', 'topic_id=1&max_results=10&country_code=GB%26x=1&language_code=en&order_by=random'],
    ])('interest books refuse %s', async (_case, query) => {
      expect((await call('GET', `/recommendations-essence/v1/books?${query}`)).status).toBe(400);
    });

    // READER has no topics key at all. toEqual would reject an empty array in its place.
    test.each([
      [DEMO, { topics: [2, 3], subtopics: [501] }],
      [READER, { subtopics: [702] }],
    ])('interests of member %i', async (member, interests) => {
      expect((await call('GET', '/user-profile/interests', { member })).body).toEqual({ data: interests });
    });
  });

  describe('catalogue topics', () => {
    // A weighted header such as `de-DE,de;q=0.9` selects the German name, and a language without a
    // translation falls back to the canonical one. Topics and sub-topics have separate ids: 702 is
    // a sub-topic, so asking for it as a topic finds nothing, with an empty result and no error.
    test.each([
      ['/topics?topic_id=3', 'de-DE,de;q=0.9', [{ id: 3, name: 'Geschichte', canonical_name: 'History' }]],
      ['/topics?topic_id=3', 'pt', [{ id: 3, name: 'History', canonical_name: 'History' }]],
      ['/subtopics?subtopic_id=702&max_results=1&start_index=0', 'fr', [{ id: 702, name: 'Droit public', canonical_name: 'Public Law' }]],
      ['/topics?topic_id=702', 'en', []],
      ['/subtopics?subtopic_id=9999&max_results=1&start_index=0', 'en', []],
    ])('%s in %s', async (path, language, results) => {
      const { body } = await call('GET', `/catalogue-service/v1${path}`, { headers: { 'Accept-Language': language } });
      expect(body).toEqual({ data: { results } });
    });
  });

  describe('workspaces', () => {
    const mine = { filter: { or: { groupId: { in: [] }, userCreated: { equals: true } } } };
    const shared = { filter: { or: { groupId: { in: [7] }, userCreated: { equals: true } } } };
    // Gives the workspace ids in the order of the reply, which is what the paging checks compare.
    const titles = (body: { data: { workspaces: { workspaceId: number }[] } }) => body.data.workspaces.map((w) => w.workspaceId);

    test('the member\'s own and the group\'s workspaces, newest change first, in pages', async () => {
      const first = await call('POST', '/workspace/workspaces/query?start_index=0&max_results=20&sort_by=last_updated', { body: shared });
      // 45 is the demo member's own 25, counted in the table below, plus 20 that come through
      // group 7.
      expect(first.body.data.totalResults).toBe(45);
      // The links workspace was changed last, when its links came; the others by id.
      expect(titles(first.body)).toEqual([26, ...Array.from({ length: 19 }, (_, i) => i + 1)]);
      const last = await call('POST', '/workspace/workspaces/query?start_index=40&max_results=20&sort_by=last_updated', { body: shared });
      // Workspace 26 sits in front, so ids 1 to 25 take positions 1 to 25 and a later id n takes
      // position n - 1. Position 40 is thus id 41, and five of the 45 are left for this page.
      expect(titles(last.body)).toEqual([41, 42, 43, 44, 45]);
      expect(first.body.data.workspaces[1]).toMatchObject({ title: 'Quarterly reading', author: 'Dana Demo', permissionLevel: 'owner' });
      expect(last.body.data.workspaces[0]).toMatchObject({ author: 'Sam Okoro', permissionLevel: 'viewOnly' });
      expect(new Date(first.body.data.workspaces[0].lastUpdated).getTime()).toBeGreaterThan(0);
    });

    // Naming a group in the filter grants nothing: DEMO is not in group 9, so the total stays at
    // 25. The last filter has no `or`, so a workspace must both hold the book and be the member's
    // own.
    test.each([
      ['only their own without groups', DEMO, mine, 25],
      ['a group they are not in gives nothing more', DEMO, { filter: { or: { groupId: { in: [9] }, userCreated: { equals: true } } } }, 25],
      ['another member sees their own and the group\'s', READER, shared, 20],
      ['own workspaces that hold a book', DEMO, { filter: { workspaceResources: { contains: { resourceId: 1005, resourceType: 'book' } }, userCreated: { equals: true } } }, 2],
    ])('%s', async (_case, member, body, total) => {
      expect((await call('POST', '/workspace/workspaces/query', { member, body })).body.data.totalResults).toBe(total);
    });

    // Paging may be left out, as the requests above do, but a value that is present and malformed
    // is refused instead of being replaced by a default.
    test.each([
      ['a page size of "undefined"', '?start_index=0&max_results=undefined&sort_by=last_updated', mine],
      ['an unknown sort', '?sort_by=title', mine],
      ['an unknown filter', '', { filter: { title: { equals: 'x' } } }],
    ])('refuses %s', async (_case, query, body) => {
      expect((await call('POST', `/workspace/workspaces/query${query}`, { body })).status).toBe(400);
    });

    test('a workspace\'s 45 items in pages, a reported one among them', async () => {
      const page = (start: number) => call('GET', `/workspace/workspace/1/resources?start_index=${start}&max_results=20`);
      // Promise.all keeps the order of its input, so the pages line up with starts 0, 20 and 40
      // whichever reply comes first: 20 + 20 + 5 = 45.
      const pages = await Promise.all([0, 20, 40].map(page));
      expect(pages.map((p) => p.body.data.resources.length)).toEqual([20, 20, 5]);
      expect(pages[0].body.data.totalResults).toBe(45);
      const all = pages.flatMap((p) => p.body.data.resources);
      expect(all.filter((r: { isDisabled: boolean }) => r.isDisabled)).toHaveLength(1);
      expect(new Set(all.map((r: { resourceType: string }) => r.resourceType))).toEqual(new Set(['book', 'embed', 'userupload']));
      // A member who cannot see the workspace gets 404, as if it did not exist. The 403 in the
      // next test goes to one who can see the workspace but does not own it.
      expect((await call('GET', '/workspace/workspace/2/resources', { member: READER })).status).toBe(404);
    });

    // The book is added to workspace 2 and removed again, so later tests find its items as they
    // were.
    test('only the owner adds and removes items; removal takes its body with DELETE', async () => {
      const item = { resourceType: 'book', resourceId: 1046 };
      expect((await call('POST', '/workspace/workspace/2/resource', { body: { ...item, note: '' } })).status).toBe(200);
      expect((await call('POST', '/workspace/workspace/2/resource', { body: { ...item, resourceId: 999999, note: '' } })).status).toBe(404);
      expect((await call('POST', '/workspace/workspace/30/resource', { body: { ...item, note: '' } })).status).toBe(403);
      // The same type and id pair serves as filter value and as DELETE body; the note belongs to
      // adding alone.
      const holding = { filter: { workspaceResources: { contains: item }, userCreated: { equals: true } } };
      expect(titles((await call('POST', '/workspace/workspaces/query', { body: holding })).body)).toContain(2);
      expect((await call('DELETE', '/workspace/workspace/2/resource', { body: item })).body).toEqual({ data: true });
      // Removing the same item a second time finds nothing and gives 404, so a repeated DELETE is
      // not answered as a success.
      expect((await call('DELETE', '/workspace/workspace/2/resource', { body: item })).status).toBe(404);
      expect(titles((await call('POST', '/workspace/workspaces/query', { body: holding })).body)).not.toContain(2);
    });

    // These memberships explain the workspace totals above: both members are in group 7, and just
    // READER is in 9.
    test.each([
      [DEMO, [7]],
      [READER, [7, 9]],
    ])('the groups of member %i', async (member, groups) => {
      expect((await call('GET', '/group/groups?group_context=workspace', { member })).body).toEqual({ data: { groups } });
    });
  });
});
