// The barcode scanner in the browser: Chromium's fake camera, with a barcode reader put in the page that reports the
// codes the test chooses (headless Chromium has none of its own). A refused camera, a scan that opens one search for
// the code with the feedback banner, the way back, and a browser without a reader.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchChromium, newMember, nextFrames, openApp, signedInAs, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const CODE = '9781002003008';

declare global {
  interface Window {
    __scanCodes?: string[];
  }
}

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium(['--use-fake-device-for-media-stream']);
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

// Runs in the page: a reader that finds, in every frame, the codes of `window.__scanCodes`, as the browser's own
// reader reports them (a QR code among them, which an EAN-13 reader must not report).
function installBarcodeReader() {
  (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
    formats: string[];
    constructor({ formats }: { formats: string[] }) {
      this.formats = formats;
    }
    async detect() {
      return (window.__scanCodes ?? [])
        .map((rawValue) => ({ rawValue, format: /^\d{13}$/.test(rawValue) ? 'ean_13' : 'qr_code' }))
        .filter((code) => this.formats.includes(code.format));
    }
  };
}

async function openSearchTab(page: Page) {
  await page.getByTestId('SEARCH_STACKTab').click();
  await page.getByTestId('searchScreen').waitFor();
}

async function openScanner({ allowCamera = true, reader = true, viewport = VIEWPORTS.phone as { width: number; height: number } } = {}) {
  const app = await openApp(browser, appUrl('/'), {
    viewport,
    storage: signedInAs(member),
    beforeStart: async (page) => {
      // The page's clock, so that the app's own time can pass without waiting for it.
      await page.clock.install();
      if (reader) await page.context().addInitScript(installBarcodeReader);
      if (allowCamera) await page.context().grantPermissions(['camera']);
    },
  });
  await openSearchTab(app.page);
  await app.page.getByTestId('scannerButton').click();
  return app;
}

test('a refused camera opens the sheet that asks to allow it', async (t) => {
  const app = await openScanner({ allowCamera: false });
  t.after(() => app.close());
  await app.page.getByText('Allow camera access').waitFor();
  await app.page.getByText('Camera settings').click();
  await app.page.getByTestId('cameraSiteSettings').waitFor();
  assert.equal(await app.page.getByTestId('scannerScreen').count(), 0);
});

test('a scanned EAN-13 opens one search for its code, with the banner; back returns to the scanner in one step', async (t) => {
  const app = await openScanner();
  t.after(() => app.close());
  await app.page.getByTestId('scannerScreen').waitFor();
  await app.page.getByTestId('cameraVideo').waitFor();
  await app.page.waitForFunction(() => (document.querySelector('[data-testid="cameraVideo"]') as HTMLVideoElement).readyState >= 2);
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'scanner-phone.png') });
  await app.page.evaluate((code) => void (window.__scanCodes = ['not-a-code', code]), CODE);
  const scannedAt = Date.now();
  const banner = app.page.getByText('leaving us feedback');
  await banner.waitFor();
  assert.ok(Date.now() - scannedAt >= 500, 'the search opens half a second after the scan');
  await app.page.evaluate(() => void (window.__scanCodes = []));
  assert.equal(await app.page.getByTestId('searchInputField').last().inputValue(), CODE);
  await app.page.getByText(/books? found$/).waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'scanner-search-phone.png') });
  // One code per visit: however many frames held it, one search screen was pushed, also once the app's time for
  // a further read and its search has passed.
  await app.page.clock.runFor(1500);
  await nextFrames(app.page, 3);
  assert.equal(await app.page.getByTestId('searchScreen').count(), 2);

  await app.page.getByTestId('searchBackButton').click();
  await app.page.getByTestId('scannerScreen').waitFor({ state: 'visible' });
  assert.equal(await app.page.getByTestId('searchScreen').count(), 1);
  assert.deepEqual(app.pageErrors, []);
});

test('without a barcode reader the scanner says so; its back button leaves it', async (t) => {
  const app = await openScanner({ reader: false, viewport: VIEWPORTS.tablet });
  t.after(() => app.close());
  await app.page.getByText("This browser cannot read barcodes. Type the book's ISBN into the search field instead.").waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'scanner-tablet.png') });
  await app.page.getByTestId('scannerBackButton').click();
  await app.page.getByTestId('scannerScreen').waitFor({ state: 'detached' });
  await app.page.getByTestId('searchInputField').waitFor();
});
