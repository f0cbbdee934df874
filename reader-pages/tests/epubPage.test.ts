// The EPUB reader page on its own: built as the app ships it, driven by the app's call texts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../e2e/webApp';
import { highlightColors } from '../../src/constants/appColors';
import { getColourById, getHighlightDetailByRGB } from '../../src/domain/highlightColours';
import { sanitiseSerialisedString } from '../../src/domain/serialisedHighlightString';
import type { EpubPageCalls, PageHighlight } from '../epub/protocol';
import { acceptableElementId, MAX_ELEMENT_ID_LENGTH } from '../shared/elementIds';
import { pageCall } from '../shared/pageCall';
import { chapterData, FLOWING, THREE_PAGES } from './fixtures';
import { drawnHighlights, openReaderPage, selectText, type Message, type Mode, type ReaderPage } from './harness';

/**
 * Drives the EPUB reader page in a real Chromium with the calls the app would send, and checks the
 * messages the page posts back and what it draws. One browser serves the whole run, while the
 * tests open their own reader pages and close them through t.after. The usual path is to load a
 * chapter with openChapter, act through a call, a key or a tap, wait for the answering message,
 * then compare its payload or the page's DOM. The message log grows as a test goes on, so waits
 * that could match an older message take the log's length first and look only past it.
 */
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

type Call = Parameters<ReaderPage['call']>;
/**
 * Ties the argument list to the call's name, so a wrong argument for a given call fails at compile
 * time. The returned promise covers the sending; the page's effect is to be awaited through its
 * messages or its DOM, above all in web mode.
 */
const call = <Name extends keyof EpubPageCalls & string>(reader: ReaderPage, name: Name, ...args: Parameters<EpubPageCalls[Name]>) =>
  reader.call<EpubPageCalls, Name>(name, ...args);

/** A page with a chapter loaded, once its first page numbers are in. */
async function openChapter(html: string, options: { mode?: Mode; viewport?: { width: number; height: number }; data?: object } = {}) {
  // The same options object goes on to openReaderPage for mode and viewport, while its data part
  // is handed to chapterData along with the html.
  const reader = await openReaderPage(browser, 'epub', options);
  await call(reader, 'injectChapterData', chapterData(html, options.data));
  // Tests read lastPageNumbers straight after this returns, so they rely on the page posting its
  // first updatePageNumbers before loadingChapterComplete.
  await reader.waitFor('loadingChapterComplete');
  return reader;
}

/**
 * Gives the payloads in the order posted. The log is read afresh on each call, so a result held
 * across an action is out of date.
 */
const pageNumbers = async (reader: ReaderPage) =>
  (await reader.messages()).filter((message) => message.type === 'updatePageNumbers').map((message) => message.payload);
/**
 * Gives undefined while no page numbers have been posted, so callers read .page or .total only
 * after a chapter has reported them.
 */
const lastPageNumbers = async (reader: ReaderPage) => (await pageNumbers(reader)).at(-1);

/** Does something and waits for the page to post a message of that type afterwards. */
async function expectMessage(reader: ReaderPage, type: string, action: () => Promise<unknown>): Promise<Message> {
  // The count must be taken before the action. With 5 messages logged, the wait starts at index 5,
  // so an equal message from an earlier step can't end it. A late message from an earlier action
  // still could, so let that one arrive first.
  const skip = (await reader.messages()).length;
  await action();
  return reader.waitFor(type, undefined, skip);
}

/** Makes a highlight of `text` in a palette colour, as the toolbar would; answers its params. */
async function highlight(reader: ReaderPage, text: string, colour = highlightColors[0]) {
  // One start index serves both waits below. It is taken before the selection, so a panel or a
  // createHighlight from an earlier highlight in the same test isn't mistaken for this one.
  const skip = (await reader.messages()).length;
  await selectText(reader.frame, text);
  // The colour is sent only once the page has reported this very text, because setHighlightColor
  // acts on the selection the page knows of.
  await reader.waitFor('showColorPanel', (message) => message.payload.selectedText === text, skip);
  // The opacities go in the order full, quarter, half. The last argument is true here; the test
  // for no chosen colour passes false there and expects no createHighlight.
  await call(reader, 'setHighlightColor', colour.fullOpacity, colour.quarterOpacity, colour.halfOpacity, false, true);
  return (await reader.waitFor('createHighlight', undefined, skip)).payload.highlightParams;
}

/**
 * One highlight may be drawn as several spans that share its id, and a Playwright click refuses a
 * locator matching more than one element, hence first(). The id goes into the selector as it is,
 * so it must not contain a double quote.
 */
const clickHighlight = (reader: ReaderPage, id: string) =>
  reader.frame.locator(`.qlr-highlight[data-highlight-id="${id}"]`).first().click();

