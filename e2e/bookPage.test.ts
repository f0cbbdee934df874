// The book page and its sheets in the browser, against the local service: opened from a card of the gallery and from
// its address, with what the member does there.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { control, origin, received } from './serviceControl';
import { appUrl, launchChromium, newMember, openApp, settled, signedInAs, VIEWPORTS, type AppPage, type TestMember } from './webApp';

/**
 * Resolved from this file's folder, so the screenshots land in the same place whatever directory
 * the tests are started from.
 */
const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  // With `recursive`, a folder left by an earlier run is no error, and other files may create the
  // same one.
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

/**
 * Touch is switched on by comparing the object itself, not its numbers: a copy of the tablet size
 * would get no touch. The loop over `VIEWPORTS` below passes the very same objects, so its tablet
 * round has it.
 */
async function openSignedIn(urlPath: string, viewport: { width: number; height: number } = VIEWPORTS.phone): Promise<AppPage> {
  return openApp(browser, appUrl(urlPath), { storage: signedInAs(member), viewport, hasTouch: viewport === VIEWPORTS.tablet });
}

const sheetRow = (page: Page, title: string) => page.getByTestId('modalSheet').getByTestId(title);
const toast = (page: Page, text: string) => page.getByTestId('Toast').filter({ hasText: text });

test('from a gallery card the book page shows its record with its topics; the page and its sheets at both sizes', async (t) => {
  // Each size gets its own app. The closing is left to `t.after`, so the first app stays open
  // until the whole test has ended.
  for (const [size, viewport] of Object.entries(VIEWPORTS)) {
    const app = await openSignedIn('/component-gallery', viewport);
    t.after(() => app.close());
    const { page } = app;
    await page.getByTestId('galleryLoadTopics').click();
    // The pattern asks for at least one topic: "12 topics" passes, while "0 topics", shown before
    // the list is loaded or when it came back empty, keeps the test waiting.
    await page.getByTestId('galleryTopicCount').filter({ hasText: /^[1-9]\d* topics$/ }).waitFor();

    // The menu of a card away from the book page offers "About book", which opens the page.
    await page.getByTestId('galleryBookActions').getByTestId('Patterns of Small Programs Card').getByTestId('menu').click();
    await sheetRow(page, 'About book').click();
    await page.getByTestId('BookPageTitle').filter({ hasText: 'Patterns of Small Programs' }).waitFor();

    // The description's markup is read, never run: escaped tags show as text, scripts, images and links go.
    const description = page.getByTestId('BookDescriptionText');
    assert.match(await description.innerText(), /Write <b>small<\/b> programs & keep them small\./);
    // `innerText` keeps the line breaks as drawn, so this checks that each list item has its
    // bullet and a line of its own.
    assert.match(await description.innerText(), /• Name things plainly\n• Test early/);
    // The text checks would miss an element without text, such as an image, so elements are
    // counted as well. `b` is among them because the escaped tag must not turn into real bold
    // type.
    assert.equal(await description.locator('script, img, a, b').count(), 0);
    // The title is where markup that ran would leave a trace, so none of these words may stand in
    // it.
    const title = await page.title();
    assert.ok(!/scripted|image|link|svg/.test(title), `the page's title stayed the app's: ${title}`);

    // Both chips, drawn with the topic's icon, whose svg element stood in capitals.
    const chips = page.getByTestId('BookTopics');
    await chips.getByTestId('TopicItem-Computer Science').locator('svg').waitFor();
    await chips.getByTestId('TopicItem-Software Engineering').locator('svg').waitFor();
    // The picture is taken only when the chips have stopped moving, or it would differ from run to
    // run.
    await settled(chips);
    await page.screenshot({ path: path.join(ARTIFACTS, `book-page-${size}.png`) });

    // On the book page its menu has no "About book".
    await page.getByTestId('BookPageMenu').click();
    await sheetRow(page, 'Share book').waitFor();
    // The wait for "Share book" comes first, because a count of zero would also be met by a sheet
    // whose rows are not drawn yet.
    assert.equal(await sheetRow(page, 'About book').count(), 0);
    await settled(page.getByTestId('modalSheet'));
    await page.screenshot({ path: path.join(ARTIFACTS, `book-actions-sheet-${size}.png`) });

    await sheetRow(page, 'Add to workspace').click();
    // The member's first workspace already holds the book.
    await page.getByTestId('modalSheet').getByTestId('Quarterly reading').getByTestId('WorkspaceTicked').waitFor();
    await settled(page.getByTestId('modalSheet'));
    await page.screenshot({ path: path.join(ARTIFACTS, `add-to-workspace-sheet-${size}.png`) });
    // Its close leads back to the menu.
    await page.getByTestId('modalSheet').getByText('Close').click();
    // "Share book" is a row of the menu and not of the workspace list, so its return shows that
    // Close went one step back instead of hiding the sheet.
    await sheetRow(page, 'Share book').waitFor();
    assert.deepEqual(app.pageErrors, []);
  }
});

