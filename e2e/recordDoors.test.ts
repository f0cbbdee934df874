// Records of unexpected shapes at the app's doors, answered by the local service's test control (aimed at this
// file's own requests: its member's token, or its own search text): the app draws what fits, sets the rest aside,
// and never stops. Then the search's clear button and book links that no book can have.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { control } from './serviceControl';
import { appUrl, launchChromium, newMember, openApp, persistEntry, signedInAs, storedItem, tokenOf, until, VIEWPORTS, type AppPage, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
// A member of its own, so that what this file changes reaches no other.
let member: TestMember;
// The tests in this file share the member, and `openAs` signs it in anew for each start. It must
// exist before the first test, since `openAs` reads it without a check.
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

const crashScreen = (page: Page) => page.getByTestId('ErrorBoundary');
const toast = (page: Page, text: string) => page.getByTestId('Toast').filter({ hasText: text });

/**
 * Neither check waits for anything, so this belongs at the end of a test, after the expected
 * screen has appeared. Called earlier, it could pass before the odd record was even drawn.
 */
async function survived(app: AppPage) {
  assert.equal(await crashScreen(app.page).count(), 0, 'the app did not stop');
  assert.deepEqual(app.pageErrors, []);
}

/** The app signed in as a member of its own start, with `rules` set up for that start's token first. */
async function openAs(
  urlPath: string,
  rules: (token: string) => Promise<unknown> = async () => undefined,
  beforeStart?: (page: Page) => Promise<void>,
) {
  // The order matters: the storage holds the token, the rules match requests by that token, and
  // the app sends its first requests as soon as it opens. A rule set after the opening could come
  // too late for them.
  const storage = signedInAs(member);
  await rules(tokenOf(storage));
  return openApp(browser, appUrl(urlPath), { storage, viewport: VIEWPORTS.phone, beforeStart });
}

describe('records at the doors', () => {
  test('a search hit without subjects or related ISBNs draws its card; a hit that is no record is left out', async (t) => {
    // The made-up word ties the rule to this search, because the rule matches on the query in the
    // request's body. Texts that belong to other searches get the service's usual answer.
    const query = 'oddhitsdoor';
    await control(
      'fail',
      {
        path: '/1/',
        match: `"query":"${query}"`,
        body: {
          results: [
            {
              query,
              hits: [{ book_id: 1001, title: 'A bare hit' }, 'not a hit', { book_id: 'x', title: 'A hit with a text id' }],
              facets: { mobile_disabled_v3: { '0': 1 } },
            },
            { hits: [] },
          ],
        },
      },
      'search',
    );
    const app = await openAs('/search');
    t.after(() => app.close());
    await app.page.getByTestId('searchScreen').waitFor();
    await app.page.getByTestId('searchInputField').fill(query);
    // The three hits arrive in one answer. Once the bare hit's card is drawn, the absence of the
    // hit with the text id means that it was left out, not that it is still on its way.
    await app.page.getByTestId('A bare hit Card').waitFor();
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'search-odd-hits-phone.png') });
    assert.equal(await app.page.getByText('A hit with a text id').count(), 0);
    await survived(app);
  });

  test('workspaces without a date, or whose date is none, leave the tab drawn', async (t) => {
    const app = await openAs('/library', (token) =>
      control('fail', {
        path: '/workspace/workspaces/query',
        match: token,
        body: {
          data: {
            workspaces: [
              { workspaceId: 901, title: 'Undated workspace' },
              { workspaceId: 902, title: 'Misdated workspace', lastUpdated: 'not a date' },
              { workspaceId: 903, title: 'Dated workspace', lastUpdated: '2023-03-05T10:00:00Z' },
            ],
            // As many as the tab keeps, so that it asks for no further page.
            totalResults: 2,
          },
        },
      }),
    );
    t.after(() => app.close());
    await app.page.getByTestId('readingListsTab').click();
    // 2023-03-05 must appear as 05 Mar 2023, and waiting for this card also shows that the answer
    // has been drawn.
    await app.page.getByTestId('Dated workspace WorkspaceCard').filter({ hasText: 'Last update: 05 Mar 2023' }).waitFor();
    await app.page.getByTestId('Undated workspace WorkspaceCard').waitFor();
    // A missing date and a wrong one are treated differently: the undated workspace keeps its card
    // without the date line, while the misdated one is dropped as a whole. That leaves the two
    // that totalResults promises.
    assert.equal(await app.page.getByTestId('Undated workspace WorkspaceCard').getByText(/Last update/).count(), 0);
    assert.equal(await app.page.getByTestId('Misdated workspace WorkspaceCard').count(), 0);
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'workspaces-odd-dates-phone.png') });
    await survived(app);
  });

  test('a book record of its id and title alone opens its page; a description of 120 KB of open tags is read', async (t) => {
    // Three characters times 40,000 make 120,000, and none of the tags is ever closed. Code that
    // scanned to the end of the text for each opening bracket would take about 2.4 billion steps,
    // so this also guards against a page that hangs.
    const description = `<p>Kept words.</p>${'<a '.repeat(40_000)}`;
    const app = await openAs('/book/1001', (token) =>
      control('fail', {
        path: '/metadata/v2',
        match: token,
        body: { data: { results: [{ id: 1001, title: 'A title alone', description, subject: null, geo_availability: null }] } },
      }),
    );
    t.after(() => app.close());
    await app.page.getByTestId('BookPageTitle').filter({ hasText: 'A title alone' }).waitFor();
    // The open tags hold the rest of the text, as in a browser: the words before them are all there is.
    assert.equal(await app.page.getByTestId('BookDescriptionText').innerText(), 'Kept words.');
    await survived(app);
  });

  test('a book record that does not fit is no book: the unknown-book toast', async (t) => {
    // The id is right and the title is a number, which is enough to refuse the record. The test
    // before shows the other side: absent or null optional fields do not count against it.
    const app = await openAs('/book/1001', (token) =>
      control('fail', { path: '/metadata/v2', match: token, body: { data: { results: [{ id: 1001, title: 42 }] } } }),
    );
    t.after(() => app.close());
    await toast(app.page, 'No data found for this book').waitFor();
    await app.page.getByTestId('HomeScreen').waitFor();
    await survived(app);
  });

  test('a restored reading state of {format: 42} is set aside; the app starts and keeps the rest', async (t) => {
    // No member is signed in here: the test puts its own persisted state into storage, and the app
    // starts on the brand screen.
    const app = await openApp(browser, appUrl('/'), {
      storage: { 'persist:root': persistEntry({ bookMetadata: { 42: { 7: { format: 42 } } }, theme: { 42: { fontSize: 1 } } }) },
    });
    t.after(() => app.close());
    await app.page.getByTestId('BrandScreen').waitFor();
    // The stored state is polled because the app writes it back some time after the start. Each
    // slice is a JSON string inside the root, so the comparison is with the text {"42":{}}: the
    // bad entry 7 is gone, and the key that held it remains.
    await until(
      () => storedItem(app.page, 'persist:root'),
      (root) => (JSON.parse(root ?? '{}') as Record<string, string>).bookMetadata === JSON.stringify({ 42: {} }),
      'the reading state set aside',
    );
    await survived(app);
  });
});