describe('screen pages', () => {
  test('a chapter of three screen pages counts 1/3 to 3/3 and hands on past either end', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    // The element is the id reported for the page shown: s1, s2 and s3 stand for pages 1, 2 and 3
    // of this fixture.
    assert.deepEqual(await lastPageNumbers(reader), { page: 1, total: 3, element: 's1' });
    assert.ok((await reader.messages()).some((m) => m.type === 'updateLastViewedElement' && m.payload.lastReadElementId === 's1'));

    // The turns run in this order and each starts where the last one ended: 1 to 2, 2 to 3, back
    // to 2, then 3 again. Moving or dropping one changes the page expected of those after it.
    const turns: [string, () => Promise<unknown>, object][] = [
      ['the arrow key', () => reader.page.keyboard.press('ArrowRight'), { page: 2, total: 3, element: 's2' }],
      ['a tap on the right side', () => reader.page.mouse.click(390, 300), { page: 3, total: 3, element: 's3' }],
      ['a tap on the left side', () => reader.page.mouse.click(10, 300), { page: 2, total: 3, element: 's2' }],
      [
        'a swipe to the left',
        () =>
          reader.frame.evaluate(() => {
            // The finger goes from x 300 to x 100 at the same height, a plain 200 pixel move to
            // the left. On touchend the list of active touches is empty, so the end point is to be
            // found in changedTouches alone.
            const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 300 });
            document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], changedTouches: [touch(300)] }));
            document.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100)] }));
          }),
        { page: 3, total: 3, element: 's3' },
      ],
    ];
    // Run one after another, since each turn must have reported its page before the next begins.
    for (const [name, turn, expected] of turns) {
      assert.deepEqual((await expectMessage(reader, 'updatePageNumbers', turn)).payload, expected, name);
    }
    // Page 3 is the last, so the same key that turned a page before now asks for the next chapter
    // and leaves the page numbers alone.
    await expectMessage(reader, 'goToNextChapter', () => reader.page.keyboard.press('ArrowRight'));
    assert.equal((await lastPageNumbers(reader)).page, 3, 'the last page stays until the next chapter shows');

    // The numbers are read right after this wait, so it matters that the page posts
    // updatePageNumbers before clearScrollToElement.
    await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollToBegining'));
    assert.deepEqual(await lastPageNumbers(reader), { page: 1, total: 3, element: 's1' });
    // The mirror case: on page 1 the left arrow asks for the previous chapter.
    await expectMessage(reader, 'goToPreviousChapter', () => reader.page.keyboard.press('ArrowLeft'));
    await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollToEnd'));
    assert.deepEqual(await lastPageNumbers(reader), { page: 3, total: 3, element: 's3' });
    // x 200 lies in the middle, between the edge taps at 10 and 390, so this tap toggles the
    // header and turns no page.
    await expectMessage(reader, 'toggleBookHeader', () => reader.page.mouse.click(200, 300));
  });

  test('opens where the chapter data says', async (t) => {
    // scrollToEnd has three states: true and false decide the page by themselves, and null leaves
    // it to the element. The first and third cases name s2 as well, to show that the instruction
    // wins over it: pages 3 and 1, not 2. An element that isn't in the chapter falls back to page
    // 1.
    const cases: [string, object, number][] = [
      ['at the end when told so', { scrollToEnd: true, element: 's2' }, 3],
      ['at the last element read without an instruction', { scrollToEnd: null, element: 's2' }, 2],
      ['at the beginning when told so', { scrollToEnd: false, element: 's2' }, 1],
      ['at the beginning for an element of another chapter', { scrollToEnd: null, element: 'elsewhere' }, 1],
    ];
    for (const [name, data, page] of cases) {
      // The opening place is settled as the chapter loads, so each case gets a page of its own.
      const reader = await openChapter(THREE_PAGES, { data });
      t.after(() => reader.close());
      assert.equal((await lastPageNumbers(reader)).page, page, name);
    }
  });

  test('a wider view changes the total, keeps the first word read and posts "rotationEnded"', async (t) => {
    const reader = await openChapter(FLOWING);
    t.after(() => reader.close());
    // Four turns from page 1 end on page 5. The presses aren't awaited one by one through
    // messages; the wait below for page 5 covers them together.
    for (let turn = 0; turn < 4; turn++) await reader.page.keyboard.press('ArrowRight');
    // No start index is needed, as page 5 can't have been reported before these turns. The name
    // hides the before hook inside this test.
    const before = await reader.waitFor('updatePageNumbers', (m) => m.payload.page === 5);
    // The first character drawn on the screen, by its text offset, or whether the one at `wanted` is drawn there.
    const firstOnScreen = (wanted = -1) =>
      reader.frame.evaluate((at) => {
        // Offsets count characters over the text nodes of the content in document order. They
        // don't depend on the layout, so an offset taken at one width can be looked up again at
        // another.
        const width = document.documentElement.clientWidth;
        const walker = document.createTreeWalker(document.getElementById('qlr-content')!, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        let position = 0;
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let index = 0; index < node.length; index++) {
            // A range of a single character gives that character's own box. A character that isn't
            // drawn has no box, which the !!box test below allows for.
            range.setStart(node, index);
            range.setEnd(node, index + 1);
            const box = range.getClientRects()[0];
            // A character counts as shown when it lies wholly between the left and right edges and
            // isn't white space. The vertical position isn't looked at.
            const shown = !!box && box.left >= 0 && box.right <= width && node.data[index].trim() !== '';
            // With no wanted offset (at is -1) the first shown character ends the walk.
            if (at < 0 && shown) return position + index;
            // With a wanted offset the walk ends at that character, and the answer is the offset
            // itself or -1 if it is off the screen.
            if (position + index === at) return shown ? at : -1;
          }
          // Moves the base to the start of the next text node: after a node of 10 characters,
          // index 2 in the next one is offset 12.
          position += node.length;
        }
        // Reached when nothing is shown, or when the wanted offset lies beyond the end of the
        // text.
        return -1;
      }, wanted);
    // Must be read before the resize, as it is the mark that the new layout is held to.
    const first = await firstOnScreen();
    // The resize comes before triggerRotation, so that the page lays itself out anew for the width
    // it already has.
    await reader.page.setViewportSize({ width: 900, height: 600 });
    await expectMessage(reader, 'rotationEnded', () => call(reader, 'triggerRotation'));
    const afterwards = await lastPageNumbers(reader);
    // The totals come from the same text at two widths, so a wider view must give fewer pages. The
    // exact counts depend on the fonts and aren't fixed here.
    assert.ok(afterwards.total < before.payload.total, `${afterwards.total} pages at 900 wide, ${before.payload.total} at 400`);
    // After the new layout the character may stand anywhere on its page, so the check is that it
    // is visible, not that it comes first.
    assert.equal(await firstOnScreen(first), first, 'the first word read before is on the page shown');
  });

  test('scrolls to an element or a highlight, then clears the instruction', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollDocumentToElement', 'p3'));
    assert.equal((await lastPageNumbers(reader)).page, 3);
    // The id that the page gave the highlight is used below as a scroll target, in the same call
    // that takes element ids.
    const { highlight_id } = await highlight(reader, 'third and last');
    // Goes back to page 1 first; otherwise page 3 would already be showing and the scroll to the
    // highlight would prove nothing.
    await call(reader, 'scrollToBegining');
    await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollDocumentToElement', highlight_id));
    assert.equal((await lastPageNumbers(reader)).page, 3);
  });

  test('the settings preview lays its text out plainly and reports only that it is loaded', async (t) => {
    const preview =
      '<section data-chapterid="0" data-qlra-uid="ch0__0" epub:type="preview" id="preview">\n' +
      '<div class="para0-f" id="preview_inner">Sample text.</div></section>';
    const reader = await openChapter(preview, { data: { isPreview: true, element: '', title: '' } });
    t.after(() => reader.close());
    // For an ordinary chapter a change of font size lays the pages out again; in the preview it
    // must add no message to the log.
    await call(reader, 'applyFontSize', 150);
    // Compares the whole log and not just its end, so page numbers or a last viewed element posted
    // at any moment would fail the test.
    assert.deepEqual((await reader.messages()).map((m) => m.type), ['loadingChapterComplete']);
    // The line break before the text is the one after the section's opening tag in the source, so
    // the text content is kept as it came.
    assert.equal(await reader.frame.locator('section#preview').textContent(), '\nSample text.');
  });
});