test('the status button and sheet set and remove a status; offline a change sends nothing', async (t) => {
  const app = await openSignedIn('/book/1013');
  t.after(() => app.close());
  const { page } = app;
  const statusButton = page.getByTestId('ActivityButton');
  await statusButton.filter({ hasText: 'Want to read' }).waitFor();

  // Pressing the button itself sets the status it names, while the "More" button beside it opens
  // the sheet with the choices.
  await statusButton.click();
  await toast(page, 'Book marked as: Want to read').waitFor();
  await page.getByTestId('ActivityButtonMore').click();
  // The current status's row removes it.
  await sheetRow(page, 'Want to read').click();
  await toast(page, 'Book removed from library').waitFor();
  await statusButton.filter({ hasText: 'Want to read' }).waitFor();
  // The log is narrowed to this member and this book, so the other tests' requests don't count.
  // The comparison then fixes the order as well: first the PUT, then the DELETE.
  const sent = (await received('book-activity')).filter((request) => request.member === member.id && request.url.includes('/1013'));
  // Opened at its address, the page has not loaded the member's other statuses: the first order of a list.
  assert.deepEqual(
    sent.map(({ method, url, body }) => [method, url, body]),
    [
      ['PUT', '/book-activity/book/1013', { status: 'wantToRead', order: 8192 }],
      ['DELETE', '/book-activity/book/1013', {}],
    ],
  );

  // Only the browser's context goes offline. The test can still read the service's log from
  // outside it.
  await page.context().setOffline(true);
  await statusButton.click();
  await toast(page, 'Failed to change book status').waitFor();
  // Still the two requests from before, the PUT and the DELETE: the failed change added no third.
  assert.equal((await received('book-activity')).filter((request) => request.member === member.id && request.url.includes('/1013')).length, 2);
  assert.deepEqual(app.pageErrors, []);
});

test('sharing copies the book\'s address where the browser has no share sheet, and says so', async (t) => {
  const app = await openSignedIn('/book/1014');
  t.after(() => app.close());
  const { page } = app;
  // Writing is for the app's copy and reading for the check below. The grant holds for the app's
  // own origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl('/')).origin });
  await page.getByTestId('BookPageMenu').click();
  await sheetRow(page, 'Share book').click();
  // Copying is asynchronous, so the toast is awaited before the clipboard is read. An earlier read
  // could find it still empty.
  await toast(page, 'Link copied to the clipboard').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `${origin('web')}/book/1014/?utm_source=quilora&utm_medium=share&utm_campaign=share-book-mobile`,
  );
  // The menu stays open.
  await sheetRow(page, 'Share book').waitFor();
});

test('ticking and unticking workspaces reach the service; a refused one keeps its tick and says so', async (t) => {
  const app = await openSignedIn('/book/1043');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('AddToWorkspaceButton').click();
  const row = (title: string) => page.getByTestId('modalSheet').getByTestId(title);
  // Of the member's workspaces only workspace 6, "Lecture notes", holds this book.
  await row('Lecture notes').getByTestId('WorkspaceTicked').waitFor();
  // Exactly one tick in the whole sheet: the wait above would also pass if other workspaces were
  // ticked by mistake.
  assert.equal(await page.getByTestId('modalSheet').getByTestId('WorkspaceTicked').count(), 1);
  await row('Lecture notes').click();
  await row('Lecture notes').getByTestId('WorkspaceUnticked').waitFor();
  await row('Research methods').click();
  await row('Research methods').getByTestId('WorkspaceTicked').waitFor();

  // Turns the number of a seeded workspace, such as 6 for "Lecture notes", into this member's own
  // id, which is what the service's paths carry.
  const workspace = (seeded: number) => member.workspaces[seeded];
  // The rule must stand before the press. Its path holds this member's workspace id and `times: 1`
  // uses it up on the first request, so it doesn't reach other tests.
  await control('fail', { path: `/workspace/workspace/${workspace(3)}/resource`, status: 500, times: 1 });
  await row('Seminar prep').click();
  await toast(page, "Couldn't add the book to this workspace").waitFor();
  // The row was unticked to begin with, so this wait comes after the toast. On its own it could
  // pass before the refusal had arrived.
  await row('Seminar prep').getByTestId('WorkspaceUnticked').waitFor();

  // The refused POST is in the log too, as the third entry. Three entries in all also mean that
  // the app did not send it a second time.
  const calls = (await received('workspace-resource')).filter((request) => request.member === member.id);
  assert.deepEqual(
    calls.map(({ method, url, body }) => [method, url, body]),
    [
      ['DELETE', `/workspace/workspace/${workspace(6)}/resource`, { resourceType: 'book', resourceId: 1043 }],
      ['POST', `/workspace/workspace/${workspace(2)}/resource`, { resourceType: 'book', resourceId: 1043, note: '' }],
      ['POST', `/workspace/workspace/${workspace(3)}/resource`, { resourceType: 'book', resourceId: 1043, note: '' }],
    ],
  );
});

test('a book not offered on the app is read on the web site, outside the app', async (t) => {
  const app = await openSignedIn('/book/1041');
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('BookRestriction').filter({ hasText: 'Unavailable on the app' }).waitFor();
  // Not awaited here: the listener has to exist before the press, since the new page can open
  // before the click returns. Awaiting it at once would wait for a page nobody has asked for.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('DownloadButton').filter({ hasText: 'Read online' }).click();
  const reader = await opened;
  await reader.waitForLoadState();
  assert.equal(reader.url(), `${origin('web')}/book/1041/mobile`);
  assert.match(await reader.locator('h1').innerText(), /Big Diagrams/);
});

test('an id the service does not know: the spinner, "No data found for this book", then the previous screen', async (t) => {
  const app = await openSignedIn('/book/999999');
  t.after(() => app.close());
  const { page } = app;
  await toast(page, 'No data found for this book').waitFor();
  // The app was started at the book's address, with no screen visited before it, so the way back
  // leads to Home.
  await page.getByTestId('HomeScreen').waitFor();
  assert.equal(await page.getByTestId('BookPage').count(), 0);
  // The query is cut off before comparing. A single entry shows that the unknown id was asked for
  // once and not tried again.
  assert.deepEqual(
    (await received('metadata')).filter((request) => request.member === member.id).map((request) => request.url.split('?')[0]).filter((url) => url.includes('999999')),
    ['/metadata/v2/metadata/books/999999'],
  );
});
