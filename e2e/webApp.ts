// What the end-to-end tests and the benchmarks share: the local service over a web export, Chromium, and
// pages of the app that record the moment the first screen appeared.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Dialog, type Locator, type Page } from 'playwright-core';
import config from '../app.config';
import members from '../local-service/fixtures/members.json';
import { hostOrigin } from '../local-service/hosts';
import { startLocalService } from '../local-service/src/startLocalService';
import { issueMemberToken, TOKEN_LIFETIME_SECONDS } from '../local-service/src/tokens';
import { KEY_VALUE_DATABASE, KEY_VALUE_STORE } from '../src/platform/keyValueStorage/database';
import { encryptOpenSslText } from '../src/store/hydration/opensslPassphrase';
import { JWT_KEY, OLD_PERSISTED_STATE, StorageKeyPrefix, userRecordKey } from '../src/utils/storageKeys';

export const FIRST_SCREEN_TEST_ID = 'AuthScreen';

/** An older state in the oldest format, as an earlier version left it under its key. */
export const oldestFormat = (tree: Record<string, unknown>) =>
  encryptOpenSslText(JSON.stringify(tree), (config.extra as { legacyPassPhrase: string }).legacyPassPhrase);

/** A member of the local service as the tests sign in with it. */
export interface TestMember {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  user_type: number;
  country_code: string;
  organisation_id: number | null;
  user_hash: string;
  /** A new member's own workspaces by the ids of the demo member's that they copy. */
  workspaces: Record<string, number>;
}

/**
 * A new member of the local service with its own copy of the demo member's records (statuses, groups, workspaces,
 * where it last read): each file takes one, so that what one file changes cannot reach another running beside it.
 */
export async function newMember(): Promise<TestMember> {
  const api = hostOrigin(Number(new URL(appUrl('/')).port), 'api');
  const response = await fetch(`${api}/__control/members`, { method: 'POST' });
  if (response.status !== 201) throw new Error(`test control members: ${response.status}`);
  return (await response.json()) as TestMember;
}

const seededMember = (email: string): TestMember => {
  const member = members.find((candidate) => candidate.email === email);
  if (!member) throw new Error(`No seeded member ${email}`);
  return { ...member, password: '', workspaces: {} };
};

/** The demo member signed in with a token of the local service, which answers the member's requests. */
export const demoMemberStorage = () => signedInAs('demo@quilora.test');

/** The token that a storage of `signedInAs` signs in with. */
export const tokenOf = (storage: Record<string, string>) => storage[JWT_KEY];

/**
 * A member of the local service (a seeded one by its address) signed in under an earlier version, with a token the
 * service accepts: the app carries the state over and moves the plain token into its secure store at its first
 * start. `slices` are further slices of that older state.
 */
export function signedInAs(who: TestMember | string = 'demo@quilora.test', slices: Record<string, unknown> = {}): Record<string, string> {
  const member = typeof who === 'string' ? seededMember(who) : who;
  const { id, email, first_name, last_name, user_type, country_code, organisation_id, user_hash } = member;
  const authentication = { userid: id, loggedIn: true, isLoggedOut: false, email, first_name, last_name, user_type, country_code, user_hash };
  return {
    // A token of its own for each start (its lifetime differs), so that a test can tell its requests apart.
    [JWT_KEY]: issueMemberToken(id, TOKEN_LIFETIME_SECONDS - Math.floor(Math.random() * 86_400)),
    [OLD_PERSISTED_STATE]: oldestFormat({
      authentication: organisation_id === null ? authentication : { ...authentication, organisation_id },
      ...slices,
    }),
  };
}

/**
 * The token of a session of the member, as an earlier version kept it in plain storage: the app moves it into its
 * secure store when it first reads it.
 */
export const signedInToken = (member: TestMember) => ({ [JWT_KEY]: issueMemberToken(member.id) });

const PERSIST_META = JSON.stringify({ version: -1, rehydrated: true });

/** A redux-persist entry: a JSON object whose values are the JSON texts of the slices. */
export const persistEntry = (slices: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: PERSIST_META,
  });

