// The PDF reader in the browser: the demo member downloads the book of the reader's hard cases once, and every case
// opens it by its book action, reads in it and leaves it again, in one browser context.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { ANNOTATED_PDF_ID, READER_CASES_PDF_ID } from '../local-service/src/books/bookPlans';
import { ensureFixtureBooks, openBookLibrary } from '../local-service/src/books/fixtureBooks';
import { HOSTILE_DRAWINGS, HOSTILE_WEB_LINK } from '../local-service/src/books/pdfBook';
import { issueMemberToken } from '../local-service/src/tokens';
import { control, received, receivedFromNow, type Received } from './serviceControl';
import { appUrl, launchChromium, newMember, nextFrames, openApp, ownMovesSent, pressInList, settled, signedInAs, storedEntries, storedItem, until, VIEWPORTS, type AppPage, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const BOOK = READER_CASES_PDF_ID;
const library = openBookLibrary(ensureFixtureBooks());
/**
 * Manifest entries without a page are dropped by the empty array, because one undefined would turn
 * the whole Math.max into NaN. Entries with the pages 1, undefined and 2 give Math.max(1, 2),
 * which is 2.
 */
const LAST_PAGE = Math.max(...library.book(BOOK)!.manifest.flatMap(({ page }) => (page === undefined ? [] : [page])));

const apiHost = () => hostOrigin(Number(new URL(appUrl('/')).port), 'api');

/** Where the service says the member last read the book, as another device of the member would have left it. */
async function setServiceLocation(bookId: number, pageNumber: number) {
  // Comes before the PUT, since a location the app sent afterwards would replace the page set
  // here.
  await ownMovesSent(page, member.id, bookId);
  // The location travels in the query, so the body is only an empty object. The request leaves
  // from Node and not from the page, so the token and the Origin header are set by hand.
  const response = await fetch(`${apiHost()}/reader-activity-service/v1/last-read-location?book_id=${bookId}&last_read_location=${pageNumber}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${issueMemberToken(member.id)}`, 'Content-Type': 'application/json', Origin: new URL(appUrl('/')).origin },
    body: '{}',
  });
  // Stops the case at its setup. Otherwise a refused request would show up later as a reader on
  // the wrong page.
  assert.equal(response.status, 200);
}

/**
 * One page and one context serve all cases, so a case must leave the gallery in view, the phone
 * viewport set and no listener or extra page behind.
 */
let browser: Browser;
let member: TestMember;
let app: AppPage;
let page: Page;
let context: BrowserContext;

before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // The gallery is the base of every case: it holds the download and read buttons, the crash
  // reports and the support chat's attributes.
  app = await openApp(browser, appUrl('/component-gallery'), { storage: signedInAs(member), viewport: VIEWPORTS.phone });
  // The parentheses are needed, as a statement that begins with a brace would be parsed as a
  // block.
  ({ page } = app);
  context = page.context();
  // The downloads run one after the other. A book's read button appears once its download is done,
  // and later cases rely on both buttons.
  for (const bookId of [BOOK, ANNOTATED_PDF_ID]) {
    await pressInList(page.getByTestId(`download-${bookId}`));
    await page.getByTestId(`read-${bookId}`).waitFor({ timeout: 30_000 });
  }
});
after(async () => {
  // The hook also runs when the setup failed halfway. The optional calls keep a missing app or
  // browser from adding a second error on top of the first.
  await app?.close();
  await browser?.close();
});

/** The book's reading index as the app last stored it. */
const readingIndex = async (bookId = BOOK) => {
  const root = await storedItem(page, 'persist:root');
  // The root entry is JSON whose values are JSON texts again, one for each slice, hence the two
  // parses. A missing entry, slice, member or book gives undefined, which waitForIndex takes as
  // not reached yet.
  return (root ? JSON.parse(JSON.parse(root).bookMetadata ?? '{}')[member.id]?.[bookId]?.currentReadingIndex : undefined) as number | undefined;
};

