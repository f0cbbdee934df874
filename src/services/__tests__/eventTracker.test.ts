import type { AxiosRequestConfig } from 'axios';
import { TRACKER_KEYS } from '../../utils/storageKeys';
import type { TrackingBatch, TrackingEvent } from '../eventTracker';
import { TEST_DEVICE } from '../testing/deviceDescription';

// Ids come from Node's own generator, so they are real random version 4 UUIDs. The session test
// matches that form, and the batch tests rely on two ids being different.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const DEVICE = TEST_DEVICE;
const OTHER_DEVICE = { ...DEVICE, uniqueId: 'u-2' };
/**
 * A whole second, so that `START / 1000` is an integer and can be compared directly with the
 * stored times, which are in seconds.
 */
const START = Date.UTC(2025, 0, 1);

type Answer = (config: AxiosRequestConfig) => Promise<unknown>;
const ok: Answer = async () => ({ status: 200, data: {} });
/**
 * Without a status the error has no `response`, as when the connection fails. With one it carries
 * the status and body of a refusal. The tracker treats the two differently: the first is kept for
 * a resend, while a 400 is final.
 */
const refuse = (status?: number, data?: object): Answer => async () => {
  throw Object.assign(new Error(status ? `Request failed with status code ${status}` : 'Network Error'), {
    response: status ? { status, data } : undefined,
  });
};
/**
 * Like a lost connection this has no `response`, so the sender cannot tell whether the service had
 * already taken the batch.
 */
const timeOut: Answer = async () => {
  throw Object.assign(new Error('timeout of 6000ms exceeded'), { code: 'ECONNABORTED' });
};
/**
 * Stays pending for good, which leaves a send under way at the moment of a restart.
 */
const never: Answer = () => new Promise(() => undefined);

/**
 * The tracker as the app loads it, with its own network monitor and storage: it subscribes to the monitor
 * once, when first loaded, and the shared test set-up forgets subscribers before each test.
 */
function loadTracker() {
  // The assertion `!` is needed because the value is assigned inside a callback. `isolateModules`
  // runs that callback at once, so it is set before its first use below.
  let loaded!: ReturnType<typeof load>;
  const load = () => ({
    tracker: require('../eventTracker') as typeof import('../eventTracker'),
    network: require('../../platform/networkMonitor/testDouble') as typeof import('../../platform/networkMonitor/testDouble'),
    storage: require('../../platform/keyValueStorage').keyValueStorage as typeof import('../../platform/keyValueStorage').keyValueStorage,
    chat: require('../../platform/supportChat') as typeof import('../../platform/supportChat'),
    crashes: require('../../platform/crashReports/recorder') as typeof import('../../platform/crashReports/recorder'),
  });
  // All five modules are required within one isolation, so the tracker and the test share the same
  // network double, storage, chat and crash recorder. Requiring one of them outside would give the
  // test a different instance from the tracker's.
  jest.isolateModules(() => {
    loaded = load();
  });
  // The client is loaded at the first request, after the isolation: from the shared registry. The last tracker
  // loaded answers.
  const axios = (require('axios') as typeof import('axios')).default;
  const posted: TrackingBatch[] = [];
  let answer: Answer = ok;
  jest.spyOn(axios, 'request').mockImplementation(async (config) => {
    // Noted before the answer is produced, so `posted` also counts requests that are refused, time
    // out or never end.
    posted.push(config.data as TrackingBatch);
    return answer(config);
  });
  loaded.crashes.recordingCrashReports.init({
    dsn: '',
    release: '',
    environment: 'test',
    ignoreErrors: [],
    // Handing the event back unchanged means this hook neither drops nor rewrites a report, so the
    // tests can compare message texts exactly.
    beforeSend: (event) => event,
  });
  const manager = loaded.tracker.EventTrackerManager.getInstance();
  // Null means that nothing is stored under the key, which differs from a stored `[]`. The tests
  // that expect null therefore check that an emptied list is removed.
  const readList = async <T>(key: string): Promise<T[] | null> => {
    const text = await loaded.storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  };
  return {
    ...loaded,
    manager,
    posted,
    answerWith: (next: Answer) => {
      answer = next;
    },
    // All calls start in the same turn, without waiting for one another, so they overlap in the
    // tracker. The number continues from `from`: `logMany(2, 8)` logs "event 8" and "event 9".
    logMany: (count: number, from = 0) =>
      Promise.all(Array.from({ length: count }, (_, i) => manager.logEvent(`event ${from + i}`, '', { n: from + i }))),
    events: () => readList<TrackingEvent>('@tracker:event'),
    batches: () => readList<TrackingBatch>('@tracker:batch'),
    reachable: () => loaded.network.setNetworkState({ ...loaded.network.CONNECTED_STATE, isInternetReachable: true }),
  };
}

