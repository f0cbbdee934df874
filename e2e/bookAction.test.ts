// A book's primary action in the browser, against the local service: queueing from the book page and the book
// menu, the download, opening the downloaded book, cancelling, the queue's limit and the session check.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { origin, received } from './serviceControl';
import { answerDialog, appUrl, launchChromium, newMember, openApp, signedInAs, type AppPage, type TestMember } from './webApp';

/**
 * One member serves all three tests, so they use different books: 1015 and 1017 on their pages,
 * and the gallery's cards for the queue.
 */
let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

/**
 * Filters by book and not by member, so a test that counts these needs a book nothing else
 * downloads. The address must match in full.
 */
const manifestsOf = async (bookId: number) =>
  (await received('get-manifest', 'download')).filter((request) => request.url === `/get-manifest/${bookId}`);

const openSignedIn = (urlPath: string): Promise<AppPage> => openApp(browser, appUrl(urlPath), { storage: signedInAs(member) });
/**
 * The button keeps one test id through its states and only its text changes, so waiting for "Read
 * book" is waiting for the download to end.
 */
const downloadButton = (page: Page, text: string | RegExp) => page.getByTestId('DownloadButton').filter({ hasText: text });
const sheetRow = (page: Page, title: string) => page.getByTestId('modalSheet').getByTestId(title);

test('with the session check unreachable, a book queued on its page downloads and opens in its reader, marked "Reading" without a toast', async (t) => {
  const app = await openSignedIn('/book/1015');
  t.after(() => app.close());
  const { page } = app;
  // A session check that cannot reach its host does not stop a download.
  let sessionChecks = 0;
  await page.route(`${origin('auth')}/auth_check`, (route) => {
    sessionChecks += 1;
    // Aborting gives the page a network failure without any status, unlike the 401 in the next
    // test, which is an answer that refuses the member.
    return route.abort('connectionrefused');
  });
  await downloadButton(page, 'Download book').click();
  await downloadButton(page, 'Read book').waitFor({ timeout: 30_000 });
  assert.equal((await manifestsOf(1015)).length, 1);
  // Without this count the test would also pass if the app never tried the check, and would then
  // say nothing about an unreachable host.
  assert.ok(sessionChecks >= 1);

  await downloadButton(page, 'Read book').click();
  await page.getByTestId('EPUBReaderScreen').waitFor();
  // The status is sent some time after the reader opens, so the page asks the service for its log
  // again and again until the PUT for this book is in it.
  await page.waitForFunction(
    async (url) => {
      const sent = (await (await fetch(url)).json()) as { method: string; url: string; body: { status?: string } }[];
      return sent.some((request) => request.method === 'PUT' && request.url === '/book-activity/book/1015' && request.body.status === 'inProgress');
    },
    `${origin('api')}/__control/received/book-activity`,
  );
  // `count()` takes the page as it stands and does not wait, so it is read only after the PUT has
  // arrived. Earlier, a zero would prove little.
  assert.equal(await page.getByTestId('Toast').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('refused by the session check, a press asks the member to log back in and leads to the e-mail screen; nothing is queued', async (t) => {
  const app = await openSignedIn('/book/1017');
  t.after(() => app.close());
  const { page } = app;
  await downloadButton(page, 'Download book').waitFor();
  // Set once the button shows, so the page opens with the service's own answers and the refusal
  // meets the press.
  await page.route(`${origin('auth')}/auth_check`, (route) => route.fulfill({ status: 401, body: '{}' }));
  // Answered in its event: a dialog left open while the test goes on can be gone by the time it is answered.
  const shown = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      answerDialog(dialog, true);
    }),
  );
  // The dialog listener is already in place here. Awaiting the message before the press would
  // hang, since the press is what brings the dialog up.
  await downloadButton(page, 'Download book').click();
  assert.match(await shown, /^Download error/);
  await page.getByTestId('LoginEmailScreen').waitFor();
  // Checked after the e-mail screen is there, when the refused press has run its course: no
  // manifest was asked for, so no download began.
  assert.deepEqual(await manifestsOf(1017), []);
});

test('the menu queues five waiting books, refuses a sixth with "Downloads in progress", and cancels a waiting one', async (t) => {
  const app = await openSignedIn('/component-gallery');
  t.after(() => app.close());
  const { page } = app;
  const cards = page.getByTestId('galleryBookActions');
  // Six books for five places: the first five fill the queue and the last is the one refused. The
  // order gives the roles, so the first title is also the one cancelled later.
  const titles = ['Markets at Dusk', 'Supply Lines', 'Patterns of Small Programs', 'Databases from the Ground Up', 'The Patient Compiler', 'Networks and Their Keepers'];
  // The card has to be drawn before the connection goes, as the gallery could not fetch anything
  // for it afterwards.
  await cards.getByTestId(`${titles[0]} Card`).waitFor();
  // Offline nothing starts downloading, so every queued book waits; the session check cannot be made and passes.
  await page.context().setOffline(true);
  // Starts from a closed sheet, which is why each look into a menu below ends with Close.
  const menuRow = async (title: string, row: string) => {
    await cards.getByTestId(`${title} Card`).getByTestId('menu').click();
    await sheetRow(page, row).click();
  };
  // Each book's menu is opened again after queueing: "Cancel download" in place of "Download"
  // shows that the book took its place before the next one is added.
  for (const title of titles.slice(0, 5)) {
    await menuRow(title, 'Download');
    await cards.getByTestId(`${title} Card`).getByTestId('menu').click();
    await sheetRow(page, 'Cancel download').waitFor();
    await page.getByTestId('modalSheet').getByText('Close').click();
  }
  await menuRow(titles[5]!, 'Download');
  await page.getByTestId('errorPopup').filter({ hasText: 'Downloads in progress' }).waitFor();
  // The popup alone would not show that the sixth book was left out, so its menu must still offer
  // "Download".
  await cards.getByTestId(`${titles[5]} Card`).getByTestId('menu').click();
  await sheetRow(page, 'Download').waitFor();
  await page.getByTestId('modalSheet').getByText('Close').click();

  // Cancelling a waiting book makes room for the sixth.
  await menuRow(titles[0]!, 'Cancel download');
  // "Download" is back for the first book, so four are waiting. The sixth then becomes the fifth
  // in the queue and is accepted.
  await cards.getByTestId(`${titles[0]} Card`).getByTestId('menu').click();
  await sheetRow(page, 'Download').waitFor();
  await page.getByTestId('modalSheet').getByText('Close').click();
  await menuRow(titles[5]!, 'Download');
  await cards.getByTestId(`${titles[5]} Card`).getByTestId('menu').click();
  await sheetRow(page, 'Cancel download').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