describe('highlights', () => {
  test('a highlight made in the page, sanitised as on upload, draws the same words on a fresh page', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    const params = await highlight(reader, 'brown fox jumps');
    assert.equal(params.highlighted_text, 'brown fox jumps');
    assert.equal(params.page_element_id, 'p1');
    await reader.waitFor('hideColorPanel');
    assert.equal(JSON.parse(params.serialised_string).length, 3, 'one entry per wrapping span');

    // The form in which the app hands a highlight back. The field names differ from those in
    // createHighlight: highlight_id becomes index, and serialised_string becomes serializedstring.
    const stored: PageHighlight = {
      index: params.highlight_id,
      serializedstring: sanitiseSerialisedString(params.serialised_string),
      color: getColourById(1),
    };
    // Both steps alter the page before the highlight is drawn: one moves the line breaks, the
    // other puts words into spans of their own. The stored string was made without either and must
    // still find the same words.
    for (const [name, before] of [
      ['drawn at another font size', (fresh: ReaderPage) => call(fresh, 'applyFontSize', 180)],
      ['drawn with BeeLine on', (fresh: ReaderPage) => call(fresh, 'addBeeline', 'bright')],
    ] as const) {
      const fresh = await openChapter(THREE_PAGES);
      t.after(() => fresh.close());
      await before(fresh);
      await call(fresh, 'updateHighlights', { highlightsArray: [stored] });
      assert.deepEqual(await drawnHighlights(fresh.frame), { [params.highlight_id]: 'brown fox jumps' }, name);
      // The second half changes the page under a highlight that is already drawn. In the font size
      // case BeeLine was never on, so there removeBeeline has nothing to undo.
      await call(fresh, 'applyFontSize', 120);
      await call(fresh, 'removeBeeline');
      assert.deepEqual(await drawnHighlights(fresh.frame), { [params.highlight_id]: 'brown fox jumps' }, `${name}, then changed`);
    }
  });

  test('each of the seven colours, pressed, reports a colour that maps back to its id', async (t) => {
    const reader = await openChapter(FLOWING);
    t.after(() => reader.close());
    // One phrase per palette entry, matched by index, so a new colour needs a new phrase here. The
    // phrases are separate, which keeps one highlight from covering another.
    const words = ['reading is a', 'quiet journey', 'through other', 'lives and', 'distant places', 'that waits', 'in every book'];
    for (const [index, colour] of highlightColors.entries()) {
      const { highlight_id } = await highlight(reader, words[index], colour);
      // Taken after the highlight is made, because making it posted a showColorPanel too, and that
      // one must not count as the answer to the press.
      const skip = (await reader.messages()).length;
      await clickHighlight(reader, highlight_id);
      const panel = await reader.waitFor('showColorPanel', undefined, skip);
      assert.equal(panel.payload.highlightId, highlight_id);
      assert.equal(panel.payload.selectedText, words[index]);
      const pressed = await reader.waitFor('existingHighlightPressed', undefined, skip);
      // The payload is the colour itself as the page reports it. The app finds the palette entry
      // from that text, so the test goes through the same lookup.
      assert.equal(getHighlightDetailByRGB(pressed.payload)?.colorId, colour.colorId, `${colour.colorName}: ${pressed.payload}`);
      // Taps away from the phrase before the next round. A highlight still pressed would take the
      // next setHighlightColor as its own new colour, and no createHighlight would follow.
      await reader.page.mouse.click(200, 580);
    }
  });

  test('a pressed highlight takes a newly chosen colour once, and keeps its own', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    const { highlight_id } = await highlight(reader, 'lazy dog');
    await clickHighlight(reader, highlight_id);
    await reader.waitFor('existingHighlightPressed');
    // Skips the first entry, which is the colour that highlight() uses by default, so the second
    // is sure to be a change.
    const [, red] = highlightColors;
    const yellow = highlightColors[0];
    // The app answers a press of the selected colour with the same colour: nothing changes.
    await call(reader, 'setHighlightColor', yellow.fullOpacity, yellow.quarterOpacity, yellow.halfOpacity, false, true);
    const update = await expectMessage(reader, 'updateHighlight', () =>
      call(reader, 'setHighlightColor', red.fullOpacity, red.quarterOpacity, red.halfOpacity, false, true),
    );
    assert.equal(update.payload.highlightId, highlight_id);
    // The colour travels inside the serialised string, and it is the quarter opacity form that is
    // stored there.
    assert.match(update.payload.serialisedHighlightString, new RegExp(red.quarterOpacity));
    await call(reader, 'setHighlightColor', red.fullOpacity, red.quarterOpacity, red.halfOpacity, false, true);
    // That a message doesn't come can't be awaited, so a short pause gives an unwanted one time to
    // arrive.
    await reader.page.waitForTimeout(100);
    // Counts over the whole test: the first colour again gives no update, the new colour gives
    // one, and the new colour repeated gives none. An update wrongly posted for the first step
    // would make this 2.
    assert.equal((await reader.messages()).filter((m) => m.type === 'updateHighlight').length, 1);
  });

  test('only the toolbar’s delete of the pressed highlight is answered with "highlightRemoved"', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    // Two highlights are needed to tell the cases apart: both are deleted by id, but just this one
    // has been pressed.
    const pressed = await highlight(reader, 'quick brown');
    const listed = await highlight(reader, 'lazy dog');
    await clickHighlight(reader, pressed.highlight_id);
    await reader.waitFor('existingHighlightPressed');

    // This highlight isn't the pressed one, so it goes from the page without a message. The app
    // uses the same call for a delete that didn't start at the toolbar.
    await call(reader, 'removeHighlightById', listed.highlight_id);
    await call(reader, 'removeHighlightById', '');
    await call(reader, 'removeHighlightById', pressed.highlight_id);
    // The second delete of the same id finds the highlight gone and must not be answered again.
    await call(reader, 'removeHighlightById', pressed.highlight_id);
    await reader.page.waitForTimeout(100);
    const removals = (await reader.messages()).filter((m) => m.type === 'highlightRemoved');
    // Comparing the full list checks both the number of answers and which highlight they name.
    assert.deepEqual(removals.map((m) => m.payload), [{ highlightId: pressed.highlight_id }]);
    assert.deepEqual(await drawnHighlights(reader.frame), {});
  });

  test('a list from the app redraws what changed, and a note makes the selection a highlight', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    const made = await highlight(reader, 'quick brown');
    const mine: PageHighlight = { index: made.highlight_id, serializedstring: made.serialised_string, color: getColourById(1) };
    // The highlight is already drawn under this id, so the list must leave one drawing of it, not
    // add a second.
    await call(reader, 'updateHighlights', { highlightsArray: [mine] });
    assert.deepEqual(await drawnHighlights(reader.frame), { [made.highlight_id]: 'quick brown' });
    // The list stands for the full set: a highlight that it no longer names is taken off the page.
    await call(reader, 'updateHighlights', { highlightsArray: [] });
    assert.deepEqual(await drawnHighlights(reader.frame), {});

    // On Android the selection is saved when the toolbar opens and brought back for the notes editor.
    await selectText(reader.frame, 'lazy dog');
    await reader.waitFor('showColorPanel', (m) => m.payload.selectedText === 'lazy dog');
    await call(reader, 'saveCurrentTextSelection');
    // Drops the live selection, so what the restore brings back can come only from what was saved.
    await reader.frame.evaluate(() => document.getSelection()!.removeAllRanges());
    await call(reader, 'restoreCurrentTextSelection');
    assert.equal(await reader.frame.evaluate(() => document.getSelection()!.toString()), 'lazy dog');
    // The highlight made at the start of this test also posted createHighlight, so the wait below
    // has to begin after it.
    const skip = (await reader.messages()).length;
    // Takes a single colour and works on the current selection, without a setHighlightColor first.
    await call(reader, 'forceTriggerHighlight', highlightColors[6].quarterOpacity);
    const created = await reader.waitFor('createHighlight', undefined, skip);
    assert.equal(created.payload.highlightParams.highlighted_text, 'lazy dog');

    await selectText(reader.frame, 'second page');
    // The panel must be up before the cancel, so that the hideColorPanel awaited next is the
    // answer to cancelHighlight.
    await reader.waitFor('showColorPanel', (m) => m.payload.selectedText === 'second page');
    await expectMessage(reader, 'hideColorPanel', () => call(reader, 'cancelHighlight'));
  });

  test('the app’s cancel of a pressed highlight (a note saved for it) hides its toolbar', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    // Taken before the highlight is made, so the hideColorPanel that follows the making is found
    // even if it arrives before the wait for it begins.
    const skip = (await reader.messages()).length;
    const pressed = await highlight(reader, 'quick brown');
    // The selection's own toolbar has gone before the highlight is pressed.
    await reader.waitFor('hideColorPanel', undefined, skip);
    await clickHighlight(reader, pressed.highlight_id);
    await reader.waitFor('existingHighlightPressed');
    // Counts from here on, so the earlier hideColorPanel can't pass for the answer to this cancel.
    await expectMessage(reader, 'hideColorPanel', () => call(reader, 'cancelHighlight'));
  });

  test('no colour chosen yet makes no highlight', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    await selectText(reader.frame, 'quick brown');
    await reader.waitFor('showColorPanel');
    // The selection is there and the panel is open; what differs from highlight() is the colours
    // and the last argument, false instead of true.
    await call(reader, 'setHighlightColor', '#68676F', '#00000000', '#E1E1E2', false, false);
    await reader.page.waitForTimeout(100);
    assert.ok(!(await reader.messages()).some((m) => m.type === 'createHighlight'));
  });
});

