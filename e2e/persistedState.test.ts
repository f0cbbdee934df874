import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { OLD_PERSISTED_STATE } from '../src/utils/storageKeys';
import { appUrl, launchChromium, openApp, persistEntry } from './webApp';

const FIXTURES = path.resolve(__dirname, '../src/store/hydration/__tests__/fixtures');
const fixture = (name: string) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');


function slicesOf(storage: Record<string, string>, key: string, when: string): Record<string, unknown> {
  const entry = storage[key];
  assert.ok(entry, `${when}: ${key} is in localStorage`);
  const texts = JSON.parse(entry) as Record<string, string>;
  return Object.fromEntries(Object.entries(texts).map(([name, text]) => [name, JSON.parse(text)]));
}

/** localStorage once the app has written its root entry, which then holds every root slice, `version` the last. */
async function storedAfterStart(page: Page): Promise<Record<string, string>> {
  await page.waitForFunction(() => {
    try {
      return 'version' in JSON.parse(localStorage.getItem('persist:root') ?? '');
    } catch {
      return false;
    }
  });
  return page.evaluate(() => ({ ...localStorage }));
}

const HIGHLIGHTS = {
  42: {
    7: {
      highlightsArray: [
        {
          userid: 42,
          bookid: 7,
          index: 1,
          chapterid: 3,
          notes: 'remember this',
          serializedstring: '0/2/4:10,0/2/4:32',
          highlightedtext: 'It was a bright cold day',
          elementname: 'p',
          color: 2,
          isV2ePub: true,
        },
      ],
      cancelHighlightTimestamp: 0,
    },
  },
};

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

describe('the interface appears only after restore and hydration', () => {
  test('the oldest older state is in the store and its key gone when the first screen shows', async (t) => {
    const storage = { [OLD_PERSISTED_STATE]: fixture('oldest-format.txt') };
    const app = await openApp(browser, appUrl('/'), { storage });
    t.after(() => app.close());

    // The first start carries it over; the reload shows it stays carried over and is not read again.
    for (const start of ['first start', 'after a reload']) {
      if (start !== 'first start') await app.page.reload();
      const { storage: atFirstScreen } = await app.firstScreen();
      assert.equal(atFirstScreen[OLD_PERSISTED_STATE], undefined, `${start}: the older key is removed`);
      const root = slicesOf(atFirstScreen, 'persist:root', `${start}, at the first screen`);
      assert.equal((root.appLanguage as { appLanguage: string }).appLanguage, 'de', start);
      // The tabs count each opening, so a field nothing changes shows the carried-over value.
      assert.equal((root.version as { lastActiveDate: number }).lastActiveDate, 1790000000, start);
      await storedAfterStart(app.page);
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('persisted slices survive restarts', async (t) => {
    const slices = {
      appLanguage: { appLanguage: 'fr', systemLanguage: 'fr', userSelectedLanguage: 'fr' },
      theme: { 42: { darkmode: true } },
    };
    // The device speaks French too, so the start's language check leaves the slice as it is.
    const app = await openApp(browser, appUrl('/'), { storage: { 'persist:root': persistEntry(slices) }, locale: 'fr-FR' });
    t.after(() => app.close());

    // A restore that failed would start the slices afresh and write those over the entry.
    for (const start of ['first start', 'first reload', 'second reload']) {
      if (start !== 'first start') await app.page.reload();
      await app.firstScreen();
      const root = slicesOf(await storedAfterStart(app.page), 'persist:root', start);
      assert.deepEqual({ appLanguage: root.appLanguage, theme: root.theme }, slices, start);
    }
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('unreadable stored state does not stop the app', () => {
  // An older state that cannot be read stays, to be tried again at the next start.
  const cases = [
    { name: 'a root entry that is not JSON', key: 'persist:root', value: '{"appLanguage":', stays: false },
    {
      name: 'an older state under another pass phrase',
      key: OLD_PERSISTED_STATE,
      value: fixture('oldest-format-wrong-phrase.txt'),
      stays: true,
    },
    { name: 'an older state that is not Base64', key: OLD_PERSISTED_STATE, value: 'not base64 at all', stays: true },
  ];

  for (const { name, key, value, stays } of cases) {
    test(name, async (t) => {
      const app = await openApp(browser, appUrl('/'), {
        storage: { [key]: value, 'persist:highlights': persistEntry(HIGHLIGHTS) },
      });
      t.after(() => app.close());

      await app.firstScreen();
      const stored = await storedAfterStart(app.page);
      assert.deepEqual(slicesOf(stored, 'persist:highlights', 'after the start')[42], HIGHLIGHTS[42]);
      if (stays) assert.equal(stored[key], value);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});