async function waitForIndex(expected: number, bookId = BOOK) {
  // The timeout is turned into a boolean so that the error below can name the index the app holds
  // at the end, not just that the wait ran out.
  const reached = await until(() => readingIndex(bookId), (index) => index === expected, `reading index ${expected}`, 10_000).then(
    () => true,
    () => false,
  );
  if (!reached) throw new Error(`The reading index never came to ${expected}: ${await readingIndex(bookId)}`);
}

/** The page's frame once its page shows its HTML. */
async function shownPage(pageNumber: number): Promise<Frame> {
  const view = page.getByTestId(`pdfPage-${pageNumber}`);
  await view.waitFor({ timeout: 10_000 });
  // The frame belongs to this iframe element. When the reader puts a new iframe in its place, as
  // after a zoom reset, a frame returned earlier is of no more use and shownPage must be called
  // again.
  const frame = (await (await view.locator('iframe').elementHandle())!.contentFrame())!;
  // The iframe can be there before its HTML is, so the wait goes on inside the frame until the
  // page's own element exists.
  await frame.waitForFunction((n) => document.getElementById(`page-${n}`) !== null, pageNumber);
  return frame;
}

/**
 * Must start from the gallery, where the read buttons are. The page number does not steer the
 * reader: it is the page the book is expected to open at, which a case sets beforehand with
 * setServiceLocation.
 */
async function openReader(pageNumber: number, bookId = BOOK) {
  // A case that failed inside the reader leaves it open.
  if ((await page.getByTestId('PDFReaderScreen').count()) > 0) await leaveReader();
  await page.getByTestId(`read-${bookId}`).click();
  await page.getByTestId('PDFReaderScreen').waitFor({ timeout: 10_000 });
  return shownPage(pageNumber);
}

async function leaveReader() {
  await page.goBack();
  // Waits for the gallery because the next case, or the next openReader, clicks a button on it
  // straight away.
  await page.getByTestId('galleryDownloads').waitFor();
}

/** Scrolls the page list so that a page drawn near the view starts just below the list's top, the whole page in view. */
const scrollToPage = (pageNumber: number) =>
  page.evaluate((n) => {
    const list = document.querySelector('[data-testid="PDFPageList"]')!;
    const slot = document.querySelector(`[data-testid="pdfPageSlot-${n}"]`);
    // The list draws only some of its pages. A page too far from the view has no slot to measure,
    // so the case fails here with a clear message.
    if (!slot) throw new Error(`Page ${n} is not drawn`);
    // Both tops are measured in the window, so their difference is how far the list must move, and
    // the 10 leaves a small gap. With scrollTop 500, the list's top at 60 and the slot's at 700,
    // the new scrollTop is 1130 and the slot ends up at 70.
    list.scrollTop += slot.getBoundingClientRect().top - list.getBoundingClientRect().top - 10;
  }, pageNumber);
/** Scrolls back to the top as a member's swipes do, a screen at a time, so the list draws the pages on the way. */
async function scrollToTop() {
  const list = page.getByTestId('PDFPageList');
  // Each screen's scroll is taken in, and its pages drawn, before the next.
  while ((await list.evaluate((element) => (element.scrollTop = Math.max(0, element.scrollTop - 400)))) > 0) await nextFrames(page);
}

type TrackedEvent = { eventName: string; eventProperties: string };

/** The usage events of the name that the app still keeps or has sent to the service, oldest first. */
async function trackedEvents(name: string): Promise<Record<string, unknown>[]> {
  const kept = Object.entries(await storedEntries(page))
    .filter(([key]) => key.includes('tracker:event'))
    .flatMap(([, text]) => {
      // An entry may be JSON text wrapped in JSON once more, so a string is parsed a second time.
      // Anything that is not a list in the end counts as no events.
      let value: unknown = JSON.parse(text);
      if (typeof value === 'string') value = JSON.parse(value);
      return Array.isArray(value) ? (value as TrackedEvent[]) : [];
    });
  const sent = (await received('track-batch')).flatMap((batch) => (batch as unknown as { body: { events: TrackedEvent[] } }).body.events);
  // Sent events come first because they are older than those still waiting in the app. The
  // properties are themselves JSON text and are parsed only for events of the wanted name.
  return [...sent, ...kept].filter((event) => event.eventName === name).map((event) => JSON.parse(event.eventProperties));
}

