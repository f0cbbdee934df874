import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { OLD_PERSISTED_STATE } from '../src/utils/storageKeys';
import { appUrl, launchChromium, openApp, type FirstScreen } from './webApp';

const FIXTURES = path.resolve(__dirname, '../src/store/hydration/__tests__/fixtures');
const fixture = (name: string) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');

const PERSIST_META = JSON.stringify({ version: -1, rehydrated: true });

/** A redux-persist entry: a JSON object whose values are the JSON texts of the slices. */
const persistEntry = (slices: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: PERSIST_META,
  });

function slicesOf(screen: FirstScreen, key: string): Record<string, unknown> {
  const entry = screen.storage[key];
  assert.ok(entry, `${key} is in localStorage`);
  return Object.fromEntries(Object.entries(JSON.parse(entry)).map(([name, text]) => [name, JSON.parse(text as string)]));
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
    const app = await openApp(browser, appUrl('/'), { storage: { [OLD_PERSISTED_STATE]: fixture('oldest-format.txt') } });
    t.after(() => app.close());

    // The first start carries it over; the reload shows it stays carried over, and only once.
    for (const start of ['first start', 'after a reload']) {
      const screen = await app.firstScreen();
      assert.equal(screen.storage[OLD_PERSISTED_STATE], undefined, `${start}: the older key is removed`);
      const root = slicesOf(screen, 'persist:root');
      assert.equal((root.appLanguage as { appLanguage: string }).appLanguage, 'de', start);
      assert.equal((root.notifications as { numberOfTimesAppOpen: number }).numberOfTimesAppOpen, 7, start);
      await app.page.reload();
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test('persisted slices survive restarts', async (t) => {
    const slices = {
      appLanguage: { appLanguage: 'fr', systemLanguage: 'fr', userSelectedLanguage: 'fr' },
      theme: { 42: { darkmode: true } },
    };
    const app = await openApp(browser, appUrl('/'), { storage: { 'persist:root': persistEntry(slices) } });
    t.after(() => app.close());

    // A restore that failed would start the slices afresh and write those over the entry.
    for (const start of ['first start', 'first reload', 'second reload']) {
      const root = slicesOf(await app.firstScreen(), 'persist:root');
      assert.deepEqual({ appLanguage: root.appLanguage, theme: root.theme }, slices, start);
      if (start !== 'second reload') await app.page.reload();
    }
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('unreadable stored state does not stop the app', () => {
  // An older state that cannot be read stays, to be tried again at the next start.
  const cases = [
    { name: 'a root entry that is not JSON', key: 'persist:root', value: '{"appLanguage":', stays: false },
    { name: 'an older state under another pass phrase', key: OLD_PERSISTED_STATE, value: fixture('oldest-format-wrong-phrase.txt'), stays: true },
    { name: 'an older state that is not encrypted text', key: OLD_PERSISTED_STATE, value: 'not base64 at all', stays: true },
  ];

  for (const { name, key, value, stays } of cases) {
    test(name, async (t) => {
      const app = await openApp(browser, appUrl('/'), {
        storage: { [key]: value, 'persist:highlights': persistEntry(HIGHLIGHTS) },
      });
      t.after(() => app.close());

      await app.firstScreen();
      // The next start sees what the first one left behind.
      await app.page.reload();
      const screen = await app.firstScreen();
      assert.deepEqual(slicesOf(screen, 'persist:highlights')[42], HIGHLIGHTS[42]);
      if (stays) assert.equal(screen.storage[key], value);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});
