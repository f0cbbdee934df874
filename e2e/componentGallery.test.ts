// The shared components on the development gallery screen: the global sheet's close paths, every icon, and
// screenshots at a phone and a tablet size.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, launchChromium, openApp, settled, VIEWPORTS, type AppPage } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const GALLERY_PATH = '/component-gallery';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

/**
 * Every test opens a gallery of its own, so a sheet left open or a failed screen never carries
 * over. The wait for the button means the callers can press things straight away.
 */
async function openGallery(viewport: { width: number; height: number } = VIEWPORTS.phone): Promise<AppPage> {
  const app = await openApp(browser, appUrl(GALLERY_PATH), { viewport });
  await app.page.getByTestId('gallery200CardsButton').waitFor();
  return app;
}

/** The box of an element once it has stopped moving (the sheet slides in). */
async function settledBox(locator: Locator) {
  // Measured before the sheet rests, the box would give a point the sheet has already left, and
  // the swipe would start in the wrong place.
  await settled(locator);
  return (await locator.boundingBox())!;
}

/**
 * The title tells which list the sheet shows: "Subtopics" for the first one and "Sub-sheet" for
 * the one opened with a way back.
 */
const sheetTitle = (page: Page, title: string) => page.getByTestId('bookActions').getByText(title, { exact: true });

describe('the global sheet', () => {
  // Each close path hides a sheet opened without a way back.
  const closePaths: Record<string, (page: Page) => Promise<void>> = {
    'a tap outside the sheet': (page) => page.getByTestId('modalBackdrop').click(),
    'a swipe down': async (page) => {
      const box = await settledBox(page.getByTestId('modalSheet'));
      const x = box.x + box.width / 2;
      // The press lands 20 pixels below the sheet's top edge, in the middle of its width.
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Ten moves of 25 pixels carry the pointer 250 pixels down, from 20 to 270 below the top
      // edge. The steps in between make it a drag and not one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 25);
      await page.mouse.up();
    },
    'the back button': (page) => page.keyboard.press('Escape'),
    'the Close row': (page) => page.getByText('Close', { exact: true }).click(),
  };

  // Four close paths with two tests each make eight tests, and a path added to the record gets
  // both.
  for (const [name, close] of Object.entries(closePaths)) {
    test(`${name} hides it`, async (t) => {
      const app = await openGallery();
      t.after(() => app.close());
      await app.page.getByTestId('openSheet').click();
      await sheetTitle(app.page, 'Subtopics').waitFor();
      await close(app.page);
      // Waits until the sheet has left the document, which a sheet merely moved out of sight would
      // not satisfy.
      await app.page.getByTestId('bookActions').waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
    });

    test(`${name} goes back when the sheet has a way back`, async (t) => {
      const app = await openGallery();
      t.after(() => app.close());
      await app.page.getByTestId('openSheetWithGoBack').click();
      // The sub-sheet must be seen first. Otherwise the "Subtopics" title found after closing
      // would not prove that the sheet had changed lists.
      await sheetTitle(app.page, 'Sub-sheet').waitFor();
      await close(app.page);
      // The sheet stays up with the list it came from.
      await sheetTitle(app.page, 'Subtopics').waitFor();
      assert.equal(await app.page.getByTestId('bookActions').isVisible(), true);
    });
  }

  test('the book menu shows the cover above the sheet, and a tap on it closes', async (t) => {
    const app = await openGallery();
    t.after(() => app.close());
    await app.page.getByTestId('openBookActions').click();
    const cover = app.page.getByTestId('BookCoverButton').locator('img');
    await cover.waitFor();
    const box = (await cover.boundingBox())!;
    // The cover must be about two thirds as wide as it is high: 132 by 200 gives 0.66 and passes,
    // 140 by 200 gives 0.70 and fails. The height check rules out a tiny picture.
    assert.ok(box.height > 100 && Math.abs(box.width / box.height - 0.66) < 0.02, `cover ${box.width} by ${box.height}`);
    await app.page.getByTestId('BookCoverButton').click();
    await app.page.getByTestId('bookActions').waitFor({ state: 'detached' });
  });
});

test('every icon of both sets draws something', async (t) => {
  const app = await openGallery();
  t.after(() => app.close());
  const drawings = await app.page.$$eval('[data-testid^="icon-"]', (cells) =>
    cells.map((cell) => {
      // `getBBox` measures the shapes inside the svg and not the element, so an icon with no
      // shapes comes out as 0 by 0 even though its cell takes up room.
      const svg = cell.querySelector('svg');
      // The radio mark is made of views, not a drawing.
      const box = svg ? svg.getBBox() : cell.firstElementChild!.getBoundingClientRect();
      return { name: cell.getAttribute('data-testid')!, width: box.width, height: box.height };
    }),
  );
  // The number of cells is checked first, because an empty list would pass the next check. An icon
  // added to either set changes these numbers.
  assert.equal(drawings.length, 36 + 55);
  // Comparing with an empty list makes a failure name the icons that drew nothing. A drawing of
  // one straight level line would be listed too, as its box has no height.
  assert.deepEqual(
    drawings.filter(({ width, height }) => !(width > 0 && height > 0)),
    [],
  );
});

// One test for each size, whose name goes into the test's title and the picture's file name, so
// the sizes don't overwrite each other.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`the gallery at a ${size} size`, async (t) => {
    const app = await openGallery(viewport);
    t.after(() => app.close());
    // The covers come from the local service through the cover cache.
    await app.page.waitForLoadState('networkidle');
    await app.page.screenshot({ path: path.join(ARTIFACTS, `component-gallery-${size}.png`) });
    await app.page.getByTestId('openBookActions').click();
    // Called for its wait alone, so that the picture shows the sheet at rest. The box it returns
    // is not needed.
    await settledBox(app.page.getByTestId('modalSheet'));
    await app.page.screenshot({ path: path.join(ARTIFACTS, `component-gallery-sheet-${size}.png`) });
    assert.deepEqual(app.pageErrors, []);
  });
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`a failure while drawing shows a way to start again, at a ${size} size, which starts the app again`, async (t) => {
    const app = await openGallery(viewport);
    t.after(() => app.close());
    // The failure is provoked on purpose, so this test, unlike the one above, does not ask for an
    // empty `pageErrors`.
    await app.page.getByTestId('failWhileDrawing').click();
    await app.page.getByText('Quilora stopped unexpectedly').waitFor();
    await app.page.screenshot({ path: path.join(ARTIFACTS, `start-again-${size}.png`) });
    await app.page.getByTestId('startAgain').click();
    // Starting again loads the page anew: a navigation's margin, not a step's.
    await app.page.getByTestId('gallery200CardsButton').waitFor({ timeout: 30_000 });
    // Read once the gallery's button is back, when the failure screen must have given way to the
    // new start.
    assert.equal(await app.page.getByText('Quilora stopped unexpectedly').count(), 0);
  });
}
