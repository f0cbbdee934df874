// The reader's frame on the component gallery: header, navigation bar and tooltip, progress bar, the reader modal
// with its pages, the settings with their preview, the highlight toolbar and the notes editor.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import config from '../app.config';
import type { Settings } from '../src/constants/settings';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { answerDialog, appUrl, launchChromium, nextFrames, openApp, settled, storedItem, VIEWPORTS, type AppPage } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
/**
 * The expected survey and BeeLine addresses come from the app's own configuration, so changing
 * them there needs no change here.
 */
const settings = config.extra as Settings;
/**
 * getComputedStyle gives colours in the rgb() form, so a hex value would never equal what
 * `colourOf` returns.
 */
const PRIMARY = 'rgb(51, 39, 236)';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

type Reader = { app: AppPage; page: Page; dialogs: string[] };

/** The gallery's reader frame on its EPUB or PDF book; every system dialog is recorded and declined. */
async function openReader(
  format: 'Epub' | 'Pdf',
  { viewport = VIEWPORTS.phone as { width: number; height: number }, hasTouch = false } = {},
): Promise<Reader> {
  const app = await openApp(browser, appUrl('/component-gallery'), { viewport, hasTouch });
  // The caller gets this same array, which keeps filling while the test runs. An empty array
  // therefore means that no dialog has opened so far.
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. The listener goes on before the reader opens, so that no dialog is
  // missed.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    answerDialog(dialog, false);
  });
  await app.page.getByTestId(`gallery${format}Reader`).click();
  await app.page.getByTestId('ReaderShellDemo').waitFor();
  return { app, page: app.page, dialogs };
}

/** The box of an element once it has stopped moving. */
async function settledBox(locator: Locator) {
  // A box read during a slide would give some point along the way, so comparisons of positions
  // would depend on the machine's speed.
  await settled(locator);
  return (await locator.boundingBox())!;
}

/**
 * The computed opacity is that of the element alone, so it must be read on the very element that
 * fades: a child of a faded parent still reports 1.
 */
const opacityOf = (locator: Locator) => locator.evaluate((element) => Number(getComputedStyle(element).opacity));
const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

/** Whether the reader modal rests on the screen (else it rests below it). */
async function modalIsShown(page: Page) {
  const box = await settledBox(page.getByTestId('ReaderModal'));
  // The modal keeps a box while closed, so its position decides and not its presence. In a
  // viewport 800 high, a top at 80 counts as shown, and a top at 800, just below the screen, as
  // hidden.
  return box.y < page.viewportSize()!.height / 2;
}

/**
 * The ids follow the order of the bar: 0 contents, 1 bookmarks, 2 notes and highlights, 3
 * settings, 4 feedback. Several tests use an array index as the id, so a reordered bar would break
 * them.
 */
const navButton = (page: Page, id: number) => page.getByTestId(`NavBarButton: ${id}`);

/**
 * Opens the modal at a page and waits for it to rest: a click on a control still sliding in would make the
 * browser scroll the clipped frame to reach it.
 */
async function openPage(page: Page, id: number) {
  await navButton(page, id).click();
  assert.equal(await modalIsShown(page), true);
}

