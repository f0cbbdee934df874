// Covers through the cover cache in the browser: an error answer is not kept as a cover, so once the service
// answers again, the next drawing shows the cover.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, nextFrames, openApp, reloadApp } from './webApp';

const COVERS = '**/covers/**';
const CARD = 'Gallery book 1 Card';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('a cover the service failed to send shows the placeholder, and the cover once the service answers again', async (t) => {
  let refused!: () => void;
  const coverRefused = new Promise<void>((resolve) => (refused = resolve));
  const app = await openApp(browser, appUrl('/component-gallery'), {
    // The download host fails, for this page alone.
    beforeStart: (page) =>
      page.context().route(COVERS, async (route) => {
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
        refused();
      }),
  });
  t.after(() => app.close());
  // The cover card comes before the list card of the same book.
  const card = app.page.getByTestId(CARD).first();
  const cover = card.locator('img').first();
  const source = () => cover.getAttribute('src');

  await card.waitFor();
  // The refusals have come and the page has drawn what it made of them.
  await coverRefused;
  await app.page.waitForLoadState('networkidle');
  await nextFrames(app.page);
  assert.match((await source()) ?? '', /image-placeholder-thumbnail/);

  await app.page.context().unroute(COVERS);
  await reloadApp(app.page);
  await card.waitFor();
  await app.page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"] img`)?.getAttribute('src')?.startsWith('data:image/svg+xml'),
    CARD,
  );
  assert.ok(await cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the cover is drawn');
});
