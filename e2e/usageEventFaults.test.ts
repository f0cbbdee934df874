// Usage events whose table was damaged, or whose move into a batch a restart cut short: every valid event reaches
// the service once, and no event logged later goes under a batch id the service may have seen already.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { origin } from './serviceControl';
import { appUrl, launchChromium, openApp, until, type AppPage } from './webApp';

/**
 * Goes only with the batch the second test posts by hand; for its own batches the app gathers a
 * description when startTracker presses the gallery's button.
 */
const DEVICE = { uniqueId: 'u', userAgent: 'a', environmentName: 'Mobile App', deviceType: 'd', deviceId: 'i', screenSize: '1x1' };

/** What the service kept of one session, event names in the order kept. */
function keptEvents(sessionId: string): string[] {
  // Opened anew on each poll and only for reading; fileMustExist makes a wrong path fail here
  // instead of yielding an empty database.
  const db = new Database(process.env.QUILORA_SERVICE_DB!, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare('SELECT event_name FROM tracking_events WHERE session_id = ? ORDER BY batch_id, position')
      .all(sessionId) as { event_name: string }[];
    return rows.map((row) => row.event_name);
  } finally {
    db.close();
  }
}

/**
 * Without a batchId the key is left out altogether, not set to undefined, so the event stands as
 * one not yet moved into a batch.
 */
const storedEvent = (sessionId: string, eventName: string, batchId?: string) => ({
  sessionId,
  platformId: null,
  ipAddress: 'none',
  eventName,
  eventProperties: '{}',
  timestamp: Math.round(Date.now() / 1000),
  ...(batchId && { batchId }),
});

/**
 * The tests look for the gallery's events under this same sessionId, so the app has to carry the
 * stored session on; lastActive is therefore the present time, in whole seconds.
 */
const ownSession = (sessionId: string, events: object[]) => ({
  [TRACKER_KEYS.sessionId]: sessionId,
  [TRACKER_KEYS.lastActive]: String(Math.round(Date.now() / 1000)),
  [TRACKER_KEYS.event]: JSON.stringify(events),
});

/**
 * The storage is filled before the app's first start, so the prepared table is what the tracker
 * finds. The device is described before any event is logged.
 */
async function startTracker(storage: Record<string, string>): Promise<AppPage> {
  const app = await openApp(browser, appUrl('/component-gallery'), { storage });
  await app.page.getByTestId('galleryDescribeDevice').click();
  await app.page.getByText('Device described').waitFor();
  return app;
}

const logEvents = async (app: AppPage, count: number) => {
  for (let i = 0; i < count; i++) await app.page.getByTestId('galleryLogEvent').click();
};

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('one malformed stored event is set aside alone; the eight valid ones beside it reach the service once', async (t) => {
  const sessionId = `e2e-malformed-event-${Date.now()}`;
  const valid = Array.from({ length: 8 }, (_, n) => storedEvent(sessionId, `stored ${n}`));
  // The malformed event sits at index 3, with valid ones on both sides. The eight valid ones and
  // two presses make a full batch of ten.
  const app = await startTracker(ownSession(sessionId, [...valid.slice(0, 3), { eventName: 5, timestamp: 'now' }, ...valid.slice(3)]));
  t.after(() => app.close());
  await logEvents(app, 2);
  const kept = await until(async () => keptEvents(sessionId), (names) => names.length >= 10, 'a batch kept', 20_000);
  assert.deepEqual(kept, [...valid.map((event) => event.eventName), 'gallery event', 'gallery event']);
});

test('a restart between the table’s writes: the cut-short batch goes under its id, a later event under a new one', async (t) => {
  const sessionId = `e2e-cut-short-${Date.now()}`;
  const batchId = `cut-${Date.now()}`;
  // All ten already carry the batch id yet still lie in the event table, as between the two
  // writes.
  const moved = Array.from({ length: 10 }, (_, n) => storedEvent(sessionId, `moved ${n}`, batchId));
  // The service had that batch already: the restart came after it was sent, before the table was emptied.
  const response = await fetch(`${origin('api')}/tracking/v1/track_batch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null', Origin: new URL(appUrl('/')).origin },
    body: JSON.stringify({ events: moved, generalProperties: DEVICE }),
  });
  // Makes sure the service took the batch first, so that the app's own send of it is a repeat.
  assert.equal(response.status, 200);
  const app = await startTracker(ownSession(sessionId, moved));
  t.after(() => app.close());
  await logEvents(app, 10);
  const kept = await until(async () => keptEvents(sessionId), (names) => names.length >= 20, 'the later events kept', 20_000);
  // Ten moved and ten new make 20; a moved event kept twice would lengthen the list and fail here.
  assert.deepEqual(kept, [...moved.map((event) => event.eventName), ...Array.from({ length: 10 }, () => 'gallery event')]);
});
