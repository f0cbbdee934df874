// How the EPUB reader page lays out what books hold: inside its column at every size, in the chapter's own
// direction, at the same place through every change of size, theme and width, readable in every theme.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Frame } from 'playwright-core';
import { launchChromium } from '../../e2e/webApp';
import { APP_COLORS, highlightColors } from '../../src/constants/appColors';
import type { EpubPageCalls } from '../epub/protocol';
import { chapterData, FLOWING } from './fixtures';
import { openReaderPage, selectText, type ReaderPage } from './harness';
import { fixtureChapters, SHAPES, type LayoutChapter } from './layoutFixtures';

/**
 * One Chromium serves the whole run: it is launched before the first test and closed after the
 * last. Each test opens a reader page of its own in it and closes that page through t.after, which
 * also runs when an assertion fails.
 */
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * Fixing the call table to EpubPageCalls lets the compiler check each function name and its
 * arguments. Both type arguments are written out because TypeScript cannot infer one once the
 * other is given.
 */
const call = <Name extends keyof EpubPageCalls & string>(reader: ReaderPage, name: Name, ...args: Parameters<EpubPageCalls[Name]>) =>
  reader.call<EpubPageCalls, Name>(name, ...args);

// The reader's chapter slot: the window less the progress bar below it.
const PHONE = { width: 390, height: 796 };
const TABLET = { width: 820, height: 1132 };

/**
 * The order matters: clear, inject, then wait for the page to report the chapter as complete.
 * Tests measure or turn pages only after this resolves; before that the layout may still belong to
 * the chapter shown earlier.
 */
async function load(reader: ReaderPage, html: string, extra: object = {}) {
  await reader.clear();
  await call(reader, 'injectChapterData', chapterData(html, extra));
  await reader.waitFor('loadingChapterComplete');
}

/**
 * Reads the latest page report already posted and does not wait for one, so the result is
 * undefined if none has come. Callers await load or waitFor first.
 */
const pageNumbers = async (reader: ReaderPage) =>
  (await reader.messages()).filter((message) => message.type === 'updatePageNumbers').at(-1)?.payload;

