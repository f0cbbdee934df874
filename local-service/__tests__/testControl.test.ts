/*
 * Checks the control requests with which other tests make hosts misbehave and create members of
 * their own. The first suite sets failure rules and then resets both hosts it touches, since each
 * keeps its own. The second creates members as copies of the demo member and checks that changes
 * and rules for one do not reach another. Control requests go to the api host unless another is
 * named.
 */
import { issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

const DEMO = 1001;

describe('test control on every host', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  afterEach(() => Promise.all((['api', 'web'] as const).map((host) => controlRequest(service, 'reset', {}, host))));

  const metadata = (id: number) => fetch(`${service.origins.api}/metadata/v2/metadata/books/${id}?country=GB`);

  test('a malformed answer is a 200 whose body is not JSON', async () => {
    // With times set to 1 the first answer uses the rule up, so the requests further down get real
    // metadata again.
    await controlRequest(service, 'fail', { path: '/metadata/v2', malformed: true, times: 1 });
    const answer = await metadata(1001);
    expect(answer.status).toBe(200);
    await expect(answer.clone().json()).rejects.toThrow();
    expect((await metadata(1001)).status).toBe(200);
    expect(await (await metadata(1001)).json()).toBeTruthy();
  });

  test('a rule with a text applies only to requests that contain it', async () => {
    // The text is found in the address here, whereas the search tests match on the request body.
    // Without times the rule lasts until the reset.
    await controlRequest(service, 'fail', { path: '/metadata/v2', match: 'books/1002', status: 500 });
    expect((await metadata(1001)).status).toBe(200);
    expect((await metadata(1002)).status).toBe(500);
  });

  test('each host keeps its own rules', async () => {
    // The path '/' covers every address of the web host, its health check included.
    expect((await controlRequest(service, 'fail', { path: '/', status: 503 }, 'web')).status).toBe(204);
    expect((await fetch(`${service.origins.web}/health`)).status).toBe(503);
    expect((await metadata(1001)).status).toBe(200);
  });
});

describe('members made by test control', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));
  afterEach(() => controlRequest(service, 'reset', {}));

  // workspaces maps the number of a demo workspace to the id of the member's own copy, so
  // workspaces[1] is the copy of workspace 1.
  type NewMember = { id: number; email: string; password: string; workspaces: Record<string, number> };
  const newMember = async () => {
    const answer = await controlRequest(service, 'members', {});
    expect(answer.status).toBe(201);
    return (await answer.json()) as NewMember;
  };
  // The token is issued directly, so no sign-in request is needed and the password goes unused.
  // Without a body, init.body && ... stays undefined and fetch sends none.
  const asMember = (id: number, path: string, init: { method?: string; body?: object } = {}) =>
    fetch(`${service.origins.api}${path}`, {
      method: init.method ?? 'GET',
      headers: { Authorization: `Bearer ${issueMemberToken(id)}`, 'Content-Type': 'application/json' },
      body: init.body && JSON.stringify(init.body),
    });
  const json = async (answer: Promise<Response>) => (await answer).json();
  const workspaceCount = async (id: number, workspaceId: number) =>
    ((await json(asMember(id, `/workspace/workspace/${workspaceId}/resources`))) as { data: { totalResults: number } }).data.totalResults;

  test("each starts with a copy of the demo member's records, and what it changes stays its own", async () => {
    // The awaits run one after the other, so the two members are created in turn and not at the
    // same time.
    const [member, other] = [await newMember(), await newMember()];
    expect(other.id).not.toBe(member.id);
    expect(member.id).toBeGreaterThan(900_000);
    expect(member).toMatchObject({ email: `member-${member.id}@quilora.test`, password: expect.any(String) });

    // Taken before any change, so the comparisons at the end would reveal a write that leaked into
    // the demo member or the other copy.
    const demoStatuses = await json(asMember(DEMO, '/book-activity/books'));
    expect(await json(asMember(member.id, '/book-activity/books'))).toEqual(demoStatuses);
    expect(await json(asMember(member.id, '/user-profile/interests'))).toEqual(await json(asMember(DEMO, '/user-profile/interests')));
    const query = (id: number) => json(asMember(id, '/workspace/workspaces/query', { method: 'POST', body: { filter: {} } }));
    const served = (await query(member.id)) as { data: { workspaces: { title: string; permissionLevel: string }[]; totalResults: number } };
    const demoServed = (await query(DEMO)) as typeof served;
    expect(served.data.totalResults).toBe(45);
    // Titles and permission levels are compared and ids are not, because a copy has an id of its
    // own.
    expect(served.data.workspaces.map(({ title, permissionLevel }) => [title, permissionLevel])).toEqual(
      demoServed.data.workspaces.map(({ title, permissionLevel }) => [title, permissionLevel]),
    );
    // The map has 25 entries although the query finds 45 workspaces, so it does not cover
    // everything the member can see.
    expect(Object.keys(member.workspaces)).toHaveLength(25);

    // A status and a workspace item of the new member reach neither the demo member nor the other new member.
    expect((await asMember(member.id, '/book-activity/book/1013', { method: 'PUT', body: { status: 'wantToRead', order: 8192 } })).ok).toBe(true);
    const own = member.workspaces[1];
    const added = await asMember(member.id, `/workspace/workspace/${own}/resource`, { method: 'POST', body: { resourceType: 'book', resourceId: 1045, note: '' } });
    expect(added.ok).toBe(true);
    // One resource was added to the copy, so 45 becomes 46 here, while the demo workspace and the
    // other member's copy stay at 45.
    expect(await workspaceCount(member.id, own)).toBe(46);
    expect(await workspaceCount(DEMO, 1)).toBe(45);
    expect(await workspaceCount(other.id, other.workspaces[1])).toBe(45);
    expect(await json(asMember(DEMO, '/book-activity/books'))).toEqual(demoStatuses);
    expect(await json(asMember(other.id, '/book-activity/books'))).toEqual(demoStatuses);
    // Another member's own workspace is not the member's to change.
    expect((await asMember(other.id, `/workspace/workspace/${own}/resources`)).status).toBe(404);
  });

  test("a rule for a member affects only that member's requests; what arrived says whose it was, and once answered", async () => {
    const member = await newMember();
    await controlRequest(service, 'fail', { path: '/book-activity', member: member.id, status: 500 });
    expect((await asMember(member.id, '/book-activity/books')).status).toBe(500);
    expect((await asMember(DEMO, '/book-activity/books')).status).toBe(200);
    const arrived = (await json(controlRequest(service, 'received/book-activity'))) as { member: number | null; answered: boolean }[];
    // Only the last two entries are compared, so requests recorded earlier do not matter. The
    // request that got the 500 counts as answered as well.
    expect(arrived.slice(-2)).toEqual([
      expect.objectContaining({ member: member.id, answered: true }),
      expect.objectContaining({ member: DEMO, answered: true }),
    ]);
  });
});