test('the book opens after the content sync at the service’s page, drawn with its font and drawing inlined', async () => {
  await setServiceLocation(BOOK, 3);
  // The sync is held a moment, so that the loading screen it shows can be seen before it ends.
  await control('fail', { method: 'GET', path: '/reader-activity-service/v1/read-progress', member: member.id, match: String(BOOK), delayMs: 1500, times: 1 });
  // Clicks the button directly instead of calling openReader, which waits for the reader's screen
  // and would let the loading screen pass unseen.
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('PDFReaderLoading').waitFor();
  await page.getByTestId('PDFReaderScreen').waitFor({ timeout: 10_000 });
  const frame = await shownPage(3);
  await waitForIndex(3);
  // A missing drawing becomes an empty text, so the match below fails with a readable message
  // instead of an error inside the page.
  const drawn = await frame.evaluate(() => ({
    drawing: document.querySelector('#page-3 img.drawing')?.getAttribute('src') ?? '',
    objects: document.querySelectorAll('#page-3 object').length,
    fonts: [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n'),
  }));
  assert.match(drawn.drawing, /^data:image\/svg\+xml;base64,/);
  assert.equal(drawn.objects, 0);
  // The drawing carries its picture inlined too.
  assert.match(Buffer.from(drawn.drawing.split(',')[1], 'base64').toString(), /href="data:image\/png;base64,[A-Za-z0-9+/]/);
  // Asks for at least one Base64 character after the comma, so a font inlined as empty data does
  // not pass. The last page's case expects exactly such an empty font.
  assert.match(drawn.fonts, /url\(data:font\/ttf;base64,[A-Za-z0-9+/]+=*\)/);
  // The page shows at the list's top, below the header's margin.
  const slot = (await page.getByTestId('pdfPageSlot-3').boundingBox())!;
  assert.ok(slot.y >= 0 && slot.y < 50, `page 3 starts at ${slot.y}`);
  await page.screenshot({ path: path.join(ARTIFACTS, 'pdf-reader-phone.png') });
  // A window of another shape lays the pages out again, and the list comes back to the page read.
  await page.setViewportSize(VIEWPORTS.tablet);
  try {
    // A slot wider than the whole phone window can only come from the new layout, so the checks
    // that follow do not measure the old one.
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid="pdfPageSlot-3"]')?.getBoundingClientRect().width ?? 0) > width,
      VIEWPORTS.phone.width,
    );
    // The page is drawn again across the wider slot.
    const frame = await shownPage(3);
    await frame.waitForFunction((width) => document.getElementById('page-3')!.getBoundingClientRect().width > width, VIEWPORTS.phone.width);
    // The list comes back to it once its new layout is in.
    await until(
      async () => (await page.getByTestId('pdfPageSlot-3').boundingBox())!.y,
      (y) => y >= 0 && y < 60,
      'page 3 to start at the top on the tablet',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'pdf-reader-tablet.png') });
  } finally {
    // Put back even when a check fails, because the later cases share this page and expect the
    // phone's size.
    await page.setViewportSize(VIEWPORTS.phone);
  }
  await leaveReader();
});

