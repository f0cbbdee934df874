import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { initialState as initialNotifications } from '../src/store/notifications/notificationsSlice';
import { OLD_PERSISTED_STATE, OLDER_STATE_CARRIED_OVER } from '../src/utils/storageKeys';
import {
  appUrl,
  launchChromium,
  newMember,
  oldestFormat,
  openApp,
  persistEntry,
  refusalScript,
  refuseStorage,
  reloadApp,
  setStorageRefusals,
  signedInAs,
  signedInToken,
  storedEntries,
  storedItem,
  STORAGE_REFUSALS,
  until,
  type TestMember,
} from './webApp';

const FIXTURES = path.resolve(__dirname, '../src/store/hydration/__tests__/fixtures');
const fixture = (name: string) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');


function slicesOf(storage: Record<string, string>, key: string, when: string): Record<string, unknown> {
  const entry = storage[key];
  assert.ok(entry, `${when}: ${key} is stored`);
  const texts = JSON.parse(entry) as Record<string, string>;
  return Object.fromEntries(Object.entries(texts).map(([name, text]) => [name, JSON.parse(text)]));
}

const holdsVersion = (root: string | undefined) => {
  try {
    return 'version' in JSON.parse(root ?? '');
  } catch {
    return false;
  }
};

/** The entries once the app has written its root entry, which then holds every root slice, `version` the last. */
function storedAfterStart(page: Page): Promise<Record<string, string>> {
  return until(() => storedEntries(page), (stored) => holdsVersion(stored['persist:root']), 'a root entry with the version');
}

const HIGHLIGHTS = {
  42: {
    7: {
      highlightsArray: [
        {
          userid: 42,
          bookid: 7,
          index: '1700000000000123456',
          chapterid: 3,
          notes: [{ id: '0421', text: 'remember this', date_created: 1_700_000_000_000 }],
          serializedstring: '[["<span class=\\"highlight\\">It was a bright cold day</span>","It was a bright cold day",10]]',
          highlightedtext: 'It was a bright cold day',
          elementname: 'p3--0',
          color: { id: 2, name: 'red', colour: '#FF5400', opacity: { '25%': '#FFD3BE', '50%': '#FFA87E' } },
          isV2ePub: true,
        },
      ],
      cancelHighlightTimestamp: 0,
    },
  },
};

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

describe('the interface appears only after restore and hydration', () => {
  test('the oldest older state is in the store and its key gone when the first screen shows', async (t) => {
    const storage = { [OLD_PERSISTED_STATE]: fixture('oldest-format.txt') };
    const app = await openApp(browser, appUrl('/'), { storage });
    t.after(() => app.close());

    // The first start carries it over; the reload shows it stays carried over and is not read again.
    for (const start of ['first start', 'after a reload']) {
      if (start !== 'first start') await reloadApp(app.page);
      const { storage: atFirstScreen } = await app.firstScreen();
      assert.equal(atFirstScreen[OLD_PERSISTED_STATE], undefined, `${start}: the older key is removed`);
      const root = slicesOf(atFirstScreen, 'persist:root', `${start}, at the first screen`);
      assert.equal((root.appLanguage as { appLanguage: string }).appLanguage, 'de', start);
      // The tabs count each opening, so a field that only the version check moves on shows the carried-over value.
      assertVersionKept(root.version, start);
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
      if (start !== 'first start') await reloadApp(app.page);
      await app.firstScreen();
      const root = slicesOf(await storedAfterStart(app.page), 'persist:root', start);
      assert.deepEqual({ appLanguage: root.appLanguage, theme: root.theme }, slices, start);
    }
    assert.deepEqual(app.pageErrors, []);
  });
});

/** The count of openings in the stored root entry, null without one. */
async function storedOpenings(page: Page): Promise<number | null> {
  const root = await storedItem(page, 'persist:root');
  return root === null ? null : (JSON.parse(JSON.parse(root).notifications ?? 'null')?.numberOfTimesAppOpen ?? null);
}

/** Runs in the page: fills localStorage to the last character, as a full disk leaves it. */
function fillLocalStorage() {
  let size = 1 << 20;
  for (let n = 0; size > 0; ) {
    try {
      localStorage.setItem(`__filler${n}`, 'x'.repeat(size));
      n++;
    } catch {
      size >>= 1;
    }
  }
}

/** Runs in the page before its scripts: records each key that a write to localStorage tried, full or not. */
function recordWrites() {
  const { setItem } = Storage.prototype;
  const tried: string[] = [];
  Object.defineProperty(window, '__triedWrites', { value: tried });
  Storage.prototype.setItem = function (key: string, value: string) {
    tried.push(key);
    setItem.call(this, key, value);
  };
}

