// The topic page against the local service: the topic's books under its header, which collapses as the member
// scrolls down and returns on the way up; the sub-topics sheet and the breadcrumb push pages; the back button resets
// the filters. The app starts on Home, which loads the topics.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchChromium, openApp, signedInAs, VIEWPORTS } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

async function openBusiness(viewport: { width: number; height: number } = VIEWPORTS.phone) {
  const app = await openApp(browser, appUrl('/'), { viewport, storage: signedInAs() });
  await app.page.getByTestId('title').waitFor();
  await app.page.getByTestId('SEARCH_STACKTab').click();
  await app.page.getByTestId('searchScreen').getByText('Business').click();
  await app.page.getByTestId('topicPage').last().getByTestId('Business').waitFor();
  return app;
}

const page = (app: Page) => app.getByTestId('topicPage').last();
const scrollResults = (app: Page, top: number) =>
  page(app)
    .getByTestId('searchResults')
    .evaluate((list, to) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
      scroller.scrollTop = to;
    }, top);
const barOpacity = (app: Page) =>
  page(app)
    .getByTestId('collapsedTopicHeader')
    .evaluate((bar) => Number(getComputedStyle(bar.parentElement!).opacity));

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`on a ${size}: the topic's books; the header collapses on the way down and returns on the way up`, async (t) => {
    const app = await openBusiness(viewport);
    t.after(() => app.close());
    await page(app.page).getByTestId('searchResults').getByText(/\d{4}/).first().waitFor();
    await app.page.screenshot({ path: path.join(ARTIFACTS, `topic-open-${size}.png`) });
    await scrollResults(app.page, 400);
    await app.page.waitForFunction(
      () => Number(getComputedStyle([...document.querySelectorAll('[data-testid="collapsedTopicHeader"]')].pop()!.parentElement!).opacity) > 0.99,
    );
    await app.page.screenshot({ path: path.join(ARTIFACTS, `topic-collapsed-${size}.png`) });
    await app.page.waitForTimeout(300);
    await scrollResults(app.page, 100);
    await app.page.waitForFunction(
      () => Number(getComputedStyle([...document.querySelectorAll('[data-testid="collapsedTopicHeader"]')].pop()!.parentElement!).opacity) < 0.01,
    );
    assert.ok((await barOpacity(app.page)) < 0.01);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('the sub-topics sheet pushes a sub-topic, whose breadcrumb pushes its topic again', async (t) => {
  const app = await openBusiness();
  t.after(() => app.close());
  await page(app.page).getByTestId('SubTopicsButton').click();
  await app.page.getByTestId('modalList').getByText('Accounting').click();
  await page(app.page).getByTestId('Accounting').waitFor();
  await page(app.page).getByTestId('parentTopic').getByText('Business').click();
  await page(app.page).getByTestId('Business').waitFor();
  assert.equal(await app.page.getByTestId('topicPage').count(), 3);
});

test('a filter narrows the topic\'s books; back resets the filters for the screen below', async (t) => {
  const app = await openBusiness();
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