describe('pictures', () => {
  // Covers the forms a picture can take: a srcset with two densities, one with a single density,
  // and, twice, no srcset at all.
  const PICTURES =
    '<p id="a"><img id="i1" src="images/a.png" srcset="images/a-small.png 1x, images/a-large.png 2x"></p>' +
    '<p id="b"><img id="i2" src="images/b.jpg"></p>' +
    '<p id="c"><img id="i3" src="images/c.png" srcset="images/c-2x.png 2x"></p>' +
    '<p id="d"><img id="i4" src="images/d.png"></p>';
  // Bare base64 text without a data: prefix. The sources expected below show that the page adds
  // the prefix itself.
  const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  test('asks for each picture and takes the answers in any order, by either path', async (t) => {
    const reader = await openChapter(PICTURES);
    t.after(() => reader.close());
    const requested = await reader.waitFor('requestImages');
    // Of several candidates the densest is asked for: of 1x and 2x, a-large.png is taken. A
    // picture without a srcset has no image_srcset field at all.
    assert.deepEqual(requested.payload.imagesToRequest, [
      { bookid: 7, userid: 42, image_srcset: 'images/a-large.png', image_src: 'images/a.png' },
      { bookid: 7, userid: 42, image_src: 'images/b.jpg' },
      { bookid: 7, userid: 42, image_srcset: 'images/c-2x.png', image_src: 'images/c.png' },
      { bookid: 7, userid: 42, image_src: 'images/d.png' },
    ]);
    // The answers come in the reverse of the order asked. The first picture is answered by its
    // srcset path and the third by its src path, and both must find their element.
    await call(reader, 'insertImageBySrc', 'images/d.png', '');
    await call(reader, 'insertImageBySrc', 'images/c.png', PIXEL);
    await call(reader, 'insertImageBySrc', 'images/b.jpg', PIXEL);
    await call(reader, 'insertImageBySrc', 'images/a-large.png', PIXEL);
    const shown = await reader.frame.evaluate(() =>
      ['i1', 'i2', 'i3', 'i4'].map((id) => {
        const image = document.getElementById(id) as HTMLImageElement;
        // 22 characters are just enough to show the type: "data:image/png;base64," is 22 long,
        // while the longer jpeg prefix loses its comma. The same data is sent for three pictures,
        // so image/jpeg for b.jpg must come from the file's name.
        return [image.getAttribute('src')?.slice(0, 22) ?? null, getComputedStyle(image).display];
      }),
    );
    assert.deepEqual(shown, [
      ['data:image/png;base64,', 'inline'],
      ['data:image/jpeg;base64', 'inline'],
      ['data:image/png;base64,', 'inline'],
      [null, 'none'],
    ]);
  });
});