test('scrolling moves the reading index to the page in view, and the service hears of every page read', async () => {
  await setServiceLocation(BOOK, 1);
  // Recording starts after setServiceLocation, whose own PUT for page 1 would otherwise count as a
  // location sent by the app.
  const locations = await receivedFromNow('last-read-location');
  await openReader(1);
  await waitForIndex(1);
  // Each target must already be drawn when its turn comes, or scrollToPage throws. Waiting for the
  // index makes sure the app has taken in one page before the list moves on.
  for (const pageNumber of [2, 3, 5]) {
    await scrollToPage(pageNumber);
    await waitForIndex(pageNumber);
  }
  // Goes up in steps rather than by scrollToPage(1), which would throw if the first page's slot
  // were no longer drawn.
  await scrollToTop();
  await waitForIndex(1);
  const sent = async () =>
    (await locations()).filter((request) => request.query.book_id === String(BOOK)).map((request) => Number(request.query.last_read_location));
  // If the wait runs out, the list is read once more, so the assertions below name the page that
  // is missing and show what did arrive.
  const pages = await until(sent, (found) => [2, 3, 5, 1].every((pageNumber) => found.includes(pageNumber)), 'the pages read at the service').catch(sent);
  for (const pageNumber of [2, 3, 5, 1]) assert.ok(pages.includes(pageNumber), `page ${pageNumber} reached the service: ${pages}`);
  // Number('') is 0 as well, so a location sent empty would also be caught here.
  assert.ok(!pages.includes(0), 'no page 0 is ever sent');
  await leaveReader();
});

/** A ctrl+wheel over the page, as a browser's pinch arrives. */
async function zoomPage(pageNumber: number) {
  const box = (await page.getByTestId(`pdfPage-${pageNumber}`).boundingBox())!;
  // The point lies 100 pixels below the page's top, so the page must start near the top of the
  // view for the wheel to land on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
}

test('ctrl+wheel zooms one page: the list stands, the label and the hint show once, and the reset reloads only that page', async () => {
  await setServiceLocation(BOOK, 2);
  await openReader(2);
  await waitForIndex(2);
  // Each frame is marked, so that a frame made afresh shows.
  const mark = async (pageNumber: number) => (await shownPage(pageNumber)).evaluate(() => ((window as { __mark?: boolean }).__mark = true));
  // The mark sits on the frame's window and is lost when a new document is loaded, so false means
  // that the page came back on a fresh frame.
  const isMarked = async (pageNumber: number) => (await shownPage(pageNumber)).evaluate(() => (window as { __mark?: boolean }).__mark === true);
  // Page 3 is marked as the control: it must still carry its mark after page 2 is reset.
  await Promise.all([mark(2), mark(3)]);
  const list = page.getByTestId('PDFPageList');
  await zoomPage(2);
  await page.getByTestId('ZoomLabel').waitFor();
  assert.match((await page.getByTestId('ZoomLabel').textContent())!, /^\d{3}%$/);
  await page.getByTestId('ZoomTooltip').waitFor();
  await page.getByTestId('ZoomReset').waitFor();
  assert.equal(await list.evaluate((element) => getComputedStyle(element).overflowY), 'hidden', 'the list stands still');
  await page.screenshot({ path: path.join(ARTIFACTS, 'pdf-reader-zoomed-phone.png') });

  // The first label has to go before the reset is clicked, so that the label awaited afterwards
  // can only be the one the reset brings up.
  await page.getByTestId('ZoomLabel').waitFor({ state: 'detached' });
  await page.getByTestId('ZoomReset').click();
  await page.getByTestId('ZoomReset').waitFor({ state: 'detached' });
  await page.getByTestId('ZoomLabel').getByText('100%').waitFor();
  assert.deepEqual([await isMarked(2), await isMarked(3)], [false, true], 'only the zoomed page came back on a new frame');
  assert.equal(await (await shownPage(2)).evaluate(() => document.querySelector('.qlr-zoomed') === null), true);
  assert.notEqual(await list.evaluate((element) => getComputedStyle(element).overflowY), 'hidden', 'the list scrolls again');

  // The touch on the reset put the hint away for good.
  await zoomPage(2);
  // The count below does not wait. The reset button shows that the zoom has taken effect, so a
  // hint that was still due would not be missed merely by looking too early.
  await page.getByTestId('ZoomReset').waitFor();
  assert.equal(await page.getByTestId('ZoomTooltip').count(), 0);
  await page.getByTestId('ZoomReset').click();
  await leaveReader();
});

