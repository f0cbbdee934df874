// A book card of a workspace carries the book's download button, and once the book is on its way the book's action
// button with its state, as book cards elsewhere do.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, newMember, openApp, signedInAs, type TestMember } from './webApp';

let browser: Browser;
// A member of its own, so that what this file changes reaches no other.
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

test('a workspace book card downloads its book and then offers to read it', async (t) => {
  const app = await openApp(browser, appUrl('/library'), { storage: signedInAs(member) });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('readingListsTab').click();
  await page.getByTestId('Quarterly reading WorkspaceCard').click();
  const card = page.getByTestId('The Quiet Ledger WorkspaceBookCard');
  await card.getByTestId('WorkspaceBookDownload').click();
  // Downloaded, the card's button is the book's action button, which opens it.
  await card.getByTestId('readActionButton').waitFor({ timeout: 30_000 });
  assert.equal(await card.getByTestId('WorkspaceBookDownload').count(), 0);
  await card.getByTestId('BookActionButton').click();
  await page.getByTestId('EPUBReaderScreen').waitFor({ timeout: 30_000 });
  assert.deepEqual(app.pageErrors, []);
});
