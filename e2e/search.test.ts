// The search tab against the local service's search stand-in: searching as the member types, the list of all
// topics, the results with their header, paging, the filter sheets and the clear button, and a late answer to an
// older text. The app starts on Home, which loads the topics that the search tab lists.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { control } from './serviceControl';
import { appUrl, launchChromium, newMember, nextFrames, openApp, signedInAs, until, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

type BookQuery = { query: string; page: number; facetFilters: unknown };

/** The book queries that the page sends to the search stand-in, in order. */
function recordBookQueries(page: Page): BookQuery[] {
  const queries: BookQuery[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/1/indexes/')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { requests?: Record<string, unknown>[] };
    for (const entry of body.requests ?? []) {
      if (entry.indexName !== 'prod_BOOKS') continue;
      const params = typeof entry.params === 'string' ? Object.fromEntries(new URLSearchParams(entry.params)) : (entry.params ?? {});
      const merged = { ...(params as Record<string, unknown>), ...entry };
      queries.push({ query: String(merged.query ?? ''), page: Number(merged.page ?? 0), facetFilters: merged.facetFilters });
    }
  });
  return queries;
}

async function openSearch(viewport: { width: number; height: number } = VIEWPORTS.phone) {
  // The page's clock, so that a test can hold the app's own time and let it pass without waiting for it.
  const app = await openApp(browser, appUrl('/'), { viewport, storage: signedInAs(member), beforeStart: (page) => page.clock.install() });
  await app.page.getByTestId('title').waitFor();
  const queries = recordBookQueries(app.page);
  await app.page.getByTestId('SEARCH_STACKTab').click();
  await app.page.getByTestId('searchScreen').waitFor();
  return { ...app, queries };
}

const field = (page: Page) => page.getByTestId('searchInputField');
const bookSearchEvents = (page: Page) =>
  page.evaluate(() =>
    (window.__quiloraSupportChat?.events() ?? []).filter((event) => event.eventName === 'book search').map((event) => event.metaData),
  );

test('keys 100 ms apart send one query for the whole text and, a second later, one "book search" event', async (t) => {
  const app = await openSearch();
  t.after(() => app.close());
  await app.page.getByText('All topics').waitFor();
  await app.page.getByText('Business').first().waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'search-topics-phone.png') });
  // The app's time stands still but for the steps given; the keys come 100 ms apart in it.
  const { clock } = app.page;
  await clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
  for (const key of 'abc') {
    await field(app.page).press(key);
    await clock.runFor(100);
  }
  await clock.runFor(600);
  // A query for a part of the text would have gone before the whole text's.
  const texts = () => app.queries.map((query) => query.query).filter((text) => text !== '');
  await until(async () => texts(), (sent) => sent.length > 0, 'a query');
  assert.deepEqual(texts(), ['abc']);
  assert.deepEqual(await bookSearchEvents(app.page), []);
  await clock.runFor(700);
  assert.deepEqual(await until(() => bookSearchEvents(app.page), (events) => events.length > 0, 'the event'), [{ search_term: 'abc' }]);
  assert.deepEqual(app.pageErrors, []);
});

test('results: the count, the chips; the end of the list loads the last page, then nothing more', async (t) => {
  const app = await openSearch();
  t.after(() => app.close());
  await field(app.page).fill('p');
  await app.page.getByText(/^\d+ books found$/).waitFor();
  const count = Number((await app.page.getByText(/^\d+ books found$/).textContent())!.split(' ')[0]);
  assert.ok(count > 20 && count <= 40, `two pages of books for "p", found ${count}`);
  await app.page.getByTestId('Publication date').waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'search-results-phone.png') });
  const scrollToEnd = () =>
    app.page.getByTestId('searchResults').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
  const asked = () => app.queries.filter((query) => query.query === 'p').map((query) => query.page);
  const lastPage = app.page.waitForResponse(
    (response) => response.url().includes('/1/indexes/') && /page=1\b|"page":1\b/.test(response.request().postData() ?? ''),
    { timeout: 20_000 },
  );
  // Until the list, laid out, takes the scroll to its end and asks for the last page.
  await until(
    async () => {
      await scrollToEnd();
      await nextFrames(app.page);
      return asked();
    },
    (pages) => pages.includes(1),
    'the last page to be asked for',
  );
  // The last page has come and is drawn; at its end the list asks for nothing more.
  await lastPage;
  await nextFrames(app.page, 3);
  for (let i = 0; i < 2; i += 1) {
    await scrollToEnd();
    await nextFrames(app.page, 3);
  }
  assert.deepEqual(asked(), [0, 1]);
});

test('the year sheet runs newest first with counts; a pick searches again; "Clear filters" comes and goes', async (t) => {
  const app = await openSearch(VIEWPORTS.tablet);
  t.after(() => app.close());
  await field(app.page).fill('press');
  await app.page.getByText(/books? found$/).waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'search-results-tablet.png') });
  await app.page.getByTestId('Publication date').click();
  await app.page.getByText('Select a year').waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'search-year-sheet-tablet.png') });
  const rows = await app.page.getByTestId('modalList').getByText(/^(19|20)\d\d$/).allTextContents();
  assert.ok(rows.length > 1, 'several years');
  assert.deepEqual(rows, [...rows].sort().reverse());
  const year = rows[0]!;
  const before = app.queries.length;
  await app.page.getByTestId('modalList').getByText(year, { exact: true }).click();
  await app.page.getByText('Clear filters').waitFor();
  await app.page.getByTestId('filterSelector').getByTestId(year).waitFor();
  // Its answer is drawn: a second query would have gone with the first.
  await until(async () => app.queries.length, (sent) => sent > before, 'the query of the pick');
  await app.page.getByText(/books? found$/).waitFor();
  await nextFrames(app.page, 3);
  const rerun = app.queries.slice(before);
  assert.equal(rerun.length, 1);
  assert.match(JSON.stringify(rerun[0]!.facetFilters), new RegExp(`year:${year}`));
  await app.page.getByText('Clear filters').click();
  await app.page.getByTestId('Publication date').waitFor();
  assert.equal(await app.page.getByText('Clear filters').count(), 0);
});

test('a late answer to an older text never shows on the screen typed on', async (t) => {
  await control('fail', { path: '/1/indexes', match: 'har', delayMs: 1500, times: 1 }, 'search');
  const app = await openSearch();
  t.after(() => app.close());
  const older = app.page.waitForRequest((request) => request.url().includes('/1/indexes/') && (request.postData() ?? '').includes('har'));
  await field(app.page).fill('har');
  const held = await older;
  await field(app.page).fill('northgate');
  await app.page.getByText(/books? found$/).waitFor();
  const shown = await app.page.getByText(/books? found$/).textContent();
  // The held answer has come and the page has drawn what it made of it.
  await held.response();
  await nextFrames(app.page, 3);
  assert.equal(await app.page.getByText(/books? found$/).textContent(), shown);
  assert.equal(await app.page.getByTestId('searchResults').getByText('The Quiet Ledger').count(), 0);
});