/** What arrived at a route of the kind for the book, once something has. */
async function sentFor(read: () => Promise<Received[]>): Promise<Record<string, unknown>[]> {
  // Both ids are compared as text, so it does not matter whether a request carries the book's id
  // as a number or as a string.
  const bodies = async () =>
    (await read()).map((request) => request.body as Record<string, unknown>).filter((body) => String(body?.book_id) === String(BOOK));
  // A wait that runs out gives an empty list, and the caller then takes undefined from it and
  // fails with its own message.
  return until(bodies, (found) => found.length > 0, 'a request for the book').catch(() => []);
}

const navButton = (id: number) => page.getByTestId(`NavBarButton: ${id}`);

test('a contents row, its page’s chapter marked, moves the reader to the page it begins on', async () => {
  await setServiceLocation(BOOK, 11);
  await openReader(11);
  await waitForIndex(11);
  await navButton(0).click();
  const rows = page.getByTestId('TableOfContentsRow');
  await rows.first().waitFor();
  // The marked row is known only by the computed colour of its title. evaluateAll does not wait
  // for rows, which is why the first one is awaited above.
  const marked = await rows.evaluateAll((all) =>
    all
      .map((row) => row.querySelector('[data-testid="TableOfContentsRowTitle"]')!)
      .filter((title) => getComputedStyle(title).color === 'rgb(51, 39, 236)')
      .map((title) => title.textContent),
  );
  const chapters = library.book(BOOK)!.toc;
  // In the contents, navigationId is the page a chapter begins on, as text. Page 11 has no row of
  // its own here, so the chapter begun on page 10 is the one marked, and no other row may be.
  assert.deepEqual(marked, [chapters.find((entry) => entry.navigationId === '10')!.title]);
  await page.getByTestId('ReaderModalTitle').waitFor();
  await settled(page.getByTestId('ReaderModal'));
  await page.screenshot({ path: path.join(ARTIFACTS, 'pdf-reader-contents-phone.png') });
  await rows.getByText(chapters.find((entry) => entry.navigationId === '25')!.title, { exact: true }).click();
  await shownPage(25);
  await waitForIndex(25);
  // The page begins at the list's top; the web list's window may leave it off by part of a page.
  const slot = (await page.getByTestId('pdfPageSlot-25').boundingBox())!;
  // The page may start above the list's top as long as part of it still shows. With y at -300 and
  // a height of 500 its lower edge is at 200, which passes.
  assert.ok(slot.y < 10 && slot.y + slot.height > 0, `page 25 starts at ${slot.y}`);
  await leaveReader();
});

test('on page 12 the bookmark button posts the page’s bookmark, and a highlight made on the page reaches the service', async () => {
  await setServiceLocation(BOOK, 12);
  const frame = await openReader(12);
  await waitForIndex(12);
  // Recording starts before the click, so the request cannot slip by and a bookmark posted earlier
  // is not taken for this one.
  const bookmarks = await receivedFromNow('bookmark-create');
  await page.getByTestId('HeaderBookmarkButton').click();
  const [bookmark] = await sentFor(bookmarks);
  assert.ok(bookmark, 'a bookmark was posted');
  assert.deepEqual([bookmark.element_id, bookmark.element_name, bookmark.custom_text], ['12', 'p12--0', 'Page 12']);

  const highlights = await receivedFromNow('highlight-create');
  const words = await frame.evaluate(() => {
    // Takes the first line of more than three words. The offsets below count characters, so the
    // line's first child must be its text node.
    const line = [...document.querySelectorAll('#page-12 .t')].find((element) => (element.textContent ?? '').split(' ').length > 3)!;
    const text = line.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    // The selection ends at the first space from index 8 on, and so at the end of a word. "It was
    // a bright cold day" has a space at index 8 and gives "It was a". A line without such a space
    // would make setEnd throw.
    range.setEnd(text, text.textContent!.indexOf(' ', 8));
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    return range.toString();
  });
  const toolbar = page.getByTestId('HighlightToolbar');
  await toolbar.waitFor();
  await toolbar.locator('[aria-selected]').first().click();
  const [highlight] = await sentFor(highlights);
  assert.ok(highlight, 'a highlight was posted');
  assert.equal(highlight.page_number, 12);
  assert.equal(highlight.highlighted_text, words);
  await leaveReader();
});