type Tracker = ReturnType<typeof loadTracker>;

/** The app started again over what `before` left in storage, as after a reload of the page. */
async function restarted(before: Tracker): Promise<Tracker> {
  // Loading again also points the shared axios mock at the new tracker, so later requests are
  // noted in `after.posted`.
  const after = loadTracker();
  for (const key of Object.values(TRACKER_KEYS)) {
    const value = await before.storage.getItem(key);
    // A key that was absent stays absent. The copy ends before the caller advances the clock, so
    // the resend one second after loading finds the old batches.
    if (value !== null) await after.storage.setItem(key, value);
  }
  return after;
}

/**
 * The id sits on each event, not on the batch, so a request joined from two stored batches yields
 * two ids here. Events without an id yield one `undefined`.
 */
const batchIds = (batch: { events: TrackingEvent[] }) => [...new Set(batch.events.map((event) => event.batchId))];

const names = (batch: { events: TrackingEvent[] }) => batch.events.map((event) => event.eventName);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => `event ${from + i}`);
/**
 * The events carry no `batchId`, as events not yet moved into a batch do. A test that needs one
 * adds it.
 */
const storedBatch = (from: number, count: number, generalProperties = DEVICE): TrackingBatch => ({
  events: range(from, count).map((eventName) => ({
    sessionId: 's',
    platformId: null,
    ipAddress: 'none',
    eventName,
    eventProperties: '{}',
    timestamp: 1,
  })),
  generalProperties,
});

// Date is faked along with the timers, so time stands still until a test advances or sets it. A
// resend due after a second cannot fire unasked.
beforeEach(() => jest.useFakeTimers({ now: START }));
// The axios spy sits in the shared module registry and would outlast the test if it were not
// restored.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('batches of ten', () => {
  test('nine events wait; the tenth sends all ten with the device description and empties the table', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    await t.logMany(9);
    expect(t.posted).toEqual([]);
    expect(await t.events()).toHaveLength(9);
    // The name continues the numbering of `logMany`, so the batch can be compared with `range(0,
    // 10)`.
    await t.manager.logEvent('event 9');
    expect(t.posted).toHaveLength(1);
    expect(names(t.posted[0])).toEqual(range(0, 10));
    expect(t.posted[0].generalProperties).toEqual(DEVICE);
    expect(await t.events()).toBeNull();
  });

  test('without a device description nothing is sent; the next event after it sends everything held', async () => {
    const t = loadTracker();
    // Ten events reach the threshold, but without a description they stay in the table.
    await t.logMany(10);
    expect(t.posted).toEqual([]);
    t.manager.setDeviceInfoProperties(DEVICE);
    await t.manager.logEvent('event 10');
    // One request with eleven events: ten is the number that starts a send, not a limit on its
    // size. Setting the description sent nothing by itself; the next logged event did.
    expect(t.posted.map(names)).toEqual([range(0, 11)]);
  });

  test('calls that overlap are handled one after another, in their order: one batch, nothing lost', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    // Of 23 events, 0 to 9 and 10 to 19 go in two requests and 20 to 22 remain. Were the calls to
    // read and write the table at the same time, they would overwrite each other's events or send
    // some twice.
    await t.logMany(23);
    expect(t.posted.map(names)).toEqual([range(0, 10), range(10, 10)]);
    expect((await t.events())?.map((event) => event.eventName)).toEqual(range(20, 3));
  });
});