const VERSION = { versionUpgradeRequired: false, requestAppVersionFail: false, requestAppVersionSuccess: true, lastActiveDate: 1790000000 };

/** The version record kept, or moved on by this start's own successful check (which stores the service's time). */
function assertVersionKept(actual: unknown, message?: string) {
  const { lastActiveDate } = actual as typeof VERSION;
  assert.ok(lastActiveDate >= VERSION.lastActiveDate, message);
  assert.deepEqual(actual, { ...VERSION, lastActiveDate }, message);
}

describe('unreadable stored state does not stop the app', () => {
  // Each start shows its first screen with the damaged part reset and every other part kept; an older state that
  // cannot be read stays, to be tried again at the next start.
  const cases: {
    name: string;
    storage: Record<string, string>;
    screen: string;
    root?: Record<string, unknown>;
    olderKeyStays?: boolean;
  }[] = [
    {
      name: 'root slices of the wrong type',
      storage: { 'persist:root': persistEntry({ appLanguage: null, notifications: 'x', theme: null, bookMetadata: 5, version: VERSION }) },
      screen: 'BrandScreen',
      root: { notifications: initialNotifications, theme: {}, bookMetadata: {}, version: VERSION },
    },
    {
      name: 'an older state with a sign-in of the wrong type and a slice of the wrong type',
      storage: {
        [OLD_PERSISTED_STATE]: oldestFormat({
          authentication: { userid: 'abc', loggedIn: 'yes' },
          notifications: 'x',
          version: VERSION,
        }),
      },
      // Not signed in as "abc": the sign-in record starts afresh, and so the log-in screens show.
      screen: 'BrandScreen',
      root: { notifications: initialNotifications, version: VERSION },
    },
    { name: 'a root entry that is not JSON', storage: { 'persist:root': '{"appLanguage":' }, screen: 'BrandScreen' },
    { name: 'a root entry that is a list', storage: { 'persist:root': '[1,2,3]' }, screen: 'BrandScreen', root: { theme: {} } },
    {
      name: 'an older state under another pass phrase',
      storage: { [OLD_PERSISTED_STATE]: fixture('oldest-format-wrong-phrase.txt') },
      screen: 'BrandScreen',
      olderKeyStays: true,
    },
    {
      name: 'an older state that is not Base64',
      storage: { [OLD_PERSISTED_STATE]: 'not base64 at all' },
      screen: 'BrandScreen',
      olderKeyStays: true,
    },
  ];

  for (const { name, storage, screen, root, olderKeyStays } of cases) {
    test(name, async (t) => {
      const app = await openApp(browser, appUrl('/'), {
        storage: { ...storage, 'persist:highlights': persistEntry(HIGHLIGHTS) },
      });
      t.after(() => app.close());

      await app.page.getByTestId(screen).waitFor();
      const stored = await storedAfterStart(app.page);
      assert.deepEqual(slicesOf(stored, 'persist:highlights', 'after the start')[42], HIGHLIGHTS[42]);
      const rootSlices = slicesOf(stored, 'persist:root', 'after the start');
      for (const [slice, value] of Object.entries(root ?? {})) {
        if (slice === 'version') assertVersionKept(rootSlices[slice], slice);
        else assert.deepEqual(rootSlices[slice], value, slice);
      }
      assert.equal(stored[OLD_PERSISTED_STATE], olderKeyStays ? storage[OLD_PERSISTED_STATE] : undefined);
      assert.deepEqual(app.pageErrors, []);
    });
  }
});