describe('the clear button', () => {
  test('pressed before the typing pauses, it sends no search and logs no event for the erased text', async (t) => {
    const app = await openAs('/search');
    t.after(() => app.close());
    const { page } = app;
    const sent: string[] = [];
    // Listens before anything is typed, and keeps the bodies because the searched text is in them
    // and not in the address. A request without a body is kept as an empty text.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/1/indexes/')) sent.push(request.postData() ?? '');
    });
    await page.getByTestId('searchScreen').waitFor();
    await page.getByTestId('searchInputField').focus();
    // The button must be in the page already, since the script below looks it up once and cannot
    // wait for it.
    await page.getByTestId('close-button').waitFor();
    // The text goes in and the button is pressed in one task of the page, so no timer can run between them,
    // however slow the machine.
    await page.evaluate(() => {
      const field = document.querySelector('[data-testid="searchInputField"]') as HTMLInputElement;
      // Uses the prototype's own setter, which passes by any setter a UI library has put on the
      // field itself. The input event then bubbles, so that listeners further up also learn of the
      // new value.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, 'erasedtext');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      const button = document.querySelector('[data-testid="close-button"]')!;
      // The pointer events and the click share these fields. Pointer events sent from a script do
      // not make the browser produce a click, so the click is sent as well, in the order of a real
      // press.
      const at = { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 };
      button.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      button.dispatchEvent(new PointerEvent('pointerup', at));
      button.dispatchEvent(new MouseEvent('click', at));
    });
    assert.equal(await page.getByTestId('searchInputField').inputValue(), '');
    // Anything still waiting would have gone by now; a new search shows the page still searches.
    await page.getByTestId('searchInputField').fill('p');
    await page.getByText(/^\d+ books found$/).waitFor();
    // The search for "p" is a legitimate request and is in the list too, so the check looks for
    // the erased text alone.
    assert.deepEqual(sent.filter((body) => body.includes('erasedtext')), []);
    const events = await page.evaluate(() =>
      (window.__quiloraSupportChat?.events() ?? []).filter((event) => event.eventName === 'book search').map((event) => event.metaData),
    );
    // Stricter than the check on requests: no "book search" event may be there at all by now,
    // whatever text it carries.
    assert.deepEqual(events, []);
    await survived(app);
  });
});

describe('book links that no book can have', () => {
  // Zero, a word, an encoded step up to another path (%2F is a slash) and a fraction: four ways
  // for the id in a link not to be a positive whole number.
  for (const link of ['/book/0', '/book/abc', '/book/..%2F1001', '/book/12.5']) {
    test(`${link} shows the unknown-book toast, then Home, and asks for nothing`, async (t) => {
      const asked: string[] = [];
      // The listener is attached through `beforeStart`, before the app opens, because a request
      // for the book would be among the first. Passing undefined keeps the default of no rules.
      const app = await openAs(link, undefined, async (page) => {
        page.on('request', (request) => {
          if (request.url().includes('/metadata/')) asked.push(request.url());
        });
      });
      t.after(() => app.close());
      await toast(app.page, 'No data found for this book').waitFor();
      await app.page.getByTestId('HomeScreen').waitFor();
      if (link === '/book/abc') await app.page.screenshot({ path: path.join(ARTIFACTS, 'refused-book-link-phone.png') });
      assert.equal(await app.page.getByTestId('BookPage').count(), 0);
      // Other metadata requests are allowed, for the app goes on to Home. The pattern picks out
      // those that carry one of the refused ids after books/.
      assert.deepEqual(asked.filter((url) => /books\/(0|abc|\.\.|12\.5)/.test(url)), []);
      await survived(app);
    });
  }
});