describe('the stored event', () => {
  test('carries the session, the member, the address and the time; properties as JSON text', async () => {
    const t = loadTracker();
    t.manager.setUserId(42);
    await t.manager.logEvent('book card click', 'HOME_SCREEN', { book_id: 7 });
    // The state changes between the two events, so the second shows that the address is looked up
    // for each event: with no network it is stored as "none".
    t.network.setNetworkState({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    await t.manager.logEvent('error banner displayed');
    const [first, second] = (await t.events())!;
    expect(first).toEqual({
      sessionId: await t.storage.getItem('@tracker:sessionId'),
      platformId: 42,
      ipAddress: '192.168.1.20',
      activeScreen: 'HOME_SCREEN',
      eventName: 'book card click',
      eventProperties: '{"book_id":7}',
      timestamp: START / 1000,
    });
    expect(second).not.toHaveProperty('activeScreen');
    expect(second).toMatchObject({ ipAddress: 'none', eventProperties: '{}', platformId: 42 });
    // The support chat receives the same events, but with the properties as an object instead of
    // JSON text, and `{}` when none are given.
    expect(t.chat.recordedSupportChatEvents()).toEqual([
      { eventName: 'book card click', metaData: { book_id: 7 } },
      { eventName: 'error banner displayed', metaData: {} },
    ]);
  });

  test('names the member of the moment it was logged, also when the member changes before it is stored', async () => {
    const t = loadTracker();
    t.manager.setUserId(42);
    // Deliberately not awaited: the member is cleared while this event is still waiting to be
    // stored. The id has to be taken when `logEvent` is called, or the log-out would be stored
    // with null.
    const lastOfMember = t.manager.logEvent('log out');
    t.manager.setUserId(null);
    await Promise.all([lastOfMember, t.manager.logEvent('open app')]);
    expect((await t.events())!.map((event) => [event.eventName, event.platformId])).toEqual([
      ['log out', 42],
      ['open app', null],
    ]);
  });

  test('a session id lives 1800 seconds from its creation', async () => {
    const t = loadTracker();
    const sessions = async () => (await t.events())!.map((event) => event.sessionId);
    await t.manager.logEvent('first');
    expect(await t.storage.getItem('@tracker:lastActive')).toBe(String(START / 1000));
    // Exactly 1800 s still belongs to the session; one second more starts a new one. The event
    // logged here does not extend the session, otherwise the one at 1801 s would keep the id.
    jest.setSystemTime(START + 1800_000);
    await t.manager.logEvent('at 1800 s');
    jest.setSystemTime(START + 1801_000);
    await t.manager.logEvent('at 1801 s');
    const [a, b, c] = await sessions();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    // Despite its name the key holds the time at which the current session was created, in
    // seconds.
    expect(await t.storage.getItem('@tracker:lastActive')).toBe(String((START + 1801_000) / 1000));
  });

  test('a failing step ends the call quietly and keeps what is stored', async () => {
    const t = loadTracker();
    await t.manager.logEvent('stored');
    t.network.failNetworkQueries();
    // The promise resolves although the event is not stored, so callers need no error handling
    // around logging.
    await expect(t.manager.logEvent('lost')).resolves.toBeUndefined();
    expect((await t.events())?.map((event) => event.eventName)).toEqual(['stored']);
  });
});

describe('a damaged or refused event table', () => {
  test.each([
    ['text that is not JSON', '{broken', ['Unreadable stored list moved aside, a fresh list started, {"key":"@tracker:event"}']],
    [
      'a list of something else',
      '[1,2,3]',
      [0, 1, 2].map((position) => `Unreadable stored entry set aside, {"key":"@tracker:event","position":${position},"field":""}`),
    ],
  ])('holding %s is moved aside, reported, and later events are stored and sent', async (_case, text, reported) => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    await t.storage.setItem('@tracker:event', text);
    await t.logMany(10);
    expect(t.posted.map(names)).toEqual([range(0, 10)]);
    // The damaged text is kept under a key of its own. Exactly one copy with the full original
    // text is expected, also for the list whose three entries are reported separately.
    const aside = (await t.storage.getAllKeys()).filter((key) => key.startsWith('@tracker:event:unreadable:'));
    expect(await Promise.all(aside.map((key) => t.storage.getItem(key)))).toEqual([text]);
    expect(t.crashes.recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toEqual(
      reported.map((text) => expect.stringContaining(text)),
    );
  });

  test('one malformed event beside good ones is set aside alone; the good ones are sent', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    const good = storedBatch(0, 8).events;
    // The malformed entry sits between the good ones, at index 4. It must not count towards ten:
    // if it did, "event 8" would already start a send, with only nine good events.
    await t.storage.setItem('@tracker:event', JSON.stringify([...good.slice(0, 4), { eventName: 7 }, ...good.slice(4)]));
    await t.logMany(2, 8);
    expect(t.posted.map(names)).toEqual([range(0, 10)]);
  });

  test('a table the storage refuses keeps its events in memory until a write succeeds: none is lost', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    // Bound before the spy replaces the method, so writes to other keys, such as the session's,
    // still reach the real storage.
    const write = t.storage.setItem.bind(t.storage);
    const refused = jest.spyOn(t.storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === '@tracker:event') throw new Error('The storage is full');
      return write(key, value);
    });
    await t.logMany(4);
    expect(await t.events()).toBeNull();
    refused.mockRestore();
    // No event is logged in this minute, so the tracker has to repeat the write by itself.
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await t.events())?.map((event) => event.eventName)).toEqual(range(0, 4));
    await t.logMany(6, 4);
    // The four events held in memory and the six logged later form one batch of ten, in their
    // original order.
    expect(t.posted.map(names)).toEqual([range(0, 10)]);
    // Four events were logged while the table was refused, yet only one report is expected.
    expect(t.crashes.recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toEqual([
      expect.stringContaining('Error writing a stored list, {"key":"@tracker:event"'),
    ]);
  });
});