describe('the frame', () => {
  test('a tap on the page slides the header up by 70 and fades it; another brings it back', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    const header = page.getByTestId('ReaderHeader');
    // The back button's top stands for the header's position. It is taken before the first tap,
    // and the second tap must bring back exactly this value.
    const shownAt = (await settledBox(page.getByTestId('HeaderBackButton'))).y;
    await page.getByTestId('readerStandInPage').click();
    // A smaller y is higher on the screen, so the start minus the new position is positive for a
    // slide upwards. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round(shownAt - (await settledBox(page.getByTestId('HeaderBackButton'))).y), 70);
    assert.equal(await opacityOf(header), 0);
    await page.getByTestId('readerStandInPage').click();
    assert.equal((await settledBox(page.getByTestId('HeaderBackButton'))).y, shownAt);
    assert.equal(await opacityOf(header), 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the progress bar reads "3 of 12" under the chapter’s name', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    assert.equal(await page.getByTestId('ProgressBarPageCount').textContent(), '3 of 12');
    assert.equal(await page.getByTestId('ProgressBarChapterName').textContent(), 'Section 9.3.1');
  });

  test('the settings button carries its hint with an arrow until the settings were opened once', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    // The locator is looked up afresh at every use, so the same `hint` finds one element now and
    // can find none after the click.
    const hint = navButton(page, 3).getByTestId('ToolTip');
    assert.equal(await hint.textContent(), 'Try BeeLine text colour');
    assert.equal(await hint.getByTestId('ToolTipArrow').count(), 1);
    // Centred over its button.
    const [tip, button] = [await hint.boundingBox(), await navButton(page, 3).boundingBox()];
    // Compares the two centres, each being x plus half the width. A tip at x 100 and 80 wide has
    // its centre at 140, as has a button at x 120 and 40 wide.
    assert.ok(Math.abs(tip!.x + tip!.width / 2 - (button!.x + button!.width / 2)) < 1);
    await navButton(page, 3).click();
    assert.equal(await hint.count(), 0);
    await page.getByTestId('ReaderModalCloseButton').click();
    assert.equal(await modalIsShown(page), false);
    // The hint must stay away after the modal has closed. This separates "opened once" from a hint
    // that is merely hidden while the settings are open.
    assert.equal(await navButton(page, 3).getByTestId('ToolTip').count(), 0);
  });

  test('the modal opens at each page, and Escape closes it before anything under it hears the key', async (t) => {
    const { app, page, dialogs } = await openReader('Epub');
    t.after(() => app.close());
    const titles = ['Table of Contents', 'Bookmarks', 'Notes & highlights', 'Settings', 'Feedback'];
    // The modal stays open between rounds, so from the second title on this checks switching pages
    // inside an open modal as well as opening it.
    for (const [id, title] of titles.entries()) {
      await navButton(page, id).click();
      assert.equal(await page.getByTestId('ReaderModalTitle').textContent(), title);
      assert.equal(await modalIsShown(page), true, title);
    }
    await page.keyboard.press('Escape');
    assert.equal(await modalIsShown(page), false);
    // `openReader` records every dialog, so an empty list here shows that the first Escape did not
    // also reach the header.
    assert.deepEqual(dialogs, []);
    // With the modal hidden the key reaches the header, which asks about reading reminders as the reader closes.
    const asked = page.waitForEvent('dialog');
    // The wait for the dialog is set up before the key is pressed; set up afterwards, it could
    // miss a dialog that opens at once and then run into its timeout.
    await page.keyboard.press('Escape');
    await asked;
    assert.equal(dialogs.length, 1);
    assert.match(dialogs[0], /^Setting reading reminders/);
  });
});

test('a tooltip with its arrow up stands above its text, and the information banner shows its text', async (t) => {
  const app = await openApp(browser, appUrl('/component-gallery'));
  t.after(() => app.close());
  const tip = app.page.getByTestId('galleryToolTipUp');
  await tip.scrollIntoViewIfNeeded();
  const [arrow, text] = [await tip.getByTestId('ToolTipArrow').boundingBox(), await tip.getByText('Scan a barcode to find its book').boundingBox()];
  // The arrow's lower edge may overlap the text's upper edge by 1 px at most, which leaves room
  // for fractional layout.
  assert.ok(arrow!.y + arrow!.height <= text!.y + 1, `arrow ${arrow!.y} over text ${text!.y}`);
  assert.equal(Math.round(arrow!.width), 16);
  assert.equal(await app.page.getByTestId('InformationBanner').textContent(), 'Highlights and notes sync with your other devices.');
});