/** Answers the page's picture requests from the book, as the app does, and waits until the pictures are drawn. */
async function givePictures(reader: ReaderPage, chapter: LayoutChapter) {
  // A chapter without pictures may post no request; the loop below then has nothing to answer.
  const asked = (await reader.messages()).find((message) => message.type === 'requestImages');
  for (const request of asked?.payload.imagesToRequest ?? []) {
    // The srcset candidate is tried before the src, and the first one the book holds wins. A
    // picture that the book does not hold is still answered, under its src and with an empty
    // string.
    const path = [request.image_srcset, request.image_src].find((candidate) => candidate && chapter.pictures[candidate]);
    await call(reader, 'insertImageBySrc', path ?? request.image_src, path ? chapter.pictures[path] : '');
  }
  await reader.frame.evaluate(async () => {
    // decode rejects for a picture that cannot be drawn. Catching that for each picture keeps one
    // broken image from ending the wait for the others.
    await Promise.all(Array.from(document.images).map((image) => (image.src ? image.decode().catch(() => undefined) : undefined)));
    // A frame callback runs before its own frame is painted, so the second one is needed to know
    // that a layout with the pictures in it has been through a full frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** What the page draws outside the column of the screen page it falls on: line boxes, pictures, tables, code. */
function outsideColumn(frame: Frame): Promise<string[]> {
  // This function runs inside the page and can use nothing from the test's scope, so the sizes are
  // read from the document. Faults come back as plain strings because the result has to be
  // serialised.
  return frame.evaluate(() => {
    const content = document.getElementById('qlr-content')!;
    const style = getComputedStyle(content);
    const vertical = content.classList.contains('qlr-vertical');
    const rtl = style.direction === 'rtl';
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // The content's padding is the margin of the column. The left padding stands for both sides.
    const [top, bottom, side] = [style.paddingTop, style.paddingBottom, style.paddingLeft].map(parseFloat);
    const frameBox = content.getBoundingClientRect();
    const found: string[] = [];
    const check = (box: DOMRect, what: string) => {
      if (box.width === 0 || box.height === 0) return;
      // The box's place on its own screen page.
      let left = box.left - frameBox.left;
      let y = box.top - frameBox.top;
      // Boxes are moved back by whole screens. With a width of 390, a left of 800 gives floor(801
      // / 390) = 2 and becomes 20. The extra pixel puts a box at 779.5 on the third screen at
      // -0.5, not at the far end of the second. Vertical chapters stack their screens downwards,
      // and right-to-left ones are counted from the right edge.
      if (vertical) y -= Math.floor((y + 1) / height) * height;
      else if (rtl) left += Math.floor((frameBox.right - box.right + 1) / width) * width;
      else left -= Math.floor((left + 1) / width) * width;
      const right = left + box.width;
      const lower = y + box.height;
      // One pixel of rounding is allowed on every side. With side margins of 20 on a 390 wide
      // screen, a box may reach from 19 to 371.
      if (left < side - 1 || right > width - side + 1 || y < top - 1 || lower > height - bottom + 1) {
        found.push(`${what} at ${Math.round(left)},${Math.round(y)} to ${Math.round(right)},${Math.round(lower)}`);
      }
    };
    const range = document.createRange();
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A table's text may lie outside the column while the table scrolls it inside.
      if (!node.textContent?.trim() || node.parentElement?.closest('table')) continue;
      range.selectNodeContents(node);
      // A range gives one box per line, so a paragraph that runs over several screens is checked
      // line by line. A single bounding box would span the screens and be reported wrongly.
      for (const box of Array.from(range.getClientRects())) check(box, `line "${node.textContent.trim().slice(0, 20)}"`);
    }
    // Tables are checked here by their own box, as their text was passed over above.
    for (const element of Array.from(content.querySelectorAll('img, svg, video, canvas, table, pre'))) {
      for (const box of Array.from(element.getClientRects())) check(box, element.localName);
    }
    return found;
  });
}

// Up to four of these tests run at once, which works because each has its own page and shares only
// the browser.
describe('every chapter keeps to its column', { concurrency: 4 }, () => {
  const chapters = [...SHAPES, ...fixtureChapters()];
  const cases: [string, { width: number; height: number }, number][] = [
    ['phone, smallest text', PHONE, 95],
    ['phone, largest text', PHONE, 195],
    ['tablet, smallest text', TABLET, 120],
    ['tablet, largest text', TABLET, 220],
  ];
  for (const [name, viewport, fontSize] of cases) {
    test(`${name}: ${chapters.length} chapters`, async (t) => {
      const reader = await openReaderPage(browser, 'epub', { viewport });
      t.after(() => reader.close());
      // Faults are gathered over all chapters and compared once at the end, so a single run names
      // every chapter that fails, with up to three boxes for each.
      const faults: string[] = [];
      for (const chapter of chapters) {
        await load(reader, chapter.html, { theme: { ...chapterData('').theme, fontSize } });
        // Pictures come before the measurement because they take up room and can push text and
        // other boxes elsewhere.
        await givePictures(reader, chapter);
        const outside = await outsideColumn(reader.frame);
        if (outside.length > 0) faults.push(`${chapter.name}: ${outside.slice(0, 3).join('; ')}`);
      }
      assert.deepEqual(faults, []);
    });
  }
});

describe('writing direction', () => {
  // The shapes are found by their exact names. Renaming one in the fixtures leaves undefined here,
  // and the tests below then fail on reading its html.
  const rtl = SHAPES.find((shape) => shape.name === 'a right-to-left chapter')!;
  const vertical = SHAPES.find((shape) => shape.name === 'a vertical chapter')!;
  /** The text offset of the first word drawn on the screen, and where its box lies. */
  const firstShown = (frame: Frame) =>
    frame.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const range = document.createRange();
      const text = document.getElementById('d1') ?? document.getElementById('e1');
      const node = text!.firstChild as Text;
      // Goes through the paragraph's first text node one character at a time and returns the index
      // of the first whose whole box is inside the window. The result is -1 when this paragraph
      // has nothing on the current screen.
      for (let index = 0; index < node.length; index++) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getClientRects()[0];
        if (box && box.left >= 0 && box.right <= width && box.top >= 0 && box.bottom <= height) return index;
      }
      return -1;
    });

  test('a right-to-left chapter keeps its direction and turns its pages leftwards', async (t) => {
    const reader = await openReaderPage(browser, 'epub', { viewport: PHONE });
    t.after(() => reader.close());
    await load(reader, rtl.html);
    const { direction, lang, align } = await reader.frame.evaluate(() => {
      const paragraph = document.getElementById('d1')!;
      return { direction: getComputedStyle(paragraph).direction, lang: paragraph.closest('[lang]')?.getAttribute('lang'), align: paragraph.getClientRects()[0].right };
    });
    assert.equal(direction, 'rtl');
    assert.equal(lang, 'he');
    // On the 390 wide phone the first line must end beyond 360.
    assert.ok(align > PHONE.width - 30, `the first line starts at the right edge (${align})`);
    // At least three pages are needed, since the test turns as far as page 3.
    assert.ok((await pageNumbers(reader)).total > 2);
    const first = await firstShown(reader.frame);
    // The next page lies under a tap on the left, as the member reads.
    await reader.page.mouse.click(20, 400);
    await reader.waitFor('updatePageNumbers', (message) => message.payload.page === 2);
    const second = await firstShown(reader.frame);
    assert.ok(second > first, `the next page goes on with the text (${first} then ${second})`);
    await reader.page.keyboard.press('ArrowLeft');
    await reader.waitFor('updatePageNumbers', (message) => message.payload.page === 3);
    await reader.page.keyboard.press('ArrowRight');
    // Page 2 was already reported after the tap, so this wait takes a further argument that the
    // earlier ones do not.
    await reader.waitFor('updatePageNumbers', (message) => message.payload.page === 2, 1);
    assert.equal(await firstShown(reader.frame), second);
  });

  test('a vertical chapter is laid out in screen pages and each page shows the text that follows', async (t) => {
    const reader = await openReaderPage(browser, 'epub', { viewport: PHONE });
    t.after(() => reader.close());
    await load(reader, vertical.html);
    const { total } = await pageNumbers(reader);
    assert.ok(total > 2, `${total} pages`);
    const shown: number[] = [await firstShown(reader.frame)];
    for (let page = 2; page <= total; page++) {
      await reader.page.mouse.click(20, 400);
      // Waiting for each page's own report before reading the screen ties every offset to the page
      // it was read from.
      await reader.waitFor('updatePageNumbers', (message) => message.payload.page === page);
      shown.push(await firstShown(reader.frame));
    }
    // Screens that show none of the measured paragraph gave -1 and say nothing about order.
    const paragraphPages = shown.filter((offset) => offset >= 0);
    assert.ok(paragraphPages.length >= 2, `the text runs over several pages: ${shown}`);
    // The comparison sorts a copy, as sort works in place and would otherwise make the check pass
    // for any order. The comparator is needed because the default order is by text, with 100
    // before 20.
    assert.deepEqual(paragraphPages, [...paragraphPages].sort((a, b) => a - b), 'in reading order');
    await reader.page.mouse.click(20, 400);
    await reader.waitFor('goToNextChapter');
  });
});

