// Home against the local service: the greeting, the member's books in progress, the curated lists, the topics,
// the support-chat log-in made once per mount, and the continue-reading bar.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { appUrl, launchChromium, newMember, openApp, signedInAs, tokenOf, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
/**
 * One account serves all the tests here, created once before the first of them, so anything a test
 * changes on the service for this member would be met by the later ones.
 */
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`on a ${size}: the greeting, the Reading row newest first, the book lists, the topics; the chat log-in once`, async (t) => {
    const app = await openApp(browser, appUrl('/'), { viewport, storage: signedInAs(member) });
    t.after(() => app.close());
    await app.page.getByText('Welcome back, Dana.').waitFor();
    const reading = app.page.getByTestId('Reading');
    // evaluateAll does not wait for a match, it takes the cards present at that moment; waiting
    // for the first expected card keeps it from reading an empty row.
    await reading.getByTestId('The River Kingdoms Card').waitFor();
    // The space in the pattern matters: "The Quiet Ledger Card" matches, while
    // "BookPlaceholderCard" does not, so the placeholders stay out of the order check and are
    // counted on their own.
    const cards = await reading.getByTestId(/ Card$/).evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));
    assert.deepEqual(cards, ['The River Kingdoms Card', 'The Quiet Ledger Card']);
    assert.equal(await reading.getByTestId('BookPlaceholderCard').count(), 6);
    for (const list of ['Staff picks', 'Last chance to read', 'New this year']) await app.page.getByText(list).waitFor();
    // count() answers at once, so this absence is looked at only after the three lists above have
    // appeared.
    assert.equal(await app.page.getByText('Our publishers').count(), 0);
    await app.page.getByTestId('topicsCarousel').getByText('Topics').waitFor();
    await app.page.getByTestId('topicsCarousel').getByText('Business').waitFor();
    await app.page.screenshot({ path: path.join(ARTIFACTS, `home-${size}.png`) });

    const chat = await app.page.evaluate(() => ({
      logins: window.__quiloraSupportChat!.logins(),
      hashes: window.__quiloraSupportChat!.userHashes(),
    }));
    assert.equal(chat.logins.length, 1);
    // customAttributes is copied from the login itself, so its content is left open; the other
    // fields must match exactly, with the id as a string, and an extra field would fail the
    // comparison.
    assert.deepEqual(chat.logins[0], { email: member.email, userId: String(member.id), name: 'Dana Demo', customAttributes: chat.logins[0]!.customAttributes });
    assert.equal(chat.hashes.length, 1);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('"View all" of the topics opens the search tab on its list of all topics', async (t) => {
  const app = await openApp(browser, appUrl('/'), { storage: signedInAs(member) });
  t.after(() => app.close());
  await app.page.getByTestId('topicsCarousel').getByText('View all').click();
  await app.page.getByTestId('searchScreen').waitFor();
  // The search screen alone would not show that the link led to the topics, so the list's own
  // heading is awaited too.
  await app.page.getByText('All topics').waitFor();
});

test('the continue-reading bar offers the last book opened; its status line follows the download its button starts', async (t) => {
  const signedIn = signedInAs(member);
  const api = hostOrigin(Number(new URL(appUrl('/')).port), 'api');
  const reply = await fetch(`${api}/metadata/v2/metadata/books/1001?country=GB`, { headers: { Authorization: `Bearer ${tokenOf(signedIn)}` } });
  const [book] = ((await reply.json()) as { data: { results: unknown[] } }).data.results;
  // The last book is kept under the member's id and is in storage before the app opens. It is the
  // record the API returned for book 1001, whose title the bar must then show.
  const app = await openApp(browser, appUrl('/'), { storage: signedInAs(member, { lastReadBook: { [member.id]: { bookMetadata: book } } }) });
  t.after(() => app.close());
  const bar = app.page.getByTestId('continueReadingBar');
  const status = bar.getByTestId('continueReadingStatus');
  // Without exact, the text would match any part in either case, so "Downloading" would pass for
  // the state before the download.
  await status.getByText('DOWNLOAD', { exact: true }).waitFor();
  await bar.getByText('The Quiet Ledger').waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'home-continue-reading-phone.png') });
  await bar.getByTestId('downloadActionButton').click();
  await status.getByText('CONTINUE READING').waitFor({ timeout: 30_000 });
  assert.deepEqual(app.pageErrors, []);
});