describe('the EPUB contents page', () => {
  test('opens at the chapter read, marks it and its ancestors, and indents each row 8 + 16 × its depth', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    await openPage(page, 0);
    const list = page.getByTestId('TableOfContents');
    const rows = list.getByTestId('TableOfContentsRow');
    // hasText matches any part of the row's text, and reading a box fails if several rows match. A
    // title used this way must therefore not be contained in another row's text.
    const current = rows.filter({ hasText: 'Section 9.3.1' });
    await settledBox(page.getByTestId('ReaderModal'));
    // The list opens with the chapter read as its first row.
    const [listBox, currentBox] = [await list.boundingBox(), await current.boundingBox()];
    // Both boxes are measured from the top of the viewport, so nearly equal y values mean that the
    // row sits at the list's upper edge. The list is not scrolled by the test before this.
    assert.ok(Math.abs(currentBox!.y - listBox!.y) < 2, `${currentBox!.y} against ${listBox!.y}`);

    const titleColour = (title: string) => colourOf(rows.filter({ hasText: title }).getByTestId('TableOfContentsRowTitle'));
    // The three titles are one path through the tree: the section read, its chapter and its part.
    // The next check takes the neighbouring section and the following part, so colouring every row
    // would fail.
    for (const title of ['Section 9.3.1', 'Chapter 9.3', 'Part 9']) assert.equal(await titleColour(title), PRIMARY, title);
    for (const title of ['Section 9.3.2', 'Part 10']) assert.notEqual(await titleColour(title), PRIMARY, title);
    assert.equal(await current.getByTestId('CurrentChapterBar').count(), 1);

    // The topmost parts have depth 1, not 0. The expected indents are 8 + 16 = 24 for the part, 8
    // + 32 = 40 for the chapter and 8 + 48 = 56 for the section.
    for (const [title, depth] of [['Part 10', 1], ['Chapter 10.1', 2], ['Section 10.3.1', 3]] as const) {
      const row = rows.filter({ hasText: title });
      const [rowBox, textBox] = [await row.boundingBox(), await row.getByTestId('TableOfContentsRowTitle').boundingBox()];
      assert.equal(Math.round(textBox!.x - rowBox!.x), 8 + 16 * depth, title);
    }
    // Titles are text: markup in one shows as it stands, an empty one as "Untitled Chapter".
    await list.evaluate((element) => element.scrollTo(0, 0));
    // The search is for the literal tags. Had the title been parsed as HTML, the row's text would
    // read "Part two & its tags" and nothing would match.
    assert.equal(await rows.filter({ hasText: 'Part <b>two</b> & its tags' }).count(), 1);
    assert.ok((await rows.filter({ hasText: 'Untitled Chapter' }).count()) > 0);
  });
});

/** The preview's page, loaded, with every call it receives recorded in `window.calls`. */
async function previewFrame(page: Page): Promise<Frame> {
  const iframe = page.getByTestId('ReaderTextPreview').locator('iframe');
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  // The sample text must be there before the recorder goes in, because the array lives on the
  // frame's window and a later page load would discard it.
  await frame.locator('#preview_inner').filter({ hasText: /quick brown fox/ }).waitFor();
  // Recording starts here, so calls sent while the preview was loading are missing from the list.
  // The first recorded call belongs to the first change a test makes.
  await frame.evaluate(() => {
    const calls: string[] = [];
    (window as unknown as { calls: string[] }).calls = calls;
    window.addEventListener('message', (event) => typeof event.data === 'string' && calls.push(event.data));
  });
  return frame;
}

async function callsTo(frame: Frame, count: number): Promise<string[]> {
  // `n` is handed over as an argument because the function runs inside the frame and cannot see
  // variables of the test. `previewFrame` must have run first, or there is no `calls` array to
  // count.
  await frame.waitForFunction((n) => (window as unknown as { calls: string[] }).calls.length >= n, count);
  // The effects of the last change have run and their calls have arrived.
  await nextFrames(frame.page(), 3);
  // This is the whole list since recording began, not just the newest calls, and it is never
  // emptied. `count` is a minimum, so callers slice or filter what they get.
  return frame.evaluate(() => (window as unknown as { calls: string[] }).calls);
}

/**
 * A missing attribute gives null and so counts as enabled.
 */
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';