describe('the place through changes', () => {
  /** The first word drawn on the screen, and whether a word is on the screen. */
  const wordOnScreen = (frame: Frame, word?: string) =>
    frame.evaluate((wanted) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const range = document.createRange();
      const walker = document.createTreeWalker(document.getElementById('qlr-content')!, NodeFilter.SHOW_TEXT);
      // Counts the text of the nodes already passed, so offsets run through the whole content:
      // index 3 in a node that follows 50 characters is 53. Such an offset stays valid when the
      // layout changes.
      let position = 0;
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let index = 0; index < node.length; index++) {
          if (!node.data[index].trim()) continue;
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const box = range.getClientRects()[0];
          const onScreen = box && box.left >= 0 && box.right <= width && box.top >= 0 && box.bottom <= height;
          if (wanted === undefined && onScreen) return String(position + index);
          if (wanted !== undefined && position + index === Number(wanted)) return onScreen ? 'shown' : 'elsewhere';
        }
        position += node.length;
      }
      return 'none';
    }, word);

  test('text size steps, themes and turns of the device keep the first word read on the page', async (t) => {
    const reader = await openReaderPage(browser, 'epub', { viewport: PHONE });
    t.after(() => reader.close());
    // The text is doubled to give enough pages, and the copy's ids are renamed so that no id
    // beginning with f occurs twice.
    await load(reader, FLOWING + FLOWING.replace(/id="f/g, 'id="g'), { theme: { ...chapterData('').theme, fontSize: 145 } });
    for (let turn = 0; turn < 6; turn++) await reader.page.keyboard.press('ArrowRight');
    await reader.waitFor('updatePageNumbers', (message) => message.payload.page === 7);
    // Taken once and compared after every change, so small shifts that add up over many steps are
    // caught as well.
    const first = await wordOnScreen(reader.frame);
    // The changes build on each other in this order, and the last ones restore the starting size
    // and width, on which the final page check depends.
    const changes: [string, () => Promise<unknown>][] = [
      ...[140, 135, 130, 125, 120, 115, 110, 105, 100, 95].map((size): [string, () => Promise<unknown>] => [
        `text size ${size}`,
        () => call(reader, 'applyFontSize', size),
      ]),
      ['the Black theme', () => call(reader, 'setTheme', APP_COLORS.blackCanvas, APP_COLORS.white, 'Helvetica')],
      ['a turn to landscape', async () => {
        await reader.page.setViewportSize({ width: 844, height: 342 });
        await call(reader, 'triggerRotation');
      }],
      ['text size 195', () => call(reader, 'applyFontSize', 195)],
      ['the dyslexia font', () => call(reader, 'setTheme', APP_COLORS.sepiaCanvas, APP_COLORS.black, 'OpenDyslexic')],
      ['a turn back to portrait', async () => {
        await reader.page.setViewportSize(PHONE);
        await call(reader, 'triggerRotation');
      }],
      ['text size 145', () => call(reader, 'applyFontSize', 145)],
      ['the White theme', () => call(reader, 'setTheme', APP_COLORS.white, APP_COLORS.black, 'Georgia')],
    ];
    for (const [name, change] of changes) {
      await change();
      // A theme can bring in another font, and text moves when that font arrives. The check waits
      // for the fonts and then for one more frame.
      await reader.frame.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(resolve))));
      assert.equal(await wordOnScreen(reader.frame, first), 'shown', `after ${name}`);
    }
    // Back at the starting size, font and width the member is on the page where the changes began.
    assert.equal((await pageNumbers(reader)).page, 7);
  });
});