describe('what reaches the page', () => {
  // Placed between quotes without escaping, this id would close the string and the call, then run
  // an assignment to window.__pwned. The test reads that variable at the end.
  const HOSTILE_ID = 'a");window.__pwned=1;("';
  // A quote and a backslash, the two characters that a string literal has to escape.
  const HOSTILE_HIGHLIGHT = 'h"\\q';

  for (const mode of ['native', 'web'] as const) {
    test(`texts arrive as literals (${mode})`, async (t) => {
      // The quotes are written as &quot; to fit into the attribute, and the parser turns them
      // back, so the element's id is the raw text. The column break puts this paragraph on a page
      // of its own, the fourth.
      const html = `${THREE_PAGES}<p id="${HOSTILE_ID.replace(/"/g, '&quot;')}" style="break-before: column">Far</p>`;
      const reader = await openChapter(html, { mode });
      t.after(() => reader.close());
      await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollDocumentToElement', HOSTILE_ID));
      assert.deepEqual(await lastPageNumbers(reader), { page: 4, total: 4, element: HOSTILE_ID });

      const made = await highlight(reader, 'Far');
      // The list names just the new id, with the words of the highlight just made. So the page's
      // own highlight goes, and the same words are drawn under the awkward id.
      await call(reader, 'updateHighlights', {
        highlightsArray: [{ index: HOSTILE_HIGHLIGHT, serializedstring: made.serialised_string, color: getColourById(2) }],
      });
      // On the web a call is a message, taken by the page after the send has returned.
      const drawnIds = (ids: string[]) =>
        reader.frame.waitForFunction(
          (expected) =>
            JSON.stringify([...new Set([...document.querySelectorAll<HTMLElement>('.qlr-highlight')].map((e) => e.dataset.highlightId))]) === expected,
          JSON.stringify(ids),
        );
      // Compares the distinct ids in document order as JSON text, since one highlight may have
      // several spans. Without this wait the web case could read the page before the call has been
      // taken.
      await drawnIds([HOSTILE_HIGHLIGHT]);
      assert.deepEqual(Object.keys(await drawnHighlights(reader.frame)), [HOSTILE_HIGHLIGHT]);
      await call(reader, 'removeHighlightById', HOSTILE_HIGHLIGHT);
      // An empty list waits until no highlight span is left.
      await drawnIds([]);
      assert.deepEqual(await drawnHighlights(reader.frame), {});
      assert.equal(await reader.frame.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
      // The doubled escapes belong to this source. The call text itself reads
      // removeHighlightById("h\"\\q"), with the argument as a JSON string.
      assert.equal(pageCall<EpubPageCalls, 'removeHighlightById'>('removeHighlightById', HOSTILE_HIGHLIGHT), 'removeHighlightById("h\\"\\\\q")');
    });
  }

  test('a chapter’s scripts, handlers, frames and script links run nothing and post nothing', async (t) => {
    // The pieces of script write different numbers to window.__pwned, so a failing check at the
    // end shows which one ran. The first link hides its scheme behind a space and a line break,
    // which browsers drop when they read an address, so a plain check of how it starts would miss
    // it.
    const html =
      '<script>window.__pwned = 1</script>' +
      '<p id="tap" onclick="window.__pwned = 2">Tap <img src="missing.png" onerror="window.__pwned = 3"></p>' +
      '<p><a id="js" href=" java\nscript:window.__pwned = 4">script link</a> <a id="data" href="data:text/html,x">data</a></p>' +
      '<iframe srcdoc="<script>parent.__pwned = 5</script>"></iframe><object data="x.swf"></object>' +
      '<svg><a id="svg" href="javascript:window.__pwned = 6"><text y="20">svg</text></a></svg>';
    const reader = await openChapter(html);
    t.after(() => reader.close());
    // Looks at the chapter as it stands in the page. Elements that could run something must be
    // gone, no attribute may begin with "on", and the three links must have lost their href while
    // their elements stay.
    const left = await reader.frame.evaluate(() => ({
      elements: document.querySelectorAll('#qlr-content script, #qlr-content iframe, #qlr-content object').length,
      handlers: Array.from(document.querySelectorAll('#qlr-content *')).filter((element) =>
        Array.from(element.attributes).some((attribute) => attribute.name.startsWith('on')),
      ).length,
      links: ['js', 'data', 'svg'].map((id) => document.getElementById(id)!.hasAttribute('href')),
    }));
    assert.deepEqual(left, { elements: 0, handlers: 0, links: [false, false, false] });
    // An answer for a picture is text from outside too. Pasted into markup, its leading quote
    // would end the src attribute and begin an onerror handler.
    await call(reader, 'insertImageBySrc', 'missing.png', '" onerror="window.__pwned = 7');
    // Empties the log after loading, so what is read below was posted by the clicks and the added
    // script.
    await reader.clear();
    for (const id of ['tap', 'js', 'data']) await reader.frame.locator(`#${id}`).click();
    // Even a script added to the page later is refused by the page's policy.
    await reader.frame.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 8';
      document.body.appendChild(script);
    });
    // Gives a failing picture or a late handler time to run before the variable is read.
    await reader.page.waitForTimeout(150);
    assert.equal(await reader.frame.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    assert.deepEqual(
      (await reader.messages()).filter((m) => m.type === 'scrollWithinBook'),
      [],
      'no link led anywhere',
    );
  });

  test('on the web only the frame’s parent calls the page, and only its functions, with JSON arguments', async (t) => {
    // Opens the page without a chapter, so the log is empty and must still be empty after the
    // three refused texts.
    const reader = await openReaderPage(browser, 'epub', { mode: 'web' });
    t.after(() => reader.close());
    // Well formed with a JSON argument, but alert isn't one of the page's functions.
    await reader.send('alert("x")');
    // A function the page does have, but with an argument that isn't JSON, as its key has no
    // quotes.
    await reader.send('injectChapterData({html: "unquoted keys are not JSON"})');
    // A correct call text posted by the frame to itself, so its source is the frame's own window
    // and not the parent.
    await reader.frame.evaluate((text) => window.postMessage(text, '*'), pageCall<EpubPageCalls, 'injectChapterData'>('injectChapterData', chapterData(THREE_PAGES)));
    await reader.page.waitForTimeout(150);
    assert.deepEqual(await reader.messages(), []);
    // The same call from the parent works. This shows that the page was listening all along and
    // that the silence above was refusal.
    await call(reader, 'injectChapterData', chapterData(THREE_PAGES));
    await reader.waitFor('loadingChapterComplete');
  });
});

