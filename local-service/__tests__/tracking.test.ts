/*
 * Sends requests to the tracking endpoint of a running local service and checks both the reply and
 * the rows left in its SQLite file, which a second connection reads. The tests share one service
 * and one database handle, and none of them assumes an empty table. Those that check rows take a
 * count or a snapshot first and compare what follows with it. A control channel beside the API
 * resets the service after each test, makes it fail on request and shows what it received.
 */
import Database from 'better-sqlite3';
import { issueMemberToken } from '../src/tokens';
import { controlRequest, startTestService, stopTestService, type TestService } from '../testing/startTestService';

const PATH = '/tracking/v1/track_batch';

const generalProperties = {
  uniqueId: '00000000-0000-4000-8000-000000000000',
  userAgent: 'Mozilla/5.0',
  environmentName: 'Mobile App',
  deviceType: '{"isTablet":false,"brand":"Apple"}',
  deviceId: 'iPhone14,5',
  screenSize: '390x844',
};

/**
 * The extras are spread last, so they replace the defaults: { platformId: 1001 } overrides the
 * null. A batchId is present only when a test passes one.
 */
const event = (eventName: string, extra: object = {}) => ({
  sessionId: 'a3a1f6f2-5d1e-4c0e-9b0a-3f2e1d0c9b8a',
  platformId: null,
  ipAddress: 'none',
  eventName,
  eventProperties: '{}',
  timestamp: 1_700_000_000,
  ...extra,
});