export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;

/**
 * What the page saw of its first screen: the time from navigation start to its first paint, and the app's
 * key-value entries as they stood once it was painted.
 */
export interface FirstScreen {
  at: number;
  storage: Record<string, string>;
}

declare global {
  interface Window {
    __quiloraFirstScreen?: FirstScreen;
  }
}

export interface WebApp {
  origin: string;
  /** The service's database, which tests may read to see what it kept. */
  dbFile: string;
  close(): Promise<void>;
}

/**
 * The local service on `basePort` over the export in `webRoot` (built for that port), on a fresh database, with
 * `generatedBooks` books of the generated catalogue besides the fixtures'.
 */
export async function startWebApp(basePort: number, webRoot: string, testControl: boolean, generatedBooks = 0): Promise<WebApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-e2e-'));
  const dbFile = path.join(dir, 'quilora.sqlite');
  const service = await startLocalService({ basePort, dbFile, webRoot, testControl, generatedBooks });
  return {
    origin: service.origins.app,
    dbFile,
    close: async () => {
      await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** An address of the app, whose origin the runner that started the service gives the tests. */
export function appUrl(urlPath: string): string {
  const origin = process.env.QUILORA_APP_ORIGIN;
  if (!origin) throw new Error('QUILORA_APP_ORIGIN is not set: run the end-to-end tests with e2e/run.ts (npm test)');
  return new URL(urlPath, origin).href;
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No chromium on PATH: install Chromium or set CHROMIUM_PATH to its executable');
}

/**
 * Headless Chromium from the machine (test tools cannot download browsers here), kept off the network beyond
 * loopback. Playwright gives each launch a fresh user-data folder and each context fresh storage. `extraArgs`
 * adds switches, such as Chromium's fake camera.
 */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

type Database = { name: string; store: string };
const DATABASE: Database = { name: KEY_VALUE_DATABASE, store: KEY_VALUE_STORE };

/**
 * Runs in the page: the app's key-value entries (`key` alone, when given), read from its database, opened as the
 * app opens it so that either may create it.
 */
function readStored({ name, store, key }: Database & { key?: string }): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(store);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const entries = database.transaction(store, 'readonly').objectStore(store);
      const range = key === undefined ? undefined : IDBKeyRange.only(key);
      const keys = entries.getAllKeys(range);
      const values = entries.getAll(range);
      values.onerror = () => reject(values.error);
      values.onsuccess = () => {
        database.close();
        resolve(Object.fromEntries(keys.result.map((stored, index) => [String(stored), values.result[index] as string])));
      };
    };
  });
}

/** Runs in the page: stores `value` under `key` of the app's key-value entries. */
function writeStored({ name, store, key, value }: Database & { key: string; value: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(store);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const transaction = database.transaction(store, 'readwrite');
      transaction.objectStore(store).put(value, key);
      transaction.oncomplete = () => {
        database.close();
        resolve();
      };
      transaction.onerror = transaction.onabort = () => reject(transaction.error);
    };
  });
}

/** Every entry the app keeps in its key-value storage. */
export const storedEntries = (page: Page) => page.evaluate(readStored, DATABASE);

/** The app's key-value entry under `key`, null without one. */
export const storedItem = async (page: Page, key: string): Promise<string | null> =>
  (await page.evaluate(readStored, { ...DATABASE, key }))[key] ?? null;

/** Puts `value` under `key` of the app's key-value storage, as the app would have written it. */
export const putStored = (page: Page, key: string, value: string) => page.evaluate(writeStored, { ...DATABASE, key, value });

