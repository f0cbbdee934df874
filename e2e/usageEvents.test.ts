import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { appUrl, launchChromium, openApp, refuseStorage, STORAGE_REFUSALS, type AppPage } from './webApp';

type ReceivedBatch = {
  body: {
    events: { sessionId: string; eventName: string; eventProperties: string }[];
    generalProperties: Record<string, string>;
  };
};

// The test control lives on the API host, whose port follows the app host's.
const apiOrigin = () => hostOrigin(Number(new URL(appUrl('/')).port), 'api');

async function receivedBatches(): Promise<ReceivedBatch[]> {
  const response = await fetch(`${apiOrigin()}/__control/received/track-batch`);
  return (await response.json()) as ReceivedBatch[];
}

async function waitForBatches(count: number): Promise<ReceivedBatch[]> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const batches = await receivedBatches();
    if (batches.length >= count || Date.now() > deadline) return batches;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The connection goes and comes back: the error banner shows, which logs one usage event, and goes. */
async function dropConnection(app: AppPage) {
  const banner = app.page.getByTestId('errorPopup');
  await app.page.context().setOffline(true);
  await banner.waitFor({ state: 'attached' });
  await app.page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
}

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  await fetch(`${apiOrigin()}/__control/reset`, { method: 'POST' });
});
after(() => browser.close());

test('usage events logged offline reach the service in batches of ten once the network is back, each once', async (t) => {
  const app = await openApp(browser, appUrl('/'));
  t.after(() => app.close());

  for (const round of [1, 2]) {
    for (let drop = 0; drop < 10; drop++) await dropConnection(app);
    const batches = await waitForBatches(round);
    assert.equal(batches.length, round, `batch ${round} arrived`);
  }

  // Long enough for a resend that should not happen.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  const batches = await receivedBatches();
  assert.deepEqual(
    batches.map((batch) => batch.body.events.length),
    [10, 10],
  );
  for (const { body } of batches) {
    assert.ok(body.events.every((event) => event.eventName === 'error banner displayed'));
    assert.equal(body.generalProperties.environmentName, 'Mobile App');
    assert.equal(body.generalProperties.screenSize, '390x844');
  }
  assert.deepEqual(app.pageErrors, []);
});

describe('a damaged or refused event table loses no later event', () => {
  // Each test's events carry a session of its own, placed in storage, so that they are told from the others'.
  const ownSession = (sessionId: string) => ({
    [TRACKER_KEYS.sessionId]: sessionId,
    [TRACKER_KEYS.lastActive]: String(Math.round(Date.now() / 1000)),
  });
  const batchesOf = async (sessionId: string) =>
    (await receivedBatches()).filter((batch) => batch.body.events.every((event) => event.sessionId === sessionId));

  async function waitForBatchOf(sessionId: string): Promise<ReceivedBatch[]> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const batches = await batchesOf(sessionId);
      if (batches.length > 0 || Date.now() > deadline) return batches;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  test('an unreadable table is moved aside, and the events after it reach the service', async (t) => {
    const sessionId = 'e2e-unreadable-table';
    const app = await openApp(browser, appUrl('/'), {
      storage: { ...ownSession(sessionId), [TRACKER_KEYS.event]: '[{"eventName":' },
    });
    t.after(() => app.close());

    for (let drop = 0; drop < 10; drop++) await dropConnection(app);
    const batches = await waitForBatchOf(sessionId);
    assert.deepEqual(batches.map((batch) => batch.body.events.length), [10]);
    const aside = await app.page.evaluate((prefix) => {
      return Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => localStorage.getItem(key));
    }, `${TRACKER_KEYS.event}:unreadable:`);
    assert.deepEqual(aside, ['[{"eventName":']);
    assert.deepEqual(app.pageErrors, []);
  });

  test('events logged while the storage refuses the table are kept, and sent with the later ones', async (t) => {
    const sessionId = 'e2e-refused-table';
    const app = await openApp(browser, appUrl('/'), {
      storage: { ...ownSession(sessionId), [STORAGE_REFUSALS]: JSON.stringify([TRACKER_KEYS.event]) },
      beforeStart: (page) => page.context().addInitScript(refuseStorage, STORAGE_REFUSALS),
    });
    t.after(() => app.close());

    for (let drop = 0; drop < 4; drop++) await dropConnection(app);
    assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), TRACKER_KEYS.event), null);
    await app.page.evaluate((key) => localStorage.removeItem(key), STORAGE_REFUSALS);
    for (let drop = 0; drop < 6; drop++) await dropConnection(app);
    const batches = await waitForBatchOf(sessionId);
    assert.deepEqual(batches.map((batch) => batch.body.events.length), [10]);
    assert.deepEqual(app.pageErrors, []);
  });
});