describe('the tracking API', () => {
  let service: TestService;
  let db: Database.Database;

  // The default token is the text 'null', which sends "Bearer null"; passing a real null gives the
  // same header through the template.
  const post = (body: unknown, token: string | null = 'null') =>
    fetch(`${service.origins.api}${PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Origin: service.origins.app },
      body: JSON.stringify(body),
    });
  // The order by batch id, then position, puts new rows at the end, so slice(before) leaves just
  // the rows of the current test. This relies on later batches getting higher ids.
  const storedEvents = () =>
    db
      .prepare(
        `SELECT b.member_id, e.position, e.event_name, e.active_screen, e.platform_id
         FROM tracking_events e JOIN tracking_batches b ON b.id = e.batch_id ORDER BY b.id, e.position`,
      )
      .all();
  const control = (path: string, body?: object) => controlRequest(service, path, body);

  beforeAll(async () => {
    service = await startTestService();
    // The database path comes from the started service, so this has to follow the start. Read-only
    // access keeps the tests from changing what they check.
    db = new Database(service.dbFile, { readonly: true });
  });
  afterAll(async () => {
    db.close();
    await stopTestService(service);
  });
  afterEach(async () => {
    // The last test expects exactly its own two requests in the received list, although earlier
    // tests post to the same path.
    await control('reset', {});
  });

  test('keeps each batch in order, under the member whose valid token it carries', async () => {
    const before = storedEvents().length;
    const anonymous = await post({ events: [event('app open'), event('tab press', { activeScreen: '' })], generalProperties });
    expect(anonymous.status).toBe(200);
    expect(await anonymous.json()).toEqual({ data: { accepted: 2, repeated: 0 } });
    const member = await post(
      { events: [event('book card click', { platformId: 1001, activeScreen: 'HOME_SCREEN' })], generalProperties },
      issueMemberToken(1001),
    );
    expect(member.status).toBe(200);
    // A token that cannot be read does not fail the request: the batch is accepted and its row has
    // no member.
    expect((await post({ events: [event('stale')], generalProperties }, 'not.a.token')).status).toBe(200);
    // member_id follows the token and platform_id the event, so the two are checked apart. An
    // absent screen is stored as null, an empty one stays an empty text.
    expect(storedEvents().slice(before)).toEqual([
      { member_id: null, position: 0, event_name: 'app open', active_screen: null, platform_id: null },
      { member_id: null, position: 1, event_name: 'tab press', active_screen: '', platform_id: null },
      { member_id: 1001, position: 0, event_name: 'book card click', active_screen: 'HOME_SCREEN', platform_id: 1001 },
      { member_id: null, position: 0, event_name: 'stale', active_screen: null, platform_id: null },
    ]);
  });

  test('keeps a batch once, however often its id arrives, also inside a larger request', async () => {
    const before = storedEvents().length;
    const batchA = [event('a1', { batchId: 'batch-a' }), event('a2', { batchId: 'batch-a' })];
    const batchB = [event('b1', { batchId: 'batch-b' })];
    const answers = [];
    // The requests run one after another because each expected answer depends on what the earlier
    // ones stored. The third mixes a known batch of two with a new one of one, hence 1 accepted
    // and 2 repeated.
    for (const events of [batchA, batchA, [...batchA, ...batchB], batchB]) {
      const response = await post({ events, generalProperties });
      answers.push([response.status, (await response.json()).data]);
    }
    expect(answers).toEqual([
      [200, { accepted: 2, repeated: 0 }],
      [200, { accepted: 0, repeated: 2 }],
      [200, { accepted: 1, repeated: 2 }],
      [200, { accepted: 0, repeated: 1 }],
    ]);
    // Eight events were sent in the four requests, and three rows remain.
    expect(storedEvents().slice(before).map((row) => (row as { event_name: string }).event_name)).toEqual(['a1', 'a2', 'b1']);
  });

  test('refuses malformed events by their position and keeps nothing; the others go on their own', async () => {
    const before = storedEvents().length;
    // All four share one batch id. The event at index 1 carries 10,012 characters of properties
    // (10,001 plus 11 of JSON around them); the one at index 3 loses its sessionId, since
    // JSON.stringify drops undefined values.
    const events = [
      event('fine 1', { batchId: 'batch-c' }),
      event('too big', { batchId: 'batch-c', eventProperties: JSON.stringify({ text: 'x'.repeat(10_001) }) }),
      event('fine 2', { batchId: 'batch-c' }),
      { ...event('no session', { batchId: 'batch-c' }), sessionId: undefined },
    ];
    const refused = await post({ events, generalProperties });
    expect(refused.status).toBe(400);
    expect((await refused.json()).refusedEvents).toEqual([1, 3]);
    expect(storedEvents()).toHaveLength(before);
    // The same batch id must still count as new here. Had the refused request recorded it, these
    // two would come back as repeated and no rows would appear.
    expect((await post({ events: [events[0], events[2]], generalProperties })).status).toBe(200);
    expect(storedEvents().slice(before).map((row) => (row as { event_name: string }).event_name)).toEqual(['fine 1', 'fine 2']);
  });

  // Each body breaks one rule and is otherwise well formed, so a 400 points at that rule. The long
  // list has 1001 events, one more than its title allows.
  test.each([
    ['no events', { events: [], generalProperties }],
    ['no device description', { events: [event('x')] }],
    ['an event without a name', { events: [{ ...event('x'), eventName: undefined }], generalProperties }],
    ['an event without a session', { events: [{ ...event('x'), sessionId: undefined }], generalProperties }],
    ['properties that are not text', { events: [event('x', { eventProperties: { a: 1 } })], generalProperties }],
    ['an incomplete device description', { events: [event('x')], generalProperties: { uniqueId: 'u' } }],
    ['more than a thousand events', { events: Array.from({ length: 1001 }, () => event('x')), generalProperties }],
    ['a list in place of a batch', [event('x')]],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    const before = storedEvents();
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(storedEvents()).toEqual(before);
  });

  test('answers the app\'s preflight from its origin', async () => {
    // A browser sends a preflight without the Authorization header, so this request carries none
    // and must be answered all the same.
    const response = await fetch(`${service.origins.api}${PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: service.origins.app,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(service.origins.app);
  });

  test('under test control: shows what arrived, and refuses when told to', async () => {
    // With times: 1 the rule covers the first post, and the second goes through without another
    // control call.
    await control('fail', { method: 'POST', path: PATH, status: 503, times: 1 });
    const before = storedEvents();
    expect((await post({ events: [event('refused')], generalProperties })).status).toBe(503);
    expect(storedEvents()).toEqual(before);
    expect((await post({ events: [event('accepted')], generalProperties })).status).toBe(200);
    // The request answered with 503 is listed too, though it stored no rows: receiving and storing
    // are checked separately.
    const received = await (await control('received/track-batch')).json();
    expect(received.map((r: { body: { events: { eventName: string }[] } }) => r.body.events[0].eventName)).toEqual([
      'refused',
      'accepted',
    ]);
  });
});