describe('failed batches and their resend', () => {
  test('a failed batch is stored and sent again 1 s after the internet is back, then removed', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    t.answerWith(refuse());
    await t.logMany(10);
    // The failed batch has left the event table and now waits in the list of batches, so its
    // events are not counted again towards the next ten.
    expect((await t.batches())?.map(names)).toEqual([range(0, 10)]);
    expect(await t.events()).toBeNull();

    t.answerWith(ok);
    t.reachable();
    await jest.advanceTimersByTimeAsync(999);
    // The one request so far is the failed original; the resend is not due for another
    // millisecond.
    expect(t.posted).toHaveLength(1);
    // A second report while the resend is pending must not cause another one. The clock then
    // reaches 1999 ms, late enough for both to have fired, and still just one resend is expected.
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.posted.map(names)).toEqual([range(0, 10), range(0, 10)]);
    expect(await t.batches()).toBeNull();
  });

  test('the state reported at start decides whether stored batches go at once', async () => {
    const t = loadTracker();
    const unreachable = { ...t.network.CONNECTED_STATE, isInternetReachable: false };
    // First the state is only set, then it is reported below. In neither case may the stored batch
    // go out, although ten seconds pass in all.
    t.network.setNetworkState(unreachable, { report: false });
    await t.storage.setItem('@tracker:batch', JSON.stringify([storedBatch(0, 10)]));
    await jest.advanceTimersByTimeAsync(5000);
    t.network.setNetworkState(unreachable);
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.posted).toEqual([]);

    // The same stored batch under a tracker whose network starts out connected: it goes after a
    // second with no call to `reachable`.
    const started = loadTracker();
    await started.storage.setItem('@tracker:batch', JSON.stringify([storedBatch(0, 10)]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(started.posted.map(names)).toEqual([range(0, 10)]);
  });

  test.each([
    [[60, 60, 30], [[120, 'u-2'], [30, 'u-1']]],
    [[10, 10], [[20, 'u-2']]],
    [[100, 5], [[100, 'u-1'], [5, 'u-2']]],
    [[], []],
  ])('stored batches of %j are sent as %j (events, device)', async (sizes, expected) => {
    const t = loadTracker();
    let from = 0;
    const stored = sizes.map((size, index) => {
      from += size;
      // `from` has already been moved on by `size`, hence the subtraction. The names run on across
      // batches, which lets the test check that joining keeps the order.
      return storedBatch(from - size, size, index === 1 ? OTHER_DEVICE : DEVICE);
    });
    // Batches are joined whole, in order, until a request holds at least 100 events, and it takes
    // the device description of the last batch joined. With 60, 60 and 30, the first two give 120
    // events under "u-2" and the 30 follow alone. With 100 and 5, the first is already full, so
    // the 5 go separately.
    expect(t.tracker.getConcatenatedBatches(stored).map((b) => [b.events.length, b.generalProperties.uniqueId])).toEqual(
      expected,
    );
    await t.storage.setItem('@tracker:batch', JSON.stringify(stored));
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.posted.map((b) => [b.events.length, b.generalProperties.uniqueId])).toEqual(expected);
    expect(t.posted.flatMap(names)).toEqual(range(0, from));
    expect(await t.batches()).toBeNull();
  });

  test('a refused request keeps only its own batches; the next resend sends each event once', async () => {
    const t = loadTracker();
    await t.storage.setItem('@tracker:batch', JSON.stringify([storedBatch(0, 100), storedBatch(100, 10)]));
    t.answerWith(async (config) => {
      // The first stored batch fills a request by itself, so the 100 and the 10 travel separately
      // and only the larger is refused.
      if ((config.data as TrackingBatch).events.length === 100) return refuse(503)(config);
      return ok(config);
    });
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect((await t.batches())?.map((batch) => batch.events.length)).toEqual([100]);
    const [report] = t.crashes.recordedCrashReports();
    expect(report.exception?.values?.[0]?.value).toBe(
      'Error sending tracking events batch from AsyncStorage Request failed with status code 503, {}',
    );

    t.answerWith(ok);
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    // The first request is left out because it was refused. The rest are the 10 events accepted in
    // the first round and the 100 of the second. Both sides are sorted since the delivery order
    // differs from the numbering.
    const delivered = t.posted.slice(1).flatMap(names);
    expect(delivered.sort()).toEqual(range(0, 110).sort());
    expect(await t.batches()).toBeNull();
  });

  test('a batch the service refuses for good is dropped and blocks nothing after it', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    t.answerWith(refuse(400));
    await t.logMany(10);
    // A 400 is final, so the batch is not stored. Kept, it would be refused again at each resend.
    expect(await t.batches()).toBeNull();
    t.answerWith(refuse());
    await t.logMany(10, 10);
    t.answerWith(ok);
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.posted.map(names)).toEqual([range(0, 10), range(10, 10), range(10, 10)]);
    expect(await t.batches()).toBeNull();
  });

  test('a batch that fails while a resend is under way stays stored', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    await t.storage.setItem('@tracker:batch', JSON.stringify([storedBatch(100, 10)]));
    let finishResend!: () => void;
    // The resend's answer is held open. `finishResend` is set only when the request goes out, so
    // it must not be called before the clock has been advanced.
    t.answerWith(() => new Promise((resolve) => (finishResend = () => resolve({ status: 200 }))));
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    // Affects later requests only; the resend already under way keeps waiting for its own promise.
    t.answerWith(refuse());
    await t.logMany(10);
    finishResend();
    // Advancing by nothing lets the pending promise steps run. The finished resend may remove only
    // the batches it sent: clearing the whole list would lose the ten that failed meanwhile.
    await jest.advanceTimersByTimeAsync(0);
    expect((await t.batches())?.map(names)).toEqual([range(0, 10)]);
  });
});