describe('links and bookmarks', () => {
  test('links inside the book post where they lead; a web link goes to the web view’s load filter', async (t) => {
    const html =
      '<p id="p1"><a id="here" href="#p2">here</a> <a id="there" href="12.html#x%20y">there</a> ' +
      '<a id="chapter" href="../Text/9.xhtml">chapter</a> <a id="web" href="https://example.test/a">web</a></p><p id="p2">two</p>';
    const reader = await openChapter(html, { mode: 'web' });
    t.after(() => reader.close());
    // The chapter comes from the number in the file name, whatever folder stands before it: 9 for
    // "../Text/9.xhtml". A bare "#p2" has no file, so the chapter shown, 4, is meant. The part
    // after # is decoded, "x%20y" to "x y", and is empty when there is none.
    const cases: [string, object][] = [
      ['here', { chapterid: 4, element: 'p2' }],
      ['there', { chapterid: 12, element: 'x y' }],
      ['chapter', { chapterid: 9, element: '' }],
    ];
    for (const [id, payload] of cases) {
      const message = await expectMessage(reader, 'scrollWithinBook', () => reader.frame.locator(`#${id}`).click());
      assert.deepEqual(message.payload, payload, id);
    }
    await reader.frame.locator('#web').click();
    // A web link posts no typed message but an entry with a bridge field, so the test polls the
    // raw list instead of waiting for a type.
    await reader.page.waitForFunction(() => window.__messages.some((m) => (m as { bridge?: unknown }).bridge));
    const bridge = (await reader.messages()).find((m) => 'bridge' in m) as unknown as { bridge: unknown };
    assert.deepEqual(bridge.bridge, { quiloraBridge: 'navigate', url: 'https://example.test/a' });
  });

  test('answers each bookmark request once and shows which elements of the page are bookmarked', async (t) => {
    const reader = await openChapter(THREE_PAGES);
    t.after(() => reader.close());
    // The chapter id in the answer is the one passed in. The page adds the element it is showing
    // and the text to list the bookmark by.
    const bookmark = await expectMessage(reader, 'createBookmark', () => call(reader, 'getBookmarkElement', 4));
    assert.deepEqual(bookmark.payload, {
      chapterid: 4,
      elementname: 's1',
      reference_text: 'The quick brown fox jumps over the lazy dog.',
    });
    // Both bookmarks belong to the chapter, but page 1 holds just s1, so p2 is left out until the
    // next page shows.
    const icon = await expectMessage(reader, 'showBookmarkIcon', () =>
      call(reader, 'updateBookmarks', [{ elementname: 's1' }, { elementname: 'p2' }]),
    );
    assert.deepEqual(icon.payload, { isPageBookmarked: true, elementIds: ['s1'] });
    // The list was sent once; the page keeps it and works out the icon again after each turn.
    const next = await expectMessage(reader, 'showBookmarkIcon', () => reader.page.keyboard.press('ArrowRight'));
    assert.deepEqual(next.payload, { isPageBookmarked: true, elementIds: ['p2'] });
    const last = await expectMessage(reader, 'showBookmarkIcon', () => reader.page.keyboard.press('ArrowRight'));
    assert.deepEqual(last.payload, { isPageBookmarked: false, elementIds: [] });
    // Nothing has moved, yet the page reports its numbers again, so the app can catch up when the
    // chapter comes into focus.
    const focus = await expectMessage(reader, 'updatePageNumbers', () => call(reader, 'chapterInFocus'));
    assert.deepEqual(focus.payload, { page: 3, total: 3, element: 's3' });
    // The prefix also matches createBookmarkError, so a single match means one answer of either
    // kind for the one request.
    assert.equal((await reader.messages()).filter((m) => m.type.startsWith('createBookmark')).length, 1);

    // With no id in the chapter there is nothing a bookmark could point to, so the request is
    // answered with an error instead of silence.
    const bare = await openChapter('<p>No element of this chapter has an id.</p>');
    t.after(() => bare.close());
    await expectMessage(bare, 'createBookmarkError', () => call(bare, 'getBookmarkElement', 4));
  });

  test('an element id too long for the service is reported shortened, and either form finds the element', async (t) => {
    // The ids are 602 characters long and differ in the last one alone, so merely cutting them off
    // would make both the same.
    const long = (n: number) => `${'x'.repeat(600)}-${n}`;
    const chapter = THREE_PAGES.replace('id="s2"', `id="${long(2)}"`).replace('id="s3"', `id="${long(3)}"`);
    const reader = await openChapter(chapter);
    t.after(() => reader.close());
    // The turn reports its page after the paint; that report must not be taken for the bookmarks' answer.
    await expectMessage(reader, 'showBookmarkIcon', () => reader.page.keyboard.press('ArrowRight'));
    const bookmark = await expectMessage(reader, 'createBookmark', () => call(reader, 'getBookmarkElement', 4));
    const short = bookmark.payload.elementname as string;
    // The app shortens the same way, so the service keeps and gives back exactly this id.
    assert.equal(short, acceptableElementId(long(2)));
    assert.equal(short.length, MAX_ELEMENT_ID_LENGTH);
    // Two long ids must stay apart after shortening, or a bookmark on one page would mark the
    // other as well.
    assert.notEqual(acceptableElementId(long(3)), short);
    // Shortening an id that is already short leaves it as it is, so the app and the page may both
    // do it without drifting apart.
    assert.equal(acceptableElementId(short), short);
    const icon = await expectMessage(reader, 'showBookmarkIcon', () => call(reader, 'updateBookmarks', [{ elementname: short }]));
    assert.deepEqual(icon.payload, { isPageBookmarked: true, elementIds: [short] });
    for (const id of [acceptableElementId(long(3)), long(3)]) {
      // Starts each form from page 1, so reaching page 3 is the work of the scroll that follows.
      await call(reader, 'scrollToBegining');
      await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollDocumentToElement', id));
      assert.equal((await lastPageNumbers(reader)).page, 3);
    }
  });
});