// Runs in the page before its scripts. The observer fires in the same turn as the render that adds the screen.
// The screen is on display once it has been painted: the browser's first contentful paint, which is the screen's
// as long as nothing with content is drawn before it (the start gates draw nothing); should something have been,
// the start of the frame after the one that draws the screen.
function recordFirstScreen({ testId, name, store }: Database & { testId: string }) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    const insertedAt = performance.now();
    new PerformanceObserver((paints, paintObserver) => {
      const paint = paints.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      paintObserver.disconnect();
      // Read once the screen is painted, so that reading them takes nothing from the start being timed.
      const stored = new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const entries = database.transaction(store, 'readonly').objectStore(store);
          const keys = entries.getAllKeys();
          const values = entries.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            database.close();
            resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), values.result[index] as string])));
          };
        };
      });
      if (paint.startTime >= insertedAt) {
        void stored.then((storage) => (window.__quiloraFirstScreen = { at: paint.startTime, storage }));
      } else {
        requestAnimationFrame(() =>
          requestAnimationFrame((at) => void stored.then((storage) => (window.__quiloraFirstScreen = { at, storage }))),
        );
      }
    }).observe({ type: 'paint', buffered: true });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export interface AppPage {
  page: Page;
  /** Uncaught errors of the page's scripts. */
  pageErrors: string[];
  /** Messages the page logged as errors, failed loads among them. */
  consoleErrors: string[];
  /** Waits for the first screen of the current document to be visible. */
  firstScreen(): Promise<FirstScreen>;
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Put into localStorage before the app's first start, where earlier versions kept them: the app moves them. */
  storage?: Record<string, string>;
  /** The browser's language, which the app takes as the device's. */
  locale?: string;
  /** A touch screen: with a tablet's size the app takes the browser for a tablet. */
  hasTouch?: boolean;
  /** Put into the app's key-value database before the app's first start, as this version keeps them. */
  entries?: Record<string, string>;
  /** Runs on a page of the app's origin once `storage` is in place, before the app's first start. */
  beforeStart?: (page: Page) => Promise<unknown>;
}

/**
 * The sessionStorage key under which `refuseStorage` finds what to refuse: sessionStorage, which the app never
 * uses, lasts across reloads of the page and is not moved out of localStorage with the app's entries.
 */
export const STORAGE_REFUSALS = '__e2eRefusedStorage';

/** Refuses the keys of `refuseStorage` from now on, or lifts every refusal with an empty list. */
export const setStorageRefusals = (page: Page, keys: string[]) =>
  page.evaluate(([key, refused]) => sessionStorage.setItem(key, refused), [STORAGE_REFUSALS, JSON.stringify(keys)]);

/**
 * An init script: while sessionStorage holds `STORAGE_REFUSALS` (a JSON list of keys), writes and removals of those
 * keys, in localStorage and in the app's key-value database, fail as a full storage's do; "-" before a key refuses
 * its removal alone, "*" refuses every write to that database, as a full disk does, and "secure store" makes the
 * secure store's database refuse everything.
 */
export const refusalScript = { refusalsKey: STORAGE_REFUSALS, name: KEY_VALUE_DATABASE };

export function refuseStorage({ refusalsKey, name }: { refusalsKey: string; name: string }) {
  // No named functions inside: the test runner's compiler wraps those in a helper that the page lacks. The list
  // is read at each call, so that a test can lift it between starts.
  const { getItem, setItem, removeItem } = Storage.prototype;
  const { transaction } = IDBDatabase.prototype;
  const { put, delete: deleteKey } = IDBObjectStore.prototype;
  Storage.prototype.setItem = function (key: string, value: string) {
    const refused = JSON.parse(getItem.call(sessionStorage, refusalsKey) ?? '[]') as string[];
    if (this === localStorage && refused.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key: string) {
    const refused = JSON.parse(getItem.call(sessionStorage, refusalsKey) ?? '[]') as string[];
    if (this === localStorage && (refused.includes(key) || refused.includes(`-${key}`))) {
      throw new DOMException('The storage is unavailable.', 'UnknownError');
    }
    removeItem.call(this, key);
  };
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const refused = JSON.parse(getItem.call(sessionStorage, refusalsKey) ?? '[]') as string[];
    if (this.transaction.db.name === name && (refused.includes('*') || refused.includes(String(key)))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  };
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    const refused = JSON.parse(getItem.call(sessionStorage, refusalsKey) ?? '[]') as string[];
    if (this.transaction.db.name === name && (refused.includes(String(key)) || refused.includes(`-${String(key)}`))) {
      throw new DOMException('The storage is unavailable.', 'UnknownError');
    }
    return deleteKey.call(this, key);
  };
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    const refused = JSON.parse(getItem.call(sessionStorage, refusalsKey) ?? '[]') as string[];
    if (this.name === 'quilora-secure-store' && refused.includes('secure store')) {
      throw new DOMException('The secure store is unavailable.', 'UnknownError');
    }
    return transaction.apply(this, args);
  } as IDBDatabase['transaction'];
}