test('the annotated book reads its annotated pages', async () => {
  // No case sets a location for this book, so it is expected to open at its first page.
  const frame = await openReader(1, ANNOTATED_PDF_ID);
  assert.equal(await frame.evaluate(() => document.getElementById('page-1') !== null), true);
  await leaveReader();
});

test('the hostile page reads nothing outside the book, opens only web links outside, and still draws', async () => {
  await setServiceLocation(BOOK, LAST_PAGE);
  const frame = await openReader(LAST_PAGE);
  await waitForIndex(LAST_PAGE);
  const styles = await frame.evaluate(() => [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n'));
  // The closing bracket directly after the comma means that the font's data is empty: the rule is
  // still in the page, but nothing was read for it.
  assert.match(styles, /"Escaping"; src: url\(data:font\/[a-z0-9]+;base64,\)/, 'the escaping font was not read');
  const drawing = await frame.evaluate((n) => document.querySelector(`#page-${n} img.drawing`)?.getAttribute('src') ?? '', LAST_PAGE);
  // The path is still in the drawing as it was written, which shows that the picture was not
  // inlined.
  assert.match(Buffer.from(drawing.split(',')[1], 'base64').toString(), /href="\.\.\/\.\.\/escape\.png"/);

  // The listener is attached before the first click, so a page opened by any of the four links is
  // collected.
  const opened: Page[] = [];
  const onPage = (popup: Page) => opened.push(popup);
  context.on('page', onPage);
  // Requests to the web link's origin are answered here, so the case needs no network and the new
  // page finishes loading.
  await context.route(`${new URL(HOSTILE_WEB_LINK).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  for (const id of ['hostile-script-link', 'hostile-file-link', 'hostile-data-link']) await frame.click(`#${id}`);
  // The wait is set up before the click, as the event could otherwise fire before anyone listens.
  const popup = context.waitForEvent('page');
  await frame.click('#hostile-web-link');
  await (await popup).waitForLoadState();
  context.off('page', onPage);
  assert.deepEqual(opened.map((outside) => outside.url()), [HOSTILE_WEB_LINK]);
  // Closes the extra pages, since the context is shared with the cases that follow.
  await Promise.all(opened.map((outside) => outside.close()));
  assert.equal(await frame.evaluate((n) => document.getElementById(`page-${n}`) !== null, LAST_PAGE), true, 'the page still shows');
  await leaveReader();
});

test('leaving sends “close book” for the PDF format and records the support chat’s attribute', async () => {
  await setServiceLocation(BOOK, 1);
  await openReader(1);
  // A count, which hides the imported hook of the same name in this case. Earlier cases have left
  // the reader too, so only events beyond this count belong to this one.
  const before = (await trackedEvents('close book')).length;
  await leaveReader();
  // A wait that runs out is ignored on purpose, because the comparison below then shows which
  // events did come.
  await until(() => trackedEvents('close book'), (events) => events.length > before, 'the close book event').catch(() => undefined);
  assert.deepEqual((await trackedEvents('close book')).slice(before), [{ book_id: BOOK, format: 'PDF' }]);
  await page.getByTestId('supportChatAttributes').getByText(/"viewed_mobile_pdf_carousel":true/).waitFor();
});

describe('a page whose drawings cannot be read', () => {
  test('is drawn without them, each reported as what it is, naming neither file', async () => {
    await setServiceLocation(BOOK, LAST_PAGE);
    const frame = await openReader(LAST_PAGE);
    await waitForIndex(LAST_PAGE);
    const drawn = await frame.evaluate((n) => {
      const shown = document.getElementById(`page-${n}`);
      return {
        drawing: shown?.querySelector('img.drawing')?.getAttribute('src')?.startsWith('data:image/svg+xml;base64,') ?? false,
        text: (shown?.textContent ?? '').trim().length > 0,
      };
    }, LAST_PAGE);
    assert.deepEqual(drawn, { drawing: true, text: true });
    await leaveReader();
    // The gallery shows the reports as a fixed label followed by a JSON list, so the label is cut
    // off before parsing.
    const texts = JSON.parse((await page.getByTestId('crashReportTexts').textContent())!.replace(/^Crash reports: /, '')) as string[];
    const drawingReports = texts.filter((text) => text.startsWith('Error reading book PDF drawing from memory: '));
    // The same report can come more than once, so duplicates are dropped, along with whatever
    // follows the first comma. Sorting makes the comparison independent of the order in which the
    // drawings failed.
    assert.deepEqual(
      [...new Set(drawingReports.map((text) => text.split(',')[0]))].sort(),
      ['Error reading book PDF drawing from memory: outside the book', 'Error reading book PDF drawing from memory: unreadable'],
    );
    for (const drawing of HOSTILE_DRAWINGS) assert.ok(!drawingReports.some((text) => text.includes(drawing)), drawing);
  });
});
describe('the page counter', () => {
  /** The page whose slot takes up most of the list's view, measured in the page. */
  const pageMostlyInView = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="PDFPageList"]')!.getBoundingClientRect();
      let best = { page: 0, share: 0 };
      for (const slot of Array.from(document.querySelectorAll('[data-testid^="pdfPageSlot-"]'))) {
        const box = slot.getBoundingClientRect();
        // The height in pixels that slot and list have in common, negative for a slot out of view.
        // With the list from 60 to 760, a slot from -400 to 300 shares 240 and one from 310 to
        // 1010 shares 450, so the second wins. If no slot is in view the result stays 0.
        const share = Math.min(list.bottom, box.bottom) - Math.max(list.top, box.top);
        if (share > best.share) best = { page: Number(slot.getAttribute('data-testid')!.split('-')[1]), share };
      }
      return best.page;
    });
  // The pattern is anchored at both ends, since without the start anchor a wait for page 1 would
  // also accept the count of page 11.
  const counterReads = (pageNumber: number) =>
    page.getByTestId('ProgressBarPageCount').filter({ hasText: new RegExp(`^${pageNumber} of ${LAST_PAGE}$`) }).waitFor();

  test('names the page mostly in view after scrolling back from the end and after a contents jump', async () => {
    await setServiceLocation(BOOK, LAST_PAGE);
    await openReader(LAST_PAGE);
    await waitForIndex(LAST_PAGE);
    const list = page.getByTestId('PDFPageList');
    // scrollHeight is more than the list can scroll, and the browser stops it at the very end.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await counterReads(await pageMostlyInView());
    // Two pages back, a page at a time, as the member's swipes go.
    for (const pageNumber of [LAST_PAGE, LAST_PAGE - 1]) {
      // Measured afresh for each page, as the pages need not be equally high.
      const height = (await page.getByTestId(`pdfPageSlot-${pageNumber}`).boundingBox())!.height;
      await list.evaluate((element, by) => (element.scrollTop -= by), height);
    }
    const shown = await pageMostlyInView();
    // With 30 pages, the heights of pages 30 and 29 are scrolled back, so the page mostly in view
    // must be 28 or lower.
    assert.ok(shown < LAST_PAGE - 1, `page ${shown} is mostly in view`);
    await counterReads(shown);
    await waitForIndex(shown);

    await navButton(0).click();
    const rows = page.getByTestId('TableOfContentsRow');
    await rows.first().waitFor();
    const chapter = library.book(BOOK)!.toc.find((entry) => entry.navigationId === '10')!;
    await rows.getByText(chapter.title, { exact: true }).click();
    await shownPage(10);
    await counterReads(10);
    // Measured only after the counter has come to 10, so the counter and the list's real position
    // are shown to agree.
    assert.equal(await pageMostlyInView(), 10);
    await leaveReader();
  });
});