test('the feedback page opens the survey in the app’s language, outside the app', async (t) => {
  const { app, page } = await openReader('Epub');
  t.after(() => app.close());
  // The survey's host is out of reach from here: the browser is given a page in its place.
  await page.context().route(`${settings.feedbackSurveyUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'Survey' }));
  await openPage(page, 4);
  const [survey] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('FeedbackButton').click()]);
  // A new window can still be at about:blank when the event fires, so its address is read after it
  // has loaded.
  await survey.waitForLoadState();
  assert.equal(survey.url(), `${settings.feedbackSurveyUrl}?lang=en`);
});

describe('the settings on a phone', () => {
  test('minus stops at 95 and plus at 195; reset returns to the default size', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    await openPage(page, 3);
    const frame = await previewFrame(page);
    const [minus, plus] = [page.getByTestId('FontSizeSelectionDecrement'), page.getByTestId('FontSizeSelectionIncrement')];
    // Steps are 5 wide and the start is 145, so 10 clicks land exactly on 95, and the 20 clicks on
    // plus below go from there to 195. No click falls on a button that is already disabled.
    for (let step = 0; step < 10; step++) await minus.click();
    assert.equal(await isDisabled(minus), true);
    assert.equal(await isDisabled(plus), false);
    for (let step = 0; step < 20; step++) await plus.click();
    assert.equal(await isDisabled(plus), true);
    await page.getByTestId('ResetThemeButton').click();
    assert.equal(await isDisabled(plus), false);
    // 31 is 10 minus, 20 plus and one reset. One change also sends theme and BeeLine calls, so the
    // list is longer than that, and the filter leaves one size per click.
    const sizes = (await callsTo(frame, 31)).filter((call) => call.startsWith('applyFontSize'));
    // Index 9 is the tenth minus, index 29 the twentieth plus, and the last entry is the reset.
    assert.deepEqual([sizes[9], sizes[29], sizes.at(-1)], ['applyFontSize(95)', 'applyFontSize(195)', 'applyFontSize(145)']);
  });

  test('one plus from 145 gives 150 in the preview and the event "change font size" with the size before', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    await openPage(page, 3);
    const frame = await previewFrame(page);
    await page.getByTestId('FontSizeSelectionIncrement').click();
    const calls = await callsTo(frame, 3);
    // A change of size sends the theme and the BeeLine state again along with the size, in this
    // order.
    assert.deepEqual(calls.slice(0, 3), ['setTheme("#FFFFFF", "#000000", "")', 'applyFontSize(150)', 'removeBeeline()']);
    // The stored value is a JSON list whose entries hold their properties as a JSON string of
    // their own, hence the second parse below. With nothing stored the list is empty, and the
    // comparison fails instead of the parse.
    const events = JSON.parse((await storedItem(page, TRACKER_KEYS.event)) ?? '[]');
    const sizeEvents = events.filter((event: { eventName: string }) => event.eventName === 'change font size');
    // Comparing the whole list also proves that one click logs one event. It carries 145, the size
    // being left, while the preview has already been told 150.
    assert.deepEqual(sizeEvents.map((event: { eventProperties: string }) => JSON.parse(event.eventProperties)), [
      { book_id: 900, font_size: 145 },
    ]);
    // The BeeLine choice is absent at phone size, which is why its own test runs on the tablet
    // viewport.
    assert.equal(await page.getByTestId('BeelineSelector').count(), 0);
    await page.screenshot({ path: path.join(ARTIFACTS, 'reader-settings-phone.png') });
  });
});

describe('BeeLine on a tablet', () => {
  test('its schemes show in light mode only, reach the preview, and "Learn more" opens the BeeLine page inside the app', async (t) => {
    const { app, page } = await openReader('Epub', { viewport: VIEWPORTS.tablet, hasTouch: true });
    t.after(() => app.close());
    await openPage(page, 3);
    const frame = await previewFrame(page);
    await page.getByTestId('Beeline-Bright').click();
    // With a scheme chosen, addBeeline follows the theme call, where the phone test saw
    // removeBeeline.
    assert.deepEqual((await callsTo(frame, 2)).slice(0, 2), ['setTheme("#FFFFFF", "#000000", "")', 'addBeeline("bright")']);
    await page.screenshot({ path: path.join(ARTIFACTS, 'reader-settings-tablet.png') });

    await page.getByTestId('EyeSaver-Black').click();
    // Waiting until the selector has left the page makes sure that the dark choice has taken
    // effect before the light one is pressed.
    await page.getByTestId('BeelineSelector').waitFor({ state: 'detached' });
    await page.getByTestId('EyeSaver-White').click();
    // The selector returns with Beeline-Black selected and not the earlier Bright: going through
    // dark mode drops the chosen scheme.
    assert.equal(await page.getByTestId('Beeline-Black').getAttribute('aria-selected'), 'true');

    // The BeeLine site cannot be reached from here: a stand-in answers for it.
    await page.context().route(`${settings.beelineReaderHost}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>BeeLine e-books</h1>' }),
    );
    await page.getByTestId('BeelineLearnMore').click();
    await page.getByTestId('EmbeddedWebviewScreen').getByText('BeeLine Reader', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('embeddedWebviewOpenOutside').count(), 0);
    const site = page.locator('[data-testid="embeddedWebview"] iframe');
    await page.frameLocator('[data-testid="embeddedWebview"] iframe').getByText('BeeLine e-books').waitFor();
    // An outside page loads as given, without the site's page query.
    assert.equal(await site.getAttribute('src'), `${settings.beelineReaderHost}/ebooks`);
  });
});