describe('contrast in every theme', () => {
  const themes: [string, string, string][] = [
    ['White', APP_COLORS.white, APP_COLORS.black],
    ['Paper', APP_COLORS.paperCanvas, APP_COLORS.black],
    ['Sepia', APP_COLORS.sepiaCanvas, APP_COLORS.black],
    ['Black', APP_COLORS.blackCanvas, APP_COLORS.white],
  ];
  // The highlight offsets below are counted from this text. The paragraphs touch without white
  // space between them, and any change to the wording has to be repeated there.
  const chapter =
    '<p id="p1">Words with <a id="link" href="2.html#c2">a link to another chapter</a> and <a id="web" href="https://example.test/">a web link</a>.</p>' +
    `<p id="p2">${highlightColors.map((colour) => `<span>tint ${colour.colorName}</span>`).join(' ')}</p>`;

  test('links, highlights, notes and the selection read at 4.5:1 or more against the page', async (t) => {
    const reader = await openReaderPage(browser, 'epub', { viewport: PHONE });
    t.after(() => reader.close());
    // One highlight per tint, the last with a note.
    const highlights = highlightColors.map((colour, index) => {
      // The first paragraph has 52 characters, so the first tint starts at 52. Each later one adds
      // the tints before it, joined by spaces, and one more space: after a first label of 9
      // characters the second starts at 52 + 9 + 1 = 62.
      const start = 'Words with a link to another chapter and a web link.'.length + `${highlightColors.slice(0, index).map((c) => `tint ${c.colorName}`).join(' ')}${index ? ' ' : ''}`.length;
      const text = `tint ${colour.colorName}`;
      return {
        index: `h${index}`,
        serializedstring: JSON.stringify([[`<span data-start-offset="${start}" data-length="${text.length}" style="background-color: ${colour.quarterOpacity};">${text}</span>`, text, start]]),
        color: { opacity: { '25%': colour.quarterOpacity } },
        notes: index === highlightColors.length - 1 || index === 0 ? [{ id: '1', note: 'A note' }] : [],
      };
    });
    const failures: string[] = [];
    for (const [name, background, text] of themes) {
      await load(reader, chapter, { theme: { fontSize: 100, textColor: text, fontFamily: 'Georgia', backgroundColor: background }, highlights });
      await selectText(reader.frame, 'Words with');
      const measured = await reader.frame.evaluate(() => {
        const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = (colour: string) => {
          // Only red, green and blue are used; a fourth value, the alpha, is dropped here.
          const [r, g, b] = parse(colour).map((value) => value / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Sorting puts the lighter colour first, so the arguments may come in either order. White
        // and black give 1.05 / 0.05 = 21. Rounding to two decimals lets 4.496 count as 4.5.
        const ratio = (one: string, other: string) => {
          const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
          return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
        };
        const page = getComputedStyle(document.body).backgroundColor;
        const results: [string, number][] = [];
        for (const id of ['link', 'web']) results.push([`link ${id}`, ratio(getComputedStyle(document.getElementById(id)!).color, page)]);
        for (const piece of Array.from(document.querySelectorAll<HTMLElement>('.qlr-highlight'))) {
          const style = getComputedStyle(piece);
          // A highlighted word is measured against its own tint, not against the page.
          results.push([`highlighted "${piece.textContent}"`, ratio(style.color, style.backgroundColor)]);
          if (piece.classList.contains('qlr-note')) {
            // The note mark is drawn as a box shadow. Without one the fallback colour has an alpha
            // of 0, which is scored as 0 and fails the threshold.
            const mark = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? 'rgb(0, 0, 0, 0)';
            results.push([`note mark of "${piece.textContent}"`, parse(mark)[3] === 0 ? 0 : ratio(mark, page)]);
          }
        }
        const selected = getComputedStyle(document.getElementById('p1')!, '::selection');
        results.push(['selection', ratio(selected.color, selected.backgroundColor)]);
        return results;
      });
      // Only the first and the last highlight carry a note. The count keeps the contrast check
      // from passing just because no mark was found.
      assert.equal(measured.filter(([what]) => what.startsWith('note mark')).length, 2, `${name}: two notes marked`);
      // Written as a negation so that NaN, from a colour that could not be parsed, also counts as
      // a failure.
      for (const [what, contrast] of measured) if (!(contrast >= 4.5)) failures.push(`${name}: ${what} ${contrast}`);
    }
    assert.deepEqual(failures, []);
  });
});

describe('fonts', () => {
  test('each reader font draws its own face, the dyslexia face from the page itself', async (t) => {
    const reader = await openReaderPage(browser, 'epub', { viewport: PHONE });
    t.after(() => reader.close());
    await load(reader, '<p id="p1">Handgloves quickly jumped over the lazy brown fox</p>');
    const widths: number[] = [];
    for (const font of ['Georgia', 'Helvetica', 'OpenDyslexic']) {
      await call(reader, 'setTheme', '#FFFFFF', '#000000', font);
      widths.push(
        await reader.frame.evaluate(async () => {
          // A font starts loading only once text uses it; measuring sooner would give the width of
          // the fallback face.
          await document.fonts.ready;
          const range = document.createRange();
          range.selectNodeContents(document.getElementById('p1')!);
          return Math.round(range.getBoundingClientRect().width);
        }),
      );
    }
    // The same words are measured in each font, so two equal widths suggest that one font fell
    // back to another's face.
    assert.equal(new Set(widths).size, 3, `widths ${widths}`);
    // Different widths alone could come from a fallback face, so the font's load status is checked
    // too. Quotes are stripped because the family name may be reported with them.
    const loaded = await reader.frame.evaluate(() =>
      Array.from(document.fonts).some((face) => face.family.replace(/"/g, '') === 'OpenDyslexic' && face.status === 'loaded'),
    );
    assert.ok(loaded, 'the dyslexia face is loaded');
  });
});