/**
 * Waits, as long as a page load may take, until the app has drawn its first screen (any element of it with a test
 * id): before that it runs its whole bundle and reads its stored state, which a machine busy with other work can slow
 * past the time an action gets.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#root [data-testid]'), null, { timeout: 30_000 });
}

/** Reloads the app's page and waits until it has started again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
}

/** A fresh browser context at `url` of the app. */
export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORTS.phone,
    locale: options.locale,
    hasTouch: options.hasTouch,
  });
  // A step takes well under a second on a quiet machine; the margin is for one busy with other test runs, where a
  // step that hangs still fails long before the run ends.
  context.setDefaultTimeout(20_000);
  // Loading the whole bundle is the one step that a machine busy with other work can slow past that.
  context.setDefaultNavigationTimeout(30_000);
  await context.addInitScript(recordFirstScreen, { ...DATABASE, testId: FIRST_SCREEN_TEST_ID });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    // The tab icon counts too: a fresh load asks for it.
    if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
  });

  if (options.storage || options.entries || options.beforeStart) {
    // A page of the same origin that is not the app, so the entries are in place before the app reads them.
    await page.goto(new URL('/health', url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage ?? {});
    for (const [key, value] of Object.entries(options.entries ?? {})) await putStored(page, key, value);
    await options.beforeStart?.(page);
  }
  await page.goto(url);
  await appStarted(page);

  return {
    page,
    pageErrors,
    consoleErrors,
    firstScreen: async () => {
      const recorded = await page.waitForFunction(() => window.__quiloraFirstScreen);
      return (await recorded.jsonValue())!;
    },
    close: () => context.close(),
  };
}

/**
 * Waits until the page's fonts have loaded and the element has stood still for a few frames: a sheet or a list that
 * slides or scrolls into place has arrived, whatever the time its animation takes on a busy machine.
 */
