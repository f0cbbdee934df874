// The PDF reader page on its own: built as the app ships it, driven by the app's call texts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/webApp';
import { highlightColors } from '../../src/constants/appColors';
import { getColourById, getHighlightDetailByRGB } from '../../src/domain/highlightColours';
import type { PdfPageCalls } from '../pdf/protocol';
import { pdfData } from './fixtures';
import { drawnHighlights, openReaderPage, selectText, type ReaderPage } from './harness';

/**
 * One browser serves all the tests here; each test gets a context of its own from openReaderPage
 * and closes it through `t.after`, also when an assertion fails.
 */
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * Fixes the list of calls to PdfPageCalls, so that a wrong name or argument fails type checking;
 * `reader.call` can't infer that list from its arguments.
 */
const call = <Name extends keyof PdfPageCalls & string>(reader: ReaderPage, name: Name, ...args: Parameters<PdfPageCalls[Name]>) =>
  reader.call<PdfPageCalls, Name>(name, ...args);

/**
 * The viewport matches the default width and height of pdfData. Waiting for `#l1` keeps a test
 * from acting before the chapter is drawn.
 */
async function openPdfPage(extra = {}) {
  const reader = await openReaderPage(browser, 'pdf', { viewport: { width: 300, height: 400 } });
  await call(reader, 'injectChapterData', pdfData(extra));
  await reader.frame.locator('#l1').waitFor();
  return reader;
}

async function highlight(reader: ReaderPage, text: string, colour = highlightColors[0]) {
  // Counted before the selection, so that neither wait below is answered by a message from an
  // earlier highlight.
  const skip = (await reader.messages()).length;
  await selectText(reader.frame, text);
  // The colour is sent only once the page has reported this very selection.
  await reader.waitFor('showColorPanel', (m) => m.payload.selectedText === text, skip);
  await call(reader, 'setHighlightColor', colour.fullOpacity, colour.quarterOpacity, colour.halfOpacity, false, true);
  return (await reader.waitFor('createHighlight', undefined, skip)).payload;
}

describe('the PDF page', () => {
  test('lays the page out at the width, height and scale it is given', async (t) => {
    const reader = await openPdfPage();
    t.after(() => reader.close());
    const layout = await reader.frame.evaluate(() => {
      const viewport = document.getElementById('qlr-viewport')!.getBoundingClientRect();
      const line = document.getElementById('l1')!.getBoundingClientRect();
      return { width: viewport.width, height: viewport.height, lineLeft: line.left, lineTop: line.top };
    });
    // The line's 40px left and top halve to 20 at scale 0.5, while the viewport keeps the full 300
    // by 400.
    assert.deepEqual(layout, { width: 300, height: 400, lineLeft: 20, lineTop: 20 });
  });

  test('ctrl and the wheel zoom inside the page and report it; taps show or hide the header', async (t) => {
    const reader = await openPdfPage();
    t.after(() => reader.close());
    await reader.page.mouse.move(150, 200);
    await reader.page.keyboard.down('Control');
    await reader.page.mouse.wheel(0, -300);
    const zoomed = await reader.waitFor('isZoomed');
    assert.equal(zoomed.payload.isZoomed, 'true');
    assert.ok(zoomed.payload.scale > 2, `scale ${zoomed.payload.scale}`);
    const types = (await reader.messages()).map((m) => m.type);
    assert.ok(types.indexOf('hideHeader') < types.indexOf('isZoomed'), types.join());
    // The zoomed-in report stays in the list; without `skip` the next wait would return it at
    // once.
    const skip = (await reader.messages()).length;
    // Far more than the 300 scrolled the other way, to check that zooming out ends at scale 1
    // exactly.
    await reader.page.mouse.wheel(0, 2000);
    const back = await reader.waitFor('isZoomed', undefined, skip);
    assert.deepEqual(back.payload, { isZoomed: 'false', scale: 1 });
    await reader.page.keyboard.up('Control');
    await reader.page.mouse.click(150, 380);
    await reader.waitFor('toggleHeader');
  });

  test('a pinch zooms the page', async (t) => {
    const reader = await openPdfPage();
    t.after(() => reader.close());
    const session = await reader.page.context().newCDPSession(reader.page);
    // `spread` is each finger's distance from the middle. It grows from 20 to 80, so the fingers
    // go from 40 to 160 apart, which gives the scale of 4 expected below. An ending touch lists no
    // points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 150 - spread, y: 200, id: 1 }, { x: 150 + spread, y: 200, id: 2 }],
      });
    await touch('touchStart', 20);
    for (const spread of [40, 60, 80]) await touch('touchMove', spread);
    await touch('touchEnd', 0);
    // The first report must already say 4: one sent during the moves, at scale 2 or 3, would fail
    // the test.
    const zoomed = await reader.waitFor('isZoomed');
    assert.deepEqual(zoomed.payload, { isZoomed: 'true', scale: 4 });
  });

  test('highlights are made, pressed, drawn from the page data again after a reload, and removed without an answer', async (t) => {
    const reader = await openPdfPage();
    t.after(() => reader.close());
    const { highlightParams, highlightId } = await highlight(reader, 'printed on', highlightColors[6]);
    assert.equal(highlightParams.highlight_id, highlightId);
    assert.equal(highlightParams.highlighted_text, 'printed on');

    const skip = (await reader.messages()).length;
    await reader.frame.locator('.qlr-highlight').click();
    assert.equal((await reader.waitFor('showColorPanel', undefined, skip)).payload.highlightId, highlightId);
    const pressed = await reader.waitFor('existingHighlightPressed', undefined, skip);
    assert.equal(getHighlightDetailByRGB(pressed.payload)?.colorName, 'grey');

    // The highlight as chapter data carry it, built from what the page itself posted: its id goes
    // into `index`.
    const stored = { index: highlightId, serializedstring: highlightParams.serialised_string, color: getColourById(7) };
    // The reload drops what was drawn and runs the harness's init script again, which starts an
    // empty message list; hence the waits after it need no `skip`.
    await reader.page.reload();
    await call(reader, 'injectChapterData', pdfData({ highlights: [stored] }));
    await reader.frame.locator('#l1').waitFor();
    assert.deepEqual(await drawnHighlights(reader.frame), { [highlightId]: 'printed on' });

    await reader.frame.locator('.qlr-highlight').click();
    await reader.waitFor('existingHighlightPressed');
    await call(reader, 'removeHighlightById', highlightId);
    // A message that must not come can't be waited for, so the page gets 100 ms in which it could
    // post one.
    await reader.page.waitForTimeout(100);
    assert.deepEqual(await drawnHighlights(reader.frame), {});
    assert.ok(!(await reader.messages()).some((m) => m.type === 'removeHighlightById'), 'the app removed it already');
  });

  test('a web link goes to the load filter; the page keeps its own light colours', async (t) => {
    const reader = await openPdfPage();
    t.after(() => reader.close());
    // A dark background is sent, yet the body must stay white.
    await call(reader, 'setTheme', '#2C2C2C', '#FFFFFF', 'Georgia');
    assert.equal(await reader.frame.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 255, 255)');
    // The outside page never loads here: the click does not wait for it, the request is what counts.
    await Promise.all([
      reader.page.waitForRequest('https://example.test/more'),
      reader.frame.locator('a').click({ noWaitAfter: true }),
    ]);
  });
});