describe('the highlight toolbar and the notes editor', () => {
  test('six colours bounce in one after another, cancel removes a pressed highlight through its page', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    await page.getByTestId('pressHighlight').click();
    const toolbar = page.getByTestId('HighlightToolbar');
    await toolbar.waitFor();
    const delays = await toolbar.locator('[data-bounce-delay]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-bounce-delay')));
    // The delays come in document order. Six cells start 50 apart, from 0 to 250, and the seventh
    // follows 100 after the sixth, at 350.
    assert.deepEqual(delays, ['0', '50', '100', '150', '200', '250', '350']);
    assert.equal(await toolbar.getByTestId('noteButtonLabel').textContent(), 'Edit note');
    await page.screenshot({ path: path.join(ARTIFACTS, 'reader-toolbar-phone.png') });
    await toolbar.getByTestId('cancel').click();
    // The text must match in full, so exactly one call reached the page, with the highlight's id
    // as a quoted argument.
    assert.equal(await page.getByTestId('standInPageCalls').textContent(), 'removeHighlightById("gallery-900-0")');
  });

  test('the PDF toolbar offers no cancel over a new selection', async (t) => {
    const { app, page } = await openReader('Pdf');
    t.after(() => app.close());
    await page.getByTestId('selectWords').click();
    // Counting does not wait, so the toolbar must be visible first; otherwise a toolbar that had
    // not opened yet would also have no cancel button.
    await page.getByTestId('HighlightToolbar').waitFor();
    assert.equal(await page.getByTestId('HighlightToolbar').getByTestId('cancel').count(), 0);
  });

  test('the note field stops at 300 characters with its counter', async (t) => {
    const { app, page } = await openReader('Epub');
    t.after(() => app.close());
    await page.getByTestId('selectWords').click();
    await page.getByTestId('noteButton').click();
    const field = page.getByTestId('NoteTextInput');
    await settledBox(page.getByTestId('NotesModal'));
    // Ten characters more than fit: the first check covers what the field keeps, the second what
    // the counter says, since the two could disagree.
    await field.fill('n'.repeat(310));
    assert.equal((await field.inputValue()).length, 300);
    assert.equal(await page.getByTestId('NoteCharacterCount').textContent(), '300/300');
    await page.screenshot({ path: path.join(ARTIFACTS, 'reader-notes-phone.png') });
  });
});

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`the reader frame and its pages at a ${size} size`, async (t) => {
    const { app, page } = await openReader('Epub', { viewport, hasTouch: size === 'tablet' });
    t.after(() => app.close());
    await page.screenshot({ path: path.join(ARTIFACTS, `reader-frame-${size}.png`) });
    for (const [id, name] of ['contents', 'bookmarks', 'highlights', 'settings', 'feedback'].entries()) {
      await navButton(page, id).click();
      // The modal must be at rest before the picture is taken, or the image would show it part of
      // the way through its slide. Files are named after page and size, as in
      // reader-modal-contents-phone.png.
      await settled(page.getByTestId('ReaderModal'));
      await page.screenshot({ path: path.join(ARTIFACTS, `reader-modal-${name}-${size}.png`) });
    }
    assert.deepEqual(app.pageErrors, []);
  });
}