export function settled(locator: Locator, frames = 3): Promise<void> {
  // No named functions inside: the test runner's compiler wraps those in a helper that the page lacks.
  return locator.evaluate(async (element, still) => {
    await document.fonts.ready;
    let last = '';
    for (let unchanged = 0; unchanged < still; ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = element.getBoundingClientRect();
      const now = `${box.left},${box.top},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      unchanged = now === last ? unchanged + 1 : 0;
      last = now;
    }
  }, frames);
}

/** Waits for the page to draw `count` frames: what the last state change rendered is on screen. */
export const nextFrames = (page: Page, count = 2) =>
  page.evaluate(async (left) => {
    for (let n = 0; n < left; n++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);

/** Asks `read` again until `done` holds for what it gives, and returns that; fails with the last value after `timeoutMs`. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what = 'the condition', timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    // How often to ask, not a wait for the app.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the app's own moves in the book have reached the service: each location it sends waits in the
 * member's request queue until the service answers it, and the service then holds the chapter or page and the
 * element the device stands at. A place that a test sets in the service as another device's before then would be
 * overwritten by a move still on its way, and the reader would open at the device's own place. The element counts
 * too, where the device has one: a move within a chapter that replaced a waiting one can still be on its way once
 * the queue is empty.
 */
export async function ownMovesSent(page: Page, memberId: number, bookId: number): Promise<void> {
  let steadyReads = 0;
  const progressUrl = `${hostOrigin(Number(new URL(appUrl('/')).port), 'api')}/reader-activity-service/v1/read-progress/${bookId}`;
  const headers = { Authorization: `Bearer ${issueMemberToken(memberId)}`, Origin: new URL(appUrl('/')).origin };
  await until(
    async () => {
      const [queue, root, response] = await Promise.all([
        storedItem(page, userRecordKey(StorageKeyPrefix.REQUEST_QUEUE, memberId)),
        storedItem(page, 'persist:root'),
        fetch(progressUrl, { headers }),
      ]);
      const queued = (JSON.parse(queue ?? '[]') as { requestUrl: string }[]).filter(
        (entry) => entry.requestUrl.includes('/last-read-location?') && entry.requestUrl.includes(`book_id=${bookId}&`),
      ).length;
      const reading = root ? JSON.parse(JSON.parse(root).bookMetadata ?? '{}')[memberId]?.[bookId] : undefined;
      const device = { chapter: reading?.currentReadingIndex as number | undefined, element: (reading?.currentPageElement as string | undefined) ?? '' };
      const { data } = (await response.json()) as { data?: { lastChapterRead: number | null; lastReadLocationId?: string } };
      const service = { chapter: data?.lastChapterRead ?? null, element: data?.lastReadLocationId ?? '' };
      return { queued, device, service };
    },
    // Before any move the service holds no place at all. Held on three reads in a row: the reader's last reports,
    // sent as it closes, reach the queue a moment after it has gone, and a move queued at the opening keeps the
    // device's place.
    ({ queued, device, service }) => {
      const sent =
        queued === 0 &&
        (service.chapter === null || (service.chapter === device.chapter && (device.element === '' || service.element === device.element)));
      steadyReads = sent ? steadyReads + 1 : 0;
      return steadyReads === 3;
    },
    `the app's own moves in book ${bookId} to reach the service`,
  );
}

/**
 * A point of a chapter's page, `across` its width (the middle shows or hides the reader's header, the sides turn
 * the page), clear of its links and highlights: a tap there could press a highlight (the one just made, say) or
 * follow a footnote's link instead, depending on where the chapter's pictures and faces have put the text. Asked
 * once the pictures are in and the faces loaded, so that the text stays where it was measured.
 */
export async function plainPointOfPage(page: Page, chapterId: number, across = 0.5): Promise<{ x: number; y: number }> {
  const iframe = page.getByTestId(`epubChapter-${chapterId}`).locator('iframe');
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  await frame.waitForFunction(() => !document.querySelector('.qlr-image-pending'));
  const point = await frame.evaluate(async (share) => {
    await document.fonts.ready;
    const x = Math.round(window.innerWidth * share);
    const heights = Array.from({ length: 41 }, (_, n) => Math.round(window.innerHeight * (0.3 + n * 0.01)));
    const y = heights.find((at) => !document.elementFromPoint(x, at)?.closest('a, area, .qlr-highlight'));
    return y === undefined ? null : { x, y };
  }, across);
  if (point === null) throw new Error(`No plain point ${across} across chapter ${chapterId}'s page`);
  const box = (await iframe.boundingBox())!;
  return { x: box.x + point.x, y: box.y + point.y };
}

/**
 * Presses a control of a scrolling list once the list has brought it into view and stands still. Playwright's click
 * scrolls and presses at once: on a loaded machine the list's scroll event arrives after the press has begun, the
 * list takes the touch over as for a scroll, and the press does nothing.
 */
export async function pressInList(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await settled(control);
  await control.click();
}

/**
 * A member's tap on the middle of a control, once it shows and has come to rest (a toolbar's colours grow in one by
 * one). Playwright's own click first scrolls the control's whole box into view: over a chapter that scrolls the
 * reader's chapter list, which only the app moves, so that the page shows shifted by part of a screen; the bookmark
 * button's box reaches past the window, which would scroll the reader sideways.
 */
export async function tap(page: Page, control: Locator): Promise<void> {
  await control.waitFor();
  await settled(control);
  const box = await control.boundingBox();
  if (box === null) throw new Error(`Nothing to tap: ${String(control)} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Accepts or dismisses the dialog, in its own event. A dialog already gone (its page closing as the test ends) needs
 * no answer; what its answer leads to is what the test checks.
 */
export function answerDialog(dialog: Dialog, accept: boolean): void {
  (accept ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
}