describe('each event reaches the service once', () => {
  test('a batch whose answer is lost waits with its id and goes again under it', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    t.answerWith(timeOut);
    await t.logMany(10);
    const [stored] = (await t.batches())!;
    // One entry in the list means that all ten events share one id.
    expect(batchIds(stored)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(await t.events()).toBeNull();

    t.answerWith(ok);
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.posted.map(names)).toEqual([range(0, 10), range(0, 10)]);
    // The repeat carries the id of the first request, which is what makes it recognisable as the
    // same batch.
    expect(t.posted.map(batchIds)).toEqual([batchIds(stored), batchIds(stored)]);
    expect(await t.batches()).toBeNull();
  });

  test('a reload during the send sends the batch again under its id, and no second batch of the same events', async () => {
    const before = loadTracker();
    before.manager.setDeviceInfoProperties(DEVICE);
    before.answerWith(never);
    // Not awaited, because the answer never comes and the promise would stay pending.
    void before.logMany(10);
    await jest.advanceTimersByTimeAsync(0);
    expect(before.posted).toHaveLength(1);

    const after = await restarted(before);
    after.manager.setDeviceInfoProperties(DEVICE);
    // With "event 10" the table could be taken for a batch of eleven. Only the ten events moved
    // before the restart may go, under their old id.
    await after.logMany(1, 10);
    after.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    expect(after.posted.map(names)).toEqual([range(0, 10)]);
    expect(after.posted.map(batchIds)).toEqual(before.posted.map(batchIds));
    expect((await after.events())?.map((event) => event.eventName)).toEqual(['event 10']);
    expect(await after.batches()).toBeNull();
  });

  // A restart can cut the move of the table into a batch short after either of its writes.
  test.each([
    ['after the table took the id', false, [range(0, 10)], ['event 10']],
    ['after the batch was stored too', true, [], ['event 10']],
  ])('a move cut short %s sends those events under that id only, never a later event', async (_case, batchStored, sent, left) => {
    const t = loadTracker();
    const cut = storedBatch(0, 10);
    // The events already carry an id, as the table does once a move has begun.
    cut.events = cut.events.map((event) => ({ ...event, batchId: 'cut-short' }));
    await t.storage.setItem('@tracker:event', JSON.stringify(cut.events));
    // The resend sends a stored batch: here only the table is at work.
    if (batchStored) await t.storage.setItem('@tracker:batch', JSON.stringify([cut]));
    t.manager.setDeviceInfoProperties(DEVICE);
    // The clock stands still, so no resend runs. If only the table has the id, its ten events are
    // sent now. If the batch is stored too, they are just removed from the table and left to the
    // resend. "event 10" has no id and stays in both cases.
    await t.manager.logEvent('event 10');
    expect(t.posted.map(names)).toEqual(sent);
    expect(t.posted.map(batchIds)).toEqual(sent.map(() => ['cut-short']));
    expect((await t.events())?.map((event) => event.eventName) ?? null).toEqual(left);
  });

  test('an event the service refuses on its own is dropped alone, with a report; the others go', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    let answers = 0;
    // Only the first answer is a refusal. `refusedEvents` gives positions in the batch counted
    // from 0, so 3 and 7 are "event 3" and "event 7". A 400 without such a list drops the whole
    // batch.
    t.answerWith((config) => (answers++ === 0 ? refuse(400, { refusedEvents: [3, 7] })(config) : ok(config)));
    await t.logMany(10);
    expect(t.posted.map(names)).toEqual([range(0, 10), range(0, 10).filter((name) => !['event 3', 'event 7'].includes(name))]);
    // The remaining eight go at once, still under the id of the first request.
    expect(t.posted.map(batchIds)).toEqual([batchIds(t.posted[0]), batchIds(t.posted[0])]);
    expect(t.crashes.recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toEqual([
      `Usage event refused by the service, {"eventName":"event 3","batchId":"${batchIds(t.posted[0])[0]}"}`,
      `Usage event refused by the service, {"eventName":"event 7","batchId":"${batchIds(t.posted[0])[0]}"}`,
    ]);
    expect(await t.batches()).toBeNull();
  });

  test('stored batches of an older version get an id before they are sent', async () => {
    const t = loadTracker();
    await t.storage.setItem('@tracker:batch', JSON.stringify([storedBatch(0, 10), storedBatch(10, 10)]));
    // The time-out keeps the batches stored, so the ids given to them can be read afterwards.
    t.answerWith(timeOut);
    t.reachable();
    await jest.advanceTimersByTimeAsync(1000);
    const ids = (await t.batches())!.map(batchIds);
    expect(ids).toEqual([[expect.any(String)], [expect.any(String)]]);
    expect(ids[0]).not.toEqual(ids[1]);
    // Both batches travel in one request of 20 events, yet each keeps its own id.
    expect(t.posted.map(batchIds)).toEqual([ids.flat()]);
  });
});

