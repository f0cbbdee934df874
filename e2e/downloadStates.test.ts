// The list card's action button and the book page's download button in every download state, as the component
// gallery draws them from its own store, with screenshots at a phone and a tablet size.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, openApp, VIEWPORTS } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const GROUPS = 4;

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`every download state at ${size} size`, async (t) => {
    const app = await openApp(browser, appUrl('/component-gallery'), { viewport });
    t.after(() => app.close());
    const { page } = app;
    await page.getByTestId('downloadStates-1').waitFor();

    const texts: string[] = [];
    for (let group = 1; group <= GROUPS; group++) {
      const states = page.getByTestId(`downloadStates-${group}`);
      await states.scrollIntoViewIfNeeded();
      texts.push(...(await states.getByTestId('DownloadButton').allTextContents()));
      await states.screenshot({ path: path.join(ARTIFACTS, `download-states-${group}-${size}.png`) });
    }
    assert.deepEqual(texts, [
      'Download book',
      'Download queued',
      'Downloading...',
      'Downloading...',
      'Download failed',
      'Read book',
      'Continue reading',
      'Continue reading',
      'Read online',
      'Read online',
      'Read book',
      'Download book',
    ]);
    assert.deepEqual(app.pageErrors, []);
  });
}
