// The library's books tab against the local service: a member's downloads and books by reading status under one
// filter, the filter sheet with its usage event, the withdrawal banner, pull to refresh, and the tab offline. The
// member's statuses are set on the service as the app sets them; the downloads come with the member's stored state.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { DETAIL_CARD_HEIGHT } from '../src/components/book/BookDetailCard/cardSize';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { receivedFromNow } from './serviceControl';
import { appUrl, launchChromium, newMember, nextFrames, openApp, settled, signedInAs, storedItem, tokenOf, until, VIEWPORTS, type OpenOptions, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
// A member that no other test signs in as, so that the statuses set here are the member's own.
const MEMBER = { id: 1005, email: 'azure@lakeside.test' };
const DOWNLOADED = 1;
const FAILED = 4;

// 1002 is on the device and 1008 failed to download; 1008 is also being read, as are 1004, 1041 (disabled on
// mobile) and 1044 (due for withdrawal); 1002 and 1010 are wanted, 1020 completed.
const STATUSES: [number, string][] = [
  [1004, 'inProgress'],
  [1008, 'inProgress'],
  [1041, 'inProgress'],
  [1044, 'inProgress'],
  [1002, 'wantToRead'],
  [1010, 'wantToRead'],
  [1020, 'completed'],
];
const QUEUE: [number, number][] = [
  [1002, DOWNLOADED],
  [1008, FAILED],
];
// Read downloads first, then the other downloads, then each status's books on the app before the disabled ones.
const ALL_BOOKS = [
  'The Patient Compiler',
  'Markets at Dusk',
  'Supply Lines',
  'Leaving Soon',
  'Big Diagrams',
  'Algorithmes en clair',
  'Chemistry of the Kitchen',
];

let browser: Browser;
let member: TestMember;
let memberStorage: () => Record<string, string>;

const apiOrigin = () => hostOrigin(Number(new URL(appUrl('/')).port), 'api');

before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const token = tokenOf(signedInAs(MEMBER.email));
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  for (const [bookId, status] of STATUSES) {
    const response = await fetch(`${apiOrigin()}/book-activity/book/${bookId}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ status, order: 8192 }),
    });
    assert.ok(response.ok, `status of ${bookId}: ${response.status}`);
  }
  const ids = QUEUE.map(([bookId]) => bookId).join(';');
  const answer = await fetch(`${apiOrigin()}/metadata/v2/metadata/books/${ids}?country=GB`, { headers });
  const { data } = (await answer.json()) as { data: { results: { id: number }[] } };
  const queue = Object.fromEntries(
    QUEUE.map(([bookId, downloadStatus]) => [
      bookId,
      { downloadStatus, bookMetadata: data.results.find((book) => book.id === bookId), dateAdded: bookId, isUsingV2Storage: true },
    ]),
  );
  memberStorage = () => signedInAs(MEMBER.email, { queue: { [MEMBER.id]: queue } });
});
after(() => browser.close());

const cardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="LibraryBooksList"] [data-testid$=" Card"]')].map((card) =>
      card.getAttribute('data-testid')!.replace(/ Card$/, ''),
    ),
  );
/** Waits for the list to show these cards in this order; says what it shows when it does not. */
async function waitForCards(page: Page, titles: string[]) {
  await page
    .waitForFunction(
      (wanted) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="LibraryBooksList"] [data-testid$=" Card"]')].map((card) =>
            card.getAttribute('data-testid')!.replace(/ Card$/, ''),
          ),
        ) === JSON.stringify(wanted),
      titles,
    )
    .catch(() => undefined);
  assert.deepEqual(await cardTitles(page), titles);
}
const countText = (page: Page) => page.getByTestId('LibraryBookCount').textContent();
const chipText = (page: Page) => page.getByTestId('LibraryFilterButton').textContent();
/** The member's library, once it shows every book. */
async function openMemberLibrary(t: TestContext, options: OpenOptions = {}) {
  const app = await openApp(browser, appUrl('/library'), { storage: memberStorage(), ...options });
  t.after(() => app.close());
  await waitForCards(app.page, ALL_BOOKS);
  return app;
}
const sheetRow = (page: Page, label: string) => page.getByTestId('bookActions').getByText(label, { exact: true });

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`on a ${size}, "All books" lists the downloads and the three statuses in order, with the withdrawal banner`, async (t) => {
    const app = await openMemberLibrary(t, { viewport, hasTouch: true });
    assert.equal(await countText(app.page), '7 books');
    await app.page.getByText('Some books in your library will no longer be available on Quilora.').waitFor();
    // The list places its rows without measuring them: each stands the height it counts on, the withdrawn book's
    // label and the disabled book's faded cover among them, and each cover shows its own picture.
    const rows = await app.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="LibraryBooksList"] [data-testid$=" Card"]')].map((card) => card.getBoundingClientRect().height),
    );
    assert.deepEqual(rows, ALL_BOOKS.map(() => DETAIL_CARD_HEIGHT));
    await until(
      () =>
        app.page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="LibraryBooksList"] img[data-testid="BookDetailCardBookCover"]')].map(
            (cover) => cover.complete && cover.naturalWidth > 0 && new URL(cover.currentSrc).pathname.startsWith('/covers/'),
          ),
        ),
      (shown) => shown.length === ALL_BOOKS.length && shown.every(Boolean),
      'every cover to show its picture',
    );
    await app.page.waitForLoadState('networkidle');
    await app.page.screenshot({ path: path.join(ARTIFACTS, `library-books-${size}.png`) });
    assert.deepEqual(app.pageErrors, []);
  });
}

test('the filter sheet narrows the list, logs the choice and closes; the closed banner stays closed', async (t) => {
  const { page, pageErrors } = await openMemberLibrary(t);
  await page.getByTestId('BookDeactivationBannerClose').click();
  await page.getByTestId('BookDeactivationBanner').waitFor({ state: 'detached' });

  await page.getByTestId('LibraryFilterButton').click();
  await page.getByText('Filter library').waitFor();
  // The sheet slides up before it settles.
  await settled(page.getByTestId('bookActions'));
  await page.screenshot({ path: path.join(ARTIFACTS, 'library-filter-phone.png') });
  await page.getByTestId('LibraryFilterButton').getByText('All books').waitFor();
  await sheetRow(page, 'Downloaded').click();
  await page.getByText('Filter library').waitFor({ state: 'detached' });
  await waitForCards(page, ['Markets at Dusk']);
  assert.equal(await countText(page), '1 book');
  assert.equal(await chipText(page), 'Downloaded');

  const logged = await until(
    async () => {
      const events = JSON.parse((await storedItem(page, TRACKER_KEYS.event)) ?? '[]') as { eventName: string; eventProperties: string }[];
      return events.find((event) => event.eventName === 'filter selection')?.eventProperties;
    },
    (properties) => properties !== undefined,
    'the filter selection logged',
  );
  assert.deepEqual(JSON.parse(logged!), { filter_type: 'UPDATE_LIBRARY_FILTER', filter_value: 'Downloaded' });

  // Reading holds the book due for withdrawal, but the member closed the banner.
  await page.getByTestId('LibraryFilterButton').click();
  await sheetRow(page, 'Reading').click();
  await waitForCards(page, ['Supply Lines', 'The Patient Compiler', 'Big Diagrams', 'Leaving Soon']);
  assert.equal(await page.getByTestId('BookDeactivationBanner').count(), 0);
  assert.deepEqual(pageErrors, []);
});

/** A touch that pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('LibraryBooksList').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a pull fetches the demo member's statuses again", async (t) => {
  const storage = signedInAs(member);
  const statusRequests = await receivedFromNow('book-activity', 'api', tokenOf(storage));
  const app = await openApp(browser, appUrl('/library'), { storage });
  t.after(() => app.close());
  // The demo member reads two books, wants two and has completed one.
  await app.page.getByText('5 books').waitFor();
  await app.page.waitForLoadState('networkidle');
  const onFocus = (await statusRequests()).length;
  assert.equal(onFocus, 1, 'the focus of the library fetches the statuses');

  await pullToRefresh(app.page);
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="refreshSpinner"]'));
  assert.equal((await statusRequests()).length, onFocus + 1);
  assert.deepEqual(app.pageErrors, []);
});

test('offline the tab shows the downloads and asks for no statuses; back online the filter stays', async (t) => {
  const { page, pageErrors } = await openMemberLibrary(t);
  await page.waitForLoadState('networkidle');
  const statusRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/book-activity/')) statusRequests.push(request.url());
  });

  await page.context().setOffline(true);
  await waitForCards(page, ['Markets at Dusk']);
  assert.equal(await chipText(page), 'Downloaded');
  assert.equal(await countText(page), '1 book');
  // Leaving the library and coming back offline asks for nothing.
  await page.getByTestId('SETTINGS_STACKTab').dispatchEvent('click');
  await page.getByTestId('SettingsScreen').waitFor();
  await page.getByTestId('LIBRARY_SCREENTab').dispatchEvent('click');
  await page.getByTestId('LibraryScreen').waitFor();
  // The focus's effects have run: a fetch they started would have been recorded, even offline.
  await nextFrames(page, 3);
  assert.deepEqual(statusRequests, []);

  // Back online, the next focus fetches the statuses; the filter the tab turned to stays.
  await page.context().setOffline(false);
  await page.getByTestId('SETTINGS_STACKTab').dispatchEvent('click');
  await page.getByTestId('SettingsScreen').waitFor();
  const fetched = page.waitForResponse((response) => response.url().includes('/book-activity/'));
  await page.getByTestId('LIBRARY_SCREENTab').dispatchEvent('click');
  await fetched;
  assert.equal(await chipText(page), 'Downloaded');
  await waitForCards(page, ['Markets at Dusk']);
  assert.deepEqual(pageErrors, []);
});