describe('a carry-over cut short loses nothing and applies nothing twice', () => {
  // A member of an earlier version, whose tabs had been opened 10 times; each start here opens them once more.
  const storage = () => ({
    [OLD_PERSISTED_STATE]: oldestFormat({
      authentication: { userid: 42, loggedIn: true, isLoggedOut: false, email: member.email },
      notifications: { ...initialNotifications, numberOfTimesAppOpen: 10 },
      version: VERSION,
    }),
    // The member's session, as the earlier version kept it.
    ...signedInToken(member),
  });
  /** A page function run at every later start, with its argument. */
  type Repair = [(arg?: string) => void, string?];
  const refuse = (keys: string[]) => async (page: Page) => {
    await page.context().addInitScript(refuseStorage, refusalScript);
    await setStorageRefusals(page, keys);
  };
  // Init scripts run in every frame; a sandboxed frame (the warm reader copy) has no storage to repair.
  const allow: Repair = [(key) => window === window.top && sessionStorage.removeItem(key!), STORAGE_REFUSALS];

  const cases: {
    name: string;
    beforeStart: (page: Page) => Promise<unknown>;
    /**
     * Undoes the failure as the second start begins, before the app's own scripts (undone earlier, the first start
     * could still write what it holds); without it the failure lasts.
     */
    repair?: Repair;
    /** The opening count stored after each of three starts; null: nothing could be stored. */
    counts: (number | null)[];
  }[] = [
    {
      name: 'the storage is full at the first start',
      // Both full: the database refuses the move out of localStorage, and localStorage then every write.
      beforeStart: async (page) => {
        await refuse(['*'])(page);
        await page.evaluate(fillLocalStorage);
      },
      repair: [
        (key) => {
          if (window !== window.top) return;
          Object.keys(localStorage).filter((name) => name.startsWith('__filler')).forEach((name) => localStorage.removeItem(name));
          sessionStorage.removeItem(key!);
        },
        STORAGE_REFUSALS,
      ],
      counts: [null, 11, 12],
    },
    { name: 'the secure store is unavailable at the first start', beforeStart: refuse(['secure store']), repair: allow, counts: [11, 12, 13] },
    { name: 'the older key can never be removed', beforeStart: refuse([`-${OLD_PERSISTED_STATE}`]), counts: [11, 12, 13] },
    { name: 'the first start ends before the carry-over is marked', beforeStart: refuse([OLDER_STATE_CARRIED_OVER]), repair: allow, counts: [11, 12, 13] },
  ];

  for (const { name, beforeStart, repair, counts } of cases) {
    test(name, async (t) => {
      const app = await openApp(browser, appUrl('/'), {
        storage: storage(),
        beforeStart: async (page) => {
          await page.context().addInitScript(recordWrites);
          await beforeStart(page);
        },
      });
      t.after(() => app.close());

      for (const [start, count] of counts.entries()) {
        if (start > 0) await reloadApp(app.page);
        // Signed in at every start: the sign-in is never lost.
        await app.page.getByTestId('HomeScreen').waitFor();
        if (count === null) {
          // The start has tried to store its state, and the full storage refused it.
          await app.page.waitForFunction(() => (window as unknown as { __triedWrites: string[] }).__triedWrites.includes('persist:root'));
          assert.equal(await app.page.evaluate(() => localStorage.getItem('persist:root')), null, `start ${start + 1}`);
        } else {
          await until(() => storedOpenings(app.page), (value) => value === count, `an opening count of ${count} at start ${start + 1}`);
        }
        if (start === 0 && repair) await app.page.context().addInitScript(...repair);
      }
      const version = slicesOf(await storedAfterStart(app.page), 'persist:root', 'at the end').version;
      assertVersionKept(version);
      if (repair) {
        assert.equal(await storedItem(app.page, OLD_PERSISTED_STATE), null);
        assert.equal(await app.page.evaluate((key) => localStorage.getItem(key), OLD_PERSISTED_STATE), null);
      }
      assert.deepEqual(app.pageErrors, []);
    });
  }
});

describe('entries an earlier version kept in localStorage', () => {
  test('move into the database and stay through reloads, and a full disk is told and loses none of them', async (t) => {
    // Signed in, so that each start stores one more opening.
    const app = await openApp(browser, appUrl('/'), {
      storage: { ...signedInAs(member), 'persist:highlights': persistEntry(HIGHLIGHTS) },
      beforeStart: (page) => page.context().addInitScript(refuseStorage, refusalScript),
    });
    t.after(() => app.close());
    await app.page.getByTestId('HomeScreen').waitFor();
    const moved = await storedAfterStart(app.page);
    assert.deepEqual(slicesOf(moved, 'persist:highlights', 'after the move')[42], HIGHLIGHTS[42]);
    assert.deepEqual(await app.page.evaluate(() => Object.keys(localStorage)), []);

    // The disk is full for the next start, whose opening count the app then cannot store.
    await setStorageRefusals(app.page, ['*']);
    await reloadApp(app.page);
    await app.page.getByTestId('errorPopup').filter({ hasText: 'Oh no, your storage is full' }).waitFor();
    assert.equal(await storedItem(app.page, 'persist:highlights'), moved['persist:highlights']);

    await setStorageRefusals(app.page, []);
    await reloadApp(app.page);
    await app.page.getByTestId('HomeScreen').waitFor();
    const openings = (root: string) => JSON.parse(JSON.parse(root).notifications).numberOfTimesAppOpen as number;
    const later = await until(
      () => storedEntries(app.page),
      (stored) => holdsVersion(stored['persist:root']) && openings(stored['persist:root']) > openings(moved['persist:root']),
      'a later opening count stored',
    );
    assert.equal(later['persist:highlights'], moved['persist:highlights']);
    assert.deepEqual(app.pageErrors, []);
  });
});