describe('theme and BeeLine', () => {
  test('colours, font and size apply to the chapter', async (t) => {
    const reader = await openChapter(FLOWING);
    t.after(() => reader.close());
    // Taken at the first size, as the measure for the larger text at the end.
    const totalBefore = (await lastPageNumbers(reader)).total;
    await call(reader, 'setBackgroundColor', '#2C2C2C');
    await call(reader, 'setTheme', '#2C2C2C', '#FFFFFF', 'Courier New');
    await call(reader, 'applyFontSize', 200);
    const style = await reader.frame.evaluate(() => {
      const content = getComputedStyle(document.getElementById('qlr-content')!);
      return [getComputedStyle(document.body).backgroundColor, content.color, content.fontFamily, content.fontSize];
    });
    // 2C in hex is 44, hence rgb(44, 44, 44). A size of 200 gives 32px, twice a base of 16px. The
    // page adds serif as a fallback behind the font it was given.
    assert.deepEqual(style, ['rgb(44, 44, 44)', 'rgb(255, 255, 255)', '"Courier New", serif', '32px']);
    assert.ok((await lastPageNumbers(reader)).total > totalBefore, 'larger text takes more pages');
  });

  test('BeeLine colours the words and leaves the text and its highlights as they were', async (t) => {
    const reader = await openChapter(FLOWING);
    t.after(() => reader.close());
    const made = await highlight(reader, 'quiet journey');
    // Reads the text without its markup, so any number of added spans leaves it equal as long as
    // no character is lost, added or moved.
    const text = () => reader.frame.evaluate(() => document.getElementById('qlr-content')!.textContent);
    const before = await text();
    // The schemes follow one another without a removeBeeline between them, so each must replace
    // the last one's colours and not wrap the words a second time in a way that harms text or
    // highlight.
    for (const scheme of ['bright', 'dark', 'blues', 'night_blues'] as const) {
      await call(reader, 'addBeeline', scheme);
      // The colours are set on the word spans themselves, so the distinct inline values show that
      // a range of shades was used and not a few fixed ones.
      const colours = await reader.frame.evaluate(() =>
        new Set(Array.from(document.querySelectorAll<HTMLElement>('.qlr-bl')).map((word) => word.style.color)).size,
      );
      assert.ok(colours > 10, `${scheme}: ${colours} colours`);
      assert.equal(await text(), before);
      assert.deepEqual(await drawnHighlights(reader.frame), { [made.highlight_id]: 'quiet journey' });
    }
    await call(reader, 'removeBeeline');
    // Removing takes the word spans away altogether, not just their colours.
    assert.equal(await reader.frame.locator('.qlr-bl').count(), 0);
    assert.equal(await text(), before);
  });
});

export type { Call };

