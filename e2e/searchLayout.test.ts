// The search screen's layout as the member types and clears: the results reach the tab bar, the title makes way
// and comes back, and the field shows its focus by its own border.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchChromium, newMember, openApp, settled, signedInAs, type TestMember } from './webApp';

let browser: Browser;
// A member of its own, so that what this file changes reaches no other.
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;


test("the results reach the tab bar, clear brings the title back, and the focus is the bar's own border", async (t) => {
  const app = await openApp(browser, appUrl('/search'), { storage: signedInAs(member) });
  t.after(() => app.close());
  const { page } = app;
  const field = page.getByTestId('searchInputField');
  await field.waitFor();

  await field.fill('p');
  await page.getByText(/^\d+ books found$/).waitFor();
  await settled(page.getByTestId('searchResults').first());
  const results = await box(page, 'searchResults');
  const tabBar = await box(page, 'SEARCH_STACKTab');
  assert.ok(Math.abs(results.y + results.height - tabBar.y) <= 2, `the list ends at ${results.y + results.height}, the tab bar starts at ${tabBar.y}`);
  assert.ok((await box(page, 'searchTitle')).y < 0, 'the title made way');

  const outline = await field.evaluate((input) => getComputedStyle(input).outlineWidth);
  assert.equal(outline, '0px');
  const border = await field.evaluate((input) => getComputedStyle(input.parentElement!).borderColor);
  assert.notEqual(border, 'rgb(0, 0, 0)');

  await page.getByTestId('close-button').click();
  // Back in its place, wholly visible.
  await page.waitForFunction(() => {
    const title = document.querySelector('[data-testid="searchTitle"]');
    return !!title && title.getBoundingClientRect().top > 0 && getComputedStyle(title.parentElement!).opacity === '1';
  });
  assert.deepEqual(app.pageErrors, []);
});
