// Usage events in the browser against the local service: batches of ten, and each event kept once by the service
// across an answer that comes after the time-out and a reload in the middle of a send. The development gallery
// gathers the device description (the Initializer's job) and logs events on a press.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { appUrl, launchChromium, openApp, refusalScript, refuseStorage, reloadApp, setStorageRefusals, storedEntries, storedItem, until, type AppPage } from './webApp';

const TRACK_BATCH = '/tracking/v1/track_batch';

type ReceivedBatch = {
  /** The service has dealt with it: kept its events, or not. */
  answered: boolean;
  body: {
    events: { sessionId: string; eventName: string; eventProperties: string; batchId?: string }[];
    generalProperties: Record<string, string>;
  };
};

// The test control lives on the API host, whose port follows the app host's.
const apiOrigin = () => hostOrigin(Number(new URL(appUrl('/')).port), 'api');

async function control(path: string, body: object): Promise<void> {
  const response = await fetch(`${apiOrigin()}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `test control ${path}: ${response.status}`);
}

/** The batches that reached the service from one browser session, kept or not. */
async function receivedBatches(sessionId: string): Promise<ReceivedBatch[]> {
  const response = await fetch(`${apiOrigin()}/__control/received/track-batch`);
  const batches = (await response.json()) as ReceivedBatch[];
  return batches.filter((batch) => batch.body.events.some((event) => event.sessionId === sessionId));
}

/** What the service kept of one browser session: event name and properties, in the order kept. */
function keptEvents(sessionId: string): string[] {
  const db = new Database(process.env.QUILORA_SERVICE_DB!, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare('SELECT event_name, event_properties FROM tracking_events WHERE session_id = ? ORDER BY batch_id, position')
      .all(sessionId) as { event_name: string; event_properties: string }[];
    return rows.map((row) => `${row.event_name} ${row.event_properties}`);
  } finally {
    db.close();
  }
}


/** At least `count` batches came, and the service has dealt with each. */
const answered = (count: number) => (found: ReceivedBatch[]) => found.length >= count && found.every((batch) => batch.answered);

/** Nothing waits in the app's table of batches sent without an answer: no resend has anything left to send. */
const nothingWaits = (app: AppPage) =>
  until(() => storedItem(app.page, TRACKER_KEYS.batch), (batches) => JSON.parse(batches ?? '[]').length === 0, 'no batch left waiting');

/** The device described, as the Initializer leaves it once the session is confirmed. */
async function describeDevice(app: AppPage): Promise<void> {
  await app.page.getByTestId('galleryDescribeDevice').click();
  await app.page.getByText('Device described').waitFor();
}

/** The gallery with the device described and one event logged, which opens the session; gives the session id. */
async function openTracker(app: AppPage): Promise<string> {
  await describeDevice(app);
  await app.page.getByTestId('galleryLogEvent').click();
  return (await until(() => storedItem(app.page, TRACKER_KEYS.sessionId), (id) => id !== null, 'a session id stored'))!;
}

const logEvents = async (app: AppPage, count: number) => {
  for (let i = 0; i < count; i++) await app.page.getByTestId('galleryLogEvent').click();
};

/** The connection goes and comes back: the error banner shows, which logs one usage event, and goes. */
async function dropConnection(app: AppPage) {
  const banner = app.page.getByTestId('errorPopup');
  await app.page.context().setOffline(true);
  await banner.waitFor({ state: 'attached' });
  await app.page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
}

const galleryEvents = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `gallery event {"press":${from + i}}`);

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('events reach the service in batches of ten, each once, with the device description', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'));
  t.after(() => app.close());
  const session = await openTracker(app);
  await logEvents(app, 9);
  // The first ten go out before the connection drops; a send cut off by it would go again joined with the next.
  await until(() => receivedBatches(session), (found) => found.length >= 1);
  for (let drop = 0; drop < 10; drop++) await dropConnection(app);

  const batches = await until(() => receivedBatches(session), answered(2));
  // Both answers have come and nothing waits for one: a resend, which sends only what waits, would send nothing.
  await nothingWaits(app);
  assert.deepEqual((await receivedBatches(session)).map((batch) => batch.body.events.length), [10, 10]);
  assert.equal(new Set(batches.flatMap((batch) => batch.body.events.map((event) => event.batchId))).size, 2);
  assert.equal(batches[0].body.generalProperties.environmentName, 'Mobile App');
  assert.equal(batches[0].body.generalProperties.screenSize, '390x844');
  assert.deepEqual(keptEvents(session), [
    ...galleryEvents(0, 10),
    ...Array.from({ length: 10 }, () => 'error banner displayed {"error_banner_name":"You\'re offline"}'),
  ]);
  assert.deepEqual(app.pageErrors, []);
});

test('a batch whose answer comes after the time-out is kept once', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'));
  t.after(() => app.close());
  const session = await openTracker(app);
  // The first send stalls past the app's 6 s time-out; the service keeps it when it gets to it.
  await control('fail', { method: 'POST', path: TRACK_BATCH, delayMs: 7000, times: 1, match: session });
  const gaveUp = app.page.waitForEvent('requestfailed', { predicate: (request) => request.url().includes(TRACK_BATCH), timeout: 20_000 });
  await logEvents(app, 9);
  // The app has given up waiting, and the service has kept the batch after all.
  await gaveUp;
  await until(() => receivedBatches(session), answered(1));
  // The connection coming back starts the resend of what waits for an answer.
  await dropConnection(app);

  await until(() => receivedBatches(session), answered(2));
  await nothingWaits(app);
  assert.deepEqual(keptEvents(session), galleryEvents(0, 10));
  assert.deepEqual(app.pageErrors, []);
});

test('a reload in the middle of a send loses nothing and sends nothing twice', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'));
  t.after(() => app.close());
  const session = await openTracker(app);
  await control('fail', { method: 'POST', path: TRACK_BATCH, delayMs: 3000, times: 1, match: session });
  await logEvents(app, 9);
  await until(() => receivedBatches(session), (found) => found.length >= 1);

  await reloadApp(app.page);
  await openTracker(app);
  // The stalled first send is kept 3 s after it left; the app sends the batch again after the reload.
  await until(() => receivedBatches(session), answered(2));
  await nothingWaits(app);
  assert.deepEqual(keptEvents(session), galleryEvents(0, 10));
  assert.deepEqual(app.pageErrors, []);
});

describe('a damaged or refused event table loses no later event', () => {
  // Each test's events carry a session of its own, placed in storage, so that they are told from the others'.
  const ownSession = (sessionId: string) => ({
    [TRACKER_KEYS.sessionId]: sessionId,
    [TRACKER_KEYS.lastActive]: String(Math.round(Date.now() / 1000)),
  });
  const waitForBatchOf = (sessionId: string) =>
    until(() => receivedBatches(sessionId), (found) => found.length > 0, 'a batch', 15_000);

  test('an unreadable table is moved aside, and the events after it reach the service', async (t) => {
    const sessionId = 'e2e-unreadable-table';
    const app = await openApp(browser, appUrl('/component-gallery'), {
      storage: { ...ownSession(sessionId), [TRACKER_KEYS.event]: '[{"eventName":' },
    });
    t.after(() => app.close());
    await describeDevice(app);

    for (let drop = 0; drop < 10; drop++) await dropConnection(app);
    const batches = await waitForBatchOf(sessionId);
    assert.deepEqual(batches.map((batch) => batch.body.events.length), [10]);
    const prefix = `${TRACKER_KEYS.event}:unreadable:`;
    const aside = Object.entries(await storedEntries(app.page)).filter(([key]) => key.startsWith(prefix)).map(([, value]) => value);
    assert.deepEqual(aside, ['[{"eventName":']);
    assert.deepEqual(app.pageErrors, []);
  });

  test('events logged while the storage refuses the table are kept, and sent with the later ones', async (t) => {
    const sessionId = 'e2e-refused-table';
    const app = await openApp(browser, appUrl('/component-gallery'), {
      storage: ownSession(sessionId),
      beforeStart: async (page) => {
        await page.context().addInitScript(refuseStorage, refusalScript);
        await setStorageRefusals(page, [TRACKER_KEYS.event]);
      },
    });
    t.after(() => app.close());
    await describeDevice(app);

    for (let drop = 0; drop < 4; drop++) await dropConnection(app);
    assert.equal(await storedItem(app.page, TRACKER_KEYS.event), null);
    await setStorageRefusals(app.page, []);
    for (let drop = 0; drop < 6; drop++) await dropConnection(app);
    const batches = await waitForBatchOf(sessionId);
    assert.deepEqual(batches.map((batch) => batch.body.events.length), [10]);
    assert.deepEqual(app.pageErrors, []);
  });
});