describe('content that would take the frame away', () => {
  test('a page given a token posts everything wrapped with it, and no content of the page can read it', async (t) => {
    const token = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';
    const reader = await openReaderPage(browser, 'epub', { mode: 'web', token });
    t.after(() => reader.close());
    // Scripts and styles within the page could read its markup, so the token must not be left
    // anywhere in it.
    assert.equal(await reader.frame.evaluate((value) => document.documentElement.outerHTML.includes(value), token), false);
    await call(reader, 'injectChapterData', chapterData('<p id="p1"><a id="web" href="https://example.test/a">web</a></p>'));
    // With a token the messages come wrapped and have no type at the top level, so the waits here
    // look at the raw list.
    await reader.page.waitForFunction(() => window.__messages.length > 0);
    await reader.frame.locator('#web').click();
    await reader.page.waitForFunction(() => window.__messages.some((m) => 'navigate' in (m as object)));
    const posted = (await reader.messages()) as unknown as { quiloraPage: string; message?: string; navigate?: string }[];
    // An envelope carries either message, which is JSON text to be parsed, or navigate, which is a
    // plain address; both kinds must bear the token.
    assert.ok(posted.every((envelope) => envelope.quiloraPage === token), JSON.stringify(posted));
    assert.equal(JSON.parse(posted[0].message!).type, 'loadingChapterComplete');
    assert.equal(posted.at(-1)!.navigate, 'https://example.test/a');
  });

  // A complete data: address, unlike the bare text used for the pictures above, so it can stand in
  // a src attribute as it is.
  const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

  test('no element of a chapter navigates or submits; an image map’s area is followed as a link', async (t) => {
    // The image map is split at x 50: the left half leads outside, the right half holds a script
    // address. The set element would swap the svg link's address after loading, so the address
    // posted for that link shows whether it took effect.
    const html =
      `<p id="p1"><img id="map" usemap="#m" src="${PIXEL}" width="100" height="40">` +
      '<map name="m"><area shape="rect" coords="0,0,50,40" href="https://outside.test/area">' +
      '<area shape="rect" coords="50,0,100,40" href="javascript:window.__pwned = 1"></map></p>' +
      '<form id="form" action="https://outside.test/form"><input id="field" name="q" value="x"><button id="send">Send</button>' +
      `<input id="picture-button" type="image" src="${PIXEL}" width="20" height="20"></form>` +
      '<p><button id="formaction" formaction="https://outside.test/formaction">Other</button>' +
      '<a id="blank" href="https://outside.test/blank" target="_blank">a new window</a> <a id="top" href="9.html" target="_top">top</a></p>' +
      '<meta http-equiv="refresh" content="0;url=https://outside.test/refresh"><base href="https://outside.test/">' +
      '<svg width="120" height="30"><a id="svg-link" xlink:href="https://outside.test/svg"><text y="20">svg link</text>' +
      '<set attributeName="href" to="https://outside.test/set"/></a></svg>';
    const reader = await openChapter(html, { mode: 'web' });
    t.after(() => reader.close());
    const outside: string[] = [];
    // Notes requests for the outside host from any frame of the browser page. The listener is
    // added once the chapter has loaded, so it watches what the taps below set off.
    reader.page.on('request', (request) => request.url().includes('outside.test') && outside.push(request.url()));

    // x 10 falls in the left area of the map and x 90, in the next click, in the right one.
    await reader.frame.locator('#map').click({ position: { x: 10, y: 10 } });
    await reader.frame.locator('#map').click({ position: { x: 90, y: 10 } });
    await reader.frame.locator('#send').click();
    await reader.frame.locator('#field').press('Enter');
    await reader.frame.locator('#picture-button').click();
    await reader.frame.locator('#formaction').click();
    await reader.frame.locator('#blank').click();
    await reader.frame.locator('#top').click();
    await reader.frame.locator('#svg-link text').click();
    // A call answered after the taps: whatever they set off has happened by then.
    await expectMessage(reader, 'clearScrollToElement', () => call(reader, 'scrollToBegining'));

    // Exactly three addresses, in the order clicked. The script area, the form's three ways to
    // submit and the button with its own formaction add nothing, and the svg link still has its
    // first address.
    const bridged = (await reader.messages()).flatMap((m) => ('bridge' in m ? [(m as { bridge: { url: string } }).bridge.url] : []));
    assert.deepEqual(bridged, ['https://outside.test/area', 'https://outside.test/blank', 'https://outside.test/svg']);
    // The link aimed at _top leads to a chapter of the book, so it is answered inside the page,
    // and its target plays no part.
    assert.deepEqual(
      (await reader.messages()).filter((m) => m.type === 'scrollWithinBook').map((m) => m.payload),
      [{ chapterid: 9, element: '' }],
    );
    assert.deepEqual(outside, [], 'nothing was requested from outside');
    // The frame still holds the document it was given, so none of the clicks navigated it.
    assert.equal(reader.frame.url(), 'about:srcdoc');
    // Checks that the chapter is still there, then that the form, meta, base and set elements and
    // the target and formaction attributes are gone from it.
    const left = await reader.frame.evaluate(() => ({
      shown: document.getElementById('p1') !== null,
      pwned: (window as { __pwned?: number }).__pwned,
      forms: document.querySelectorAll('#qlr-content form, #qlr-content meta, #qlr-content base, #qlr-content set').length,
      targets: document.querySelectorAll('#qlr-content [target], #qlr-content [formaction]').length,
    }));
    assert.deepEqual(left, { shown: true, pwned: undefined, forms: 0, targets: 0 });
  });

  test('a chapter’s styles and style attributes keep its content in the text flow and leave taps to the page', async (t) => {
    const html =
      '<style>#cover { position: fixed; inset: 0; z-index: 9; opacity: 0; display: block }' +
      '.lift { transform: translateY(-50px); pointer-events: none } @media all { .placed { position: absolute; top: 0 } }' +
      'p.kept { color: rgb(1, 2, 3); position: relative; font-style: italic }</style>' +
      `${THREE_PAGES}<p id="kept" class="kept">Kept</p><a id="cover" href="https://outside.test/cover">cover</a>` +
      '<p id="inline" style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 5; color: rgb(4, 5, 6)">inline</p>' +
      '<p id="lifted" class="lift placed">lifted</p>';
    const reader = await openChapter(html);
    t.after(() => reader.close());
    const styles = await reader.frame.evaluate(() =>
      Object.fromEntries(
        ['kept', 'cover', 'inline', 'lifted'].map((id) => {
          // Colour is reported just for the two elements that set one. For the others the empty
          // last part leaves a space at the end, which trim takes off.
          const style = getComputedStyle(document.getElementById(id)!);
          return [id, [style.position, style.zIndex, style.transform, style.pointerEvents, id === 'kept' || id === 'inline' ? style.color : ''].join(' ').trim()];
        }),
      ),
    );
    // Relative position stays, while fixed and absolute fall back to static, and z-index,
    // transform and pointer-events return to their defaults. The colour in the style attribute
    // survives although the position beside it doesn't, so single declarations are dropped and not
    // the whole attribute.
    assert.deepEqual(styles, {
      kept: 'relative auto none auto rgb(1, 2, 3)',
      cover: 'static auto none auto',
      inline: 'static auto none auto rgb(4, 5, 6)',
      lifted: 'static auto none auto',
    });
    // The middle of the screen is the page's own: a tap there shows the header, and the right edge turns the page.
    const { width, height } = reader.page.viewportSize()!;
    await expectMessage(reader, 'toggleBookHeader', () => reader.page.mouse.click(width / 2, height / 2));
    // 5 pixels from the right edge is where the inline paragraph would lie if it still filled the
    // screen; the page turns to 2 because the tap reaches the page itself.
    await expectMessage(reader, 'updatePageNumbers', () => reader.page.mouse.click(width - 5, height / 2));
    assert.equal((await lastPageNumbers(reader))?.page, 2);
  });
});
