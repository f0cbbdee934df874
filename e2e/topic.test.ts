// The topic page against the local service: the topic's books under its header, which collapses as the member
// scrolls down and returns on the way up; the sub-topics sheet and the breadcrumb push pages; the back button resets
// the filters. The app starts on Home, which loads the topics.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchChromium, newMember, openApp, settled, signedInAs, until, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

async function openTopic(topic: string, viewport: { width: number; height: number } = VIEWPORTS.phone) {
  // The page's clock, so that a test can let the app's own time pass without waiting for it.
  const app = await openApp(browser, appUrl('/'), { viewport, storage: signedInAs(member), beforeStart: (page) => page.clock.install() });
  await app.page.getByTestId('title').waitFor();
  await app.page.getByTestId('SEARCH_STACKTab').click();
  await app.page.getByTestId('searchScreen').getByText(topic, { exact: true }).click();
  await app.page.getByTestId('topicPage').last().getByTestId(topic).waitFor();
  return app;
}

const page = (app: Page) => app.getByTestId('topicPage').last();
const barOpacity = (app: Page) =>
  page(app)
    .getByTestId('collapsedTopicHeader')
    .evaluate((bar) => Number(getComputedStyle(bar.parentElement!).opacity));

/** How far the results have scrolled. */
const resultsScrollTop = (app: Page) =>
  page(app)
    .getByTestId('searchResults')
    .evaluate((list) => (list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement)).scrollTop);

/** How far the results reach past the list's view. */
const resultsOverflow = (app: Page) =>
  page(app)
    .getByTestId('searchResults')
    .evaluate((list) => {
      const child = list.firstElementChild as HTMLElement;
      return Math.max(list.scrollHeight - list.clientHeight, child.scrollHeight - child.clientHeight);
    });

/** Wheels over the results, a drag at a time, until the collapsed bar has faded to `opacity`. */
async function scrollUntilBar(app: Page, deltaY: number, opacity: (value: number) => boolean) {
  // The results have outgrown the list's view, so that a wheel moves them.
  await until(() => resultsOverflow(app), (overflow) => overflow > 0, 'the results to outgrow the list');
  // The list as it stands once drawn: a later answer of the topic's search may draw it again.
  const results = page(app).getByTestId('searchResults');
  await settled(results);
  const box = (await until(() => results.boundingBox(), (found) => found !== null, 'the results on screen'))!;
  // Below the header that lies over the top of the list.
  await app.mouse.move(box.x + box.width / 2, box.y + (box.height * 2) / 3);
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const before = await resultsScrollTop(app);
    await app.mouse.wheel(0, deltaY);
    // The list has moved (its scroll events come before the frame's callbacks), then a pause of the app's time
    // ends the drag, so that the next wheel may move the header again, and the header's move plays out.
    await until(() => resultsScrollTop(app), (top) => top !== before, 'the results to scroll');
    await app.clock.runFor(700);
    if (opacity(await barOpacity(app))) return;
  }
  assert.fail(`the collapsed bar's opacity stayed at ${await barOpacity(app)}`);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`on a ${size}: the topic's books; the header collapses on the way down and returns on the way up`, async (t) => {
    // The topic with the most books, so that its list outgrows a tablet's screen.
    const app = await openTopic('History', viewport);
    t.after(() => app.close());
    await page(app.page).getByTestId('searchResults').getByText(/\d{4}/).first().waitFor();
    await app.page.screenshot({ path: path.join(ARTIFACTS, `topic-open-${size}.png`) });
    await scrollUntilBar(app.page, 300, (opacity) => opacity > 0.99);
    await app.page.screenshot({ path: path.join(ARTIFACTS, `topic-collapsed-${size}.png`) });
    await scrollUntilBar(app.page, -150, (opacity) => opacity < 0.01);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('the sub-topics sheet pushes a sub-topic, whose breadcrumb pushes its topic again', async (t) => {
  const app = await openTopic('Business');
  t.after(() => app.close());
  await page(app.page).getByTestId('SubTopicsButton').click();
  await app.page.getByTestId('modalList').getByText('Accounting').click();
  await page(app.page).getByTestId('Accounting').waitFor();
  await page(app.page).getByTestId('parentTopic').getByText('Business').click();
  await page(app.page).getByTestId('Business').waitFor();
  assert.equal(await app.page.getByTestId('topicPage').count(), 3);
});

test('a filter narrows the topic\'s books; back resets the filters for the screen below', async (t) => {
  const app = await openTopic('Business');
  t.after(() => app.close());
  await page(app.page).getByTestId('Format').click();
  await app.page.getByTestId('modalList').getByText('PDF', { exact: true }).click();
  await page(app.page).getByTestId('PDF').waitFor();
  await page(app.page).getByTestId('backButton').first().click();
  await app.page.getByTestId('searchScreen').getByText('All topics').waitFor();
  await app.page.getByTestId('searchInputField').fill('press');
  await app.page.getByTestId('searchScreen').getByTestId('Format').waitFor();
  assert.equal(await app.page.getByTestId('searchScreen').getByText('Clear filters').count(), 0);
});
