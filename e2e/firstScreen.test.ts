import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, openApp, VIEWPORTS } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

// The app's root and a deep link, which the service answers with the app itself.
const CASES = [
  { urlPath: '/', size: 'phone', screenshot: 'first-screen-phone.png' },
  { urlPath: '/', size: 'tablet', screenshot: 'first-screen-tablet.png' },
  { urlPath: '/library', size: 'phone', screenshot: 'first-screen-library-phone.png' },
] as const;

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

for (const { urlPath, size, screenshot } of CASES) {
  test(`the first screen shows at ${urlPath} on a ${size}`, async (t) => {
    const app = await openApp(browser, appUrl(urlPath), { viewport: VIEWPORTS[size] });
    t.after(() => app.close());

    const { at } = await app.firstScreen();
    // The start ends when the screen is painted, not when it is put into the page.
    const paint = await app.page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    assert.equal(at, paint);
    await app.page.screenshot({ path: path.join(ARTIFACTS, screenshot) });
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  });
}