describe('bounds on what is stored', () => {
  test('the event table keeps the newest 1000 events', async () => {
    const t = loadTracker();
    await t.storage.setItem('@tracker:event', JSON.stringify(storedBatch(0, 1000).events));
    // No device description is set, so nothing is sent and the table would grow to 1001. The
    // oldest, "event 0", gives way.
    await t.manager.logEvent('event 1000');
    const events = (await t.events())!;
    expect(events).toHaveLength(1000);
    expect([events[0].eventName, events.at(-1)!.eventName]).toEqual(['event 1', 'event 1000']);
  });

  test('the failed batches keep the newest 1000 events', async () => {
    const t = loadTracker();
    t.manager.setDeviceInfoProperties(DEVICE);
    // A hundred batches of ten are exactly 1000 events. The failing batch adds "event 1000" to
    // "event 1009", so the oldest batch, 0 to 9, has to go.
    const stored = Array.from({ length: 100 }, (_, i) => storedBatch(i * 10, 10));
    await t.storage.setItem('@tracker:batch', JSON.stringify(stored));
    t.answerWith(refuse());
    await t.logMany(10, 1000);
    const batches = (await t.batches())!;
    expect(batches.flatMap((batch) => batch.events)).toHaveLength(1000);
    expect([names(batches[0])[0], names(batches.at(-1)!).at(-1)]).toEqual(['event 10', 'event 1009']);
  });
});
