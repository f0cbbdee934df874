// The EPUB reader in the browser: the demo member downloads the book of the reader's hard cases once, and every
// case opens it by its book action, reads in it and leaves it again, in one browser context.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { READER_CASES_EPUB_ID } from '../local-service/src/books/bookPlans';
import {
  ESCAPING_PICTURE_PATH,
  HOSTILE_COVER_LINK,
  HOSTILE_FORM_ACTION,
  HOSTILE_MAP_LINK,
  HOSTILE_WEB_LINK,
  QUOTED_ELEMENT_ID,
} from '../local-service/src/books/epubBook';
import { ensureFixtureBooks, openBookLibrary } from '../local-service/src/books/fixtureBooks';
import { issueMemberToken } from '../local-service/src/tokens';
import { storedFiles } from '../local-service/testing/bookLayout';
import { readPageCall } from '../reader-pages/shared/pageCall';
import { selectText } from '../reader-pages/tests/harness';
import { highlightColors } from '../src/constants/appColors';
import { FragmentType } from '../src/store/readerModal/readerModalTypes';
import { appUrl, launchChromium, newMember, openApp, ownMovesSent, plainPointOfPage, pressInList, settled, signedInAs, storedItem, tap, until, VIEWPORTS, type AppPage, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const BOOK = READER_CASES_EPUB_ID;
const book = openBookLibrary(ensureFixtureBooks()).book(BOOK)!;
const files = storedFiles(book);
const chapterIds = [...files.keys()].filter((file) => /^\/\d+\.html$/.test(file)).map((file) => Number(file.slice(1, -5)));
const HOSTILE_CHAPTER = Math.max(...chapterIds);

const apiHost = () => hostOrigin(Number(new URL(appUrl('/')).port), 'api');
const control = (route: string, body: object) =>
  fetch(`${apiHost()}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** Where the service says the member last read the book, as another device of the member would have left it. */
async function setServiceLocation(chapter: number, elementId: string) {
  await ownMovesSent(page, member.id, BOOK);
  const query = `book_id=${BOOK}&last_read_location=${chapter}&element_id=${encodeURIComponent(elementId)}`;
  const response = await fetch(`${apiHost()}/reader-activity-service/v1/last-read-location?${query}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${issueMemberToken(member.id)}`, 'Content-Type': 'application/json', Origin: new URL(appUrl('/')).origin },
    body: '{}',
  });
  assert.equal(response.status, 200);
}

// Every call text a frame receives, recorded in the frame before its page's own scripts run.
function recordCalls() {
  const calls: string[] = [];
  Object.defineProperty(window, '__calls', { value: calls });
  window.addEventListener('message', (event) => typeof event.data === 'string' && calls.push(event.data), true);
}

let browser: Browser;
let member: TestMember;
let app: AppPage;
let page: Page;
let context: BrowserContext;

before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  ({ app, page, context } = await openGallery());
  await context.addInitScript(recordCalls);
});

/** The gallery with the book downloaded; with `clock`, on the page's clock, whose time a test moves on. */
async function openGallery(clock = false) {
  const opened = await openApp(browser, appUrl('/component-gallery'), {
    storage: signedInAs(member),
    viewport: VIEWPORTS.phone,
    beforeStart: async (start) => clock && (await start.clock.install()),
  });
  await pressInList(opened.page.getByTestId(`download-${BOOK}`));
  await opened.page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 30_000 });
  return { app: opened, page: opened.page, context: opened.page.context() };
}
// A case that failed inside the reader leaves it, so that the next one starts from the gallery.
afterEach(async () => {
  if (await page.getByTestId('galleryDownloads').isVisible()) return;
  await page.goBack();
  await page.getByTestId('galleryDownloads').waitFor();
});
after(async () => {
  await app?.close();
  await browser?.close();
});

type ReadingState = { currentReadingIndex: number; currentChapterPageIndex: number; chapterPageCount: number; currentPageElement: string };

/** The book's place as the app last stored it. */
const readingState = async () => {
  const { currentReadingIndex, currentChapterPageIndex, chapterPageCount, currentPageElement } = JSON.parse(
    JSON.parse((await storedItem(page, 'persist:root'))!).bookMetadata,
  )[member.id][BOOK];
  return { currentReadingIndex, currentChapterPageIndex, chapterPageCount, currentPageElement } as ReadingState;
};

const waitForReading = (check: (state: ReadingState) => boolean, what: string) => until(readingState, check, `the reader to come to ${what}`);

const chapterViews = () =>
  page.locator('[data-testid^="epubChapter-"]').evaluateAll((views) => views.map((view) => Number(view.getAttribute('data-testid')!.split('-')[1])));

async function chapterFrame(chapterId: number): Promise<Frame> {
  const handle = await page.getByTestId(`epubChapter-${chapterId}`).locator('iframe').elementHandle();
  return (await handle!.contentFrame())!;
}

/** Whether the element starts on the screen page the chapter shows. */
const isShown = (frame: Frame, elementId: string) =>
  frame.evaluate((id) => {
    const box = document.getElementById(id)?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.left < window.innerWidth;
  }, elementId);

/** The calls the chapter's page received, taken apart. */
const receivedCalls = async (frame: Frame) =>
  ((await frame.evaluate(() => (window as unknown as { __calls: string[] }).__calls)) ?? []).map((text) => readPageCall(text)!);

/** The chapter's frame once its page shows the chapter. */
async function shownChapter(chapterId: number): Promise<Frame> {
  await page
    .getByTestId(`epubChapter-${chapterId}`)
    .waitFor()
    .catch(async (error: Error) => {
      // Where the reader stands instead, and which chapter views it holds.
      const place = JSON.stringify(await readingState().catch(() => null));
      const views = JSON.stringify(await chapterViews().catch(() => null));
      throw new Error(`${error.message}\nstored place ${place}, chapter views ${views}`, { cause: error });
    });
  const frame = await chapterFrame(chapterId);
  await frame.waitForFunction(() => (document.getElementById('qlr-content')?.childElementCount ?? 0) > 0);
  return frame;
}

/**
 * Opens the book at another chapter that the service holds, as another device left it. The app keeps its own place
 * where a move of its own still waits to be sent as the sync asks, and on a busy machine a report the reader sent
 * as it closed can reach the queue after `ownMovesSent` found it empty: such an opening is left and made again.
 */
async function openReaderAt(chapterId: number, elementId: string): Promise<Frame> {
  for (let attempt = 1; ; attempt++) {
    await setServiceLocation(chapterId, elementId);
    await page.getByTestId(`read-${BOOK}`).click();
    // The chapter views mount once the sync has placed the reader.
    await page.locator('[data-testid^="epubChapter-"]').first().waitFor();
    const { currentReadingIndex } = await readingState();
    if (currentReadingIndex === chapterId) return shownChapter(chapterId);
    assert.ok(attempt < 3, `the reader kept the device's chapter ${currentReadingIndex} on three openings`);
    await leaveReader();
  }
}

/** Opens the book by its action, and waits for the chapter it opens at. */
async function openReader(chapterId: number) {
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('EPUBReaderScreen').waitFor();
  return shownChapter(chapterId);
}

/**
 * Opens the reader as `openReader` does, after `prepare`, with the call recorder heard from the page's load. The
 * recorder is an init script, and under heavy load a chapter frame, which runs in a process of its own, can start
 * before it: the page then shows its chapter while the recorder holds none of the calls of the load. Such an
 * opening is left and made again.
 */
async function openReaderHeardFromLoad(chapterId: number, prepare: () => Promise<void>): Promise<Frame> {
  for (let attempt = 1; ; attempt++) {
    await prepare();
    const frame = await openReader(chapterId);
    const names = (await receivedCalls(frame)).map((call) => call.name);
    if (names.includes('injectChapterData')) return frame;
    assert.ok(attempt < 3, `the recorder missed the page's load three times; it heard ${JSON.stringify(names)}`);
    await leaveReader();
  }
}

async function leaveReader() {
  await page.goBack();
  await page.getByTestId('galleryDownloads').waitFor();
}

/** A tap on the right or left edge of the reader, where the page turns; it waits until the place has moved. */
async function turn(direction: 'forward' | 'back') {
  const before = await readingState();
  await page.mouse.click(direction === 'forward' ? page.viewportSize()!.width - 8 : 8, page.viewportSize()!.height / 2);
  return waitForReading(
    (state) => state.currentReadingIndex !== before.currentReadingIndex || state.currentChapterPageIndex !== before.currentChapterPageIndex,
    `a page ${direction} of ${JSON.stringify(before)}`,
  );
}

test('the book opens after the content sync, at the service’s chapter and element, with at most three chapters mounted', async () => {
  // The location another device left: deep in the long chapter 1, which the reading state does not know yet.
  await setServiceLocation(1, 'c1-p30');
  await control('fail', { method: 'GET', path: '/reader-activity-service/v1/read-progress', member: member.id, match: String(BOOK), delayMs: 1500, times: 1 });
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('AnimatedLoadingScreen').waitFor();
  assert.deepEqual(await chapterViews(), []);
  await page.getByTestId('EPUBReaderScreen').waitFor({ timeout: 5000 });
  const frame = await shownChapter(1);
  await waitForReading((state) => state.currentReadingIndex === 1 && state.chapterPageCount > 0, 'chapter 1');
  assert.equal(await isShown(frame, 'c1-p30'), true, 'the stored element is on the page shown');
  const { chapterPageCount, currentChapterPageIndex } = await readingState();
  assert.ok(chapterPageCount >= 10, `chapter 1 runs over ${chapterPageCount} screen pages`);
  assert.ok(currentChapterPageIndex > 1, 'the element lies beyond the first page');
  // The neighbours mount once the first chapter shows, and no more than they.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="epubChapter-"]').length === 3);
  assert.deepEqual(await chapterViews(), [0, 1, 2]);
  await page.screenshot({ path: path.join(ARTIFACTS, 'epub-reader-phone.png') });
  await leaveReader();
});

test('turning past the last page opens the next chapter at its beginning, back past the first the previous at its end', async () => {
  await openReader(1);
  const start = await waitForReading((state) => state.currentReadingIndex === 1 && state.chapterPageCount > 0, 'chapter 1');
  for (let page = start.currentChapterPageIndex; page <= start.chapterPageCount; page++) await turn('forward');
  // The new chapter's page numbers follow the move once its page has counted them.
  await waitForReading((state) => state.currentReadingIndex === 2 && state.currentChapterPageIndex === 1, 'the beginning of chapter 2');
  assert.equal(await isShown(await shownChapter(2), 'c2'), true);
  assert.ok((await chapterViews()).length <= 3);

  await turn('back');
  // The move to the chapter is told first, its page numbers once its page has counted them.
  const back = await waitForReading(
    (state) => state.currentReadingIndex === 1 && state.currentChapterPageIndex === state.chapterPageCount,
    'the end of chapter 1',
  );
  assert.equal(back.chapterPageCount, start.chapterPageCount);
  assert.ok((await chapterViews()).length <= 3);
  await leaveReader();
});

test('pictures come from the book folder, each from its source set where that file is there, else from its source', async () => {
  // At the end of chapter 1, whatever the cases before left, a turn away from the pictures of chapter 2.
  await setServiceLocation(1, 'c1-fn8');
  const frame = await openReader(1);
  const start = await waitForReading((state) => state.currentReadingIndex === 1 && state.chapterPageCount > 0, 'chapter 1');
  for (let page = start.currentChapterPageIndex; page <= start.chapterPageCount; page++) await turn('forward');
  void frame;
  const chapter = await shownChapter(2);
  const shown = (src: string) =>
    chapter.waitForFunction((path) => {
      const picture = document.querySelector<HTMLImageElement>(`img[data-qlr-src="${path}"]`);
      return picture && !picture.classList.contains('qlr-image-pending') ? picture.getAttribute('src') : null;
    }, src);
  const dataOf = (file: string) => `data:image/png;base64,${files.get(file)}`;
  assert.equal(await (await shown('images/set-1.png')).jsonValue(), dataOf('/images/set-1-large.png'));
  assert.equal(await (await shown('images/set-2.png')).jsonValue(), dataOf('/images/set-2.png'));
  await leaveReader();
});

test('a change of the window’s shape lays the chapter out again and comes back to the element last viewed', async () => {
  await openReader(2);
  await turn('forward');
  const { currentPageElement: element } = await turn('forward');
  for (const viewport of [{ width: VIEWPORTS.phone.height, height: VIEWPORTS.phone.width }, VIEWPORTS.phone]) {
    await page.setViewportSize(viewport);
    const frame = await chapterFrame(2);
    await frame.waitForFunction(([id, width]) => {
      const box = document.getElementById(id)?.getBoundingClientRect();
      return window.innerWidth === width && !!box && box.left >= 0 && box.left < width;
    }, [element, viewport.width] as const);
    // The list stands at the chapter again, at the new slot height.
    assert.equal((await page.getByTestId('epubChapter-2').boundingBox())!.y, 0);
    await waitForReading((state) => state.currentReadingIndex === 2 && state.currentPageElement === element, `the element ${element}`);
  }
  await leaveReader();
});

test('a hostile chapter runs nothing, acts on no message, opens only web links outside and reads nothing outside the book', async () => {
  const planted = 'a");window.__pwned=1;("';
  const frame = await openReaderHeardFromLoad(HOSTILE_CHAPTER, () => setServiceLocation(HOSTILE_CHAPTER, planted));
  await waitForReading((state) => state.currentReadingIndex === HOSTILE_CHAPTER && state.chapterPageCount > 0, 'the hostile chapter');
  // The element the service named reached the page as that very text.
  const data = (await receivedCalls(frame)).find((call) => call.name === 'injectChapterData')!;
  assert.equal((data.args[0] as { element: string }).element, planted);
  // Its picture that climbs out of the book folder was answered with no content.
  await frame.waitForFunction(() => !document.querySelector('#hostile-picture.qlr-image-pending'));
  const pictureAnswers = (await receivedCalls(frame)).filter((call) => call.name === 'insertImageBySrc');
  assert.deepEqual(pictureAnswers.map((call) => call.args), [[ESCAPING_PICTURE_PATH, '']]);

  const markup = await frame.evaluate((quotedId) => ({
    scripts: document.querySelectorAll('#qlr-content script').length,
    handlers: Array.from(document.querySelectorAll('#qlr-content *')).flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    ),
    quotedId: document.getElementById(quotedId) !== null,
  }), QUOTED_ELEMENT_ID);
  assert.deepEqual(markup, { scripts: 0, handlers: [], quotedId: true });

  // Whatever opens outside the app is a new page of the browser; the web link's site answers from here.
  const opened: Page[] = [];
  const onPage = (popup: Page) => opened.push(popup);
  context.on('page', onPage);
  await context.route(`${new URL(HOSTILE_WEB_LINK).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
  // The links lie on a later page where the page leaves room for the reader's bars.
  while (!(await isShown(frame, 'hostile-script-link'))) await turn('forward');
  for (const id of ['hostile-script-link', 'hostile-phone-link', 'hostile-file-link']) await frame.click(`#${id}`);
  const popup = context.waitForEvent('page');
  await frame.click('#hostile-web-link');
  await (await popup).waitForLoadState();
  context.off('page', onPage);
  assert.deepEqual(opened.map((outside) => outside.url()), [HOSTILE_WEB_LINK]);
  await Promise.all(opened.map((outside) => outside.close()));

  // Nothing of the chapter ran, here or in the app, and the reader stayed where it was.
  assert.deepEqual(await Promise.all([frame, page].map((where) => where.evaluate(() => (window as { __pwned?: number }).__pwned))), [
    undefined,
    undefined,
  ]);
  assert.equal(await frame.evaluate((id) => document.getElementById(id) !== null, `c${HOSTILE_CHAPTER}`), true, 'the chapter still shows');
  assert.equal((await readingState()).currentReadingIndex, HOSTILE_CHAPTER);
  await leaveReader();
});

type Record = { location_id: number; duration: number; updated_at: number; isOpen?: boolean };

/** The member's reading record of the book at the location, as the app last stored it. */
const readRecord = async (locationId: number) => {
  const records = JSON.parse(JSON.parse((await storedItem(page, 'persist:root'))!).readRecords)[member.id]?.[BOOK] ?? [];
  return records.find((record: Record) => record.location_id === locationId) as Record | undefined;
};

const waitForRecord = async (locationId: number, check: (record: Record) => boolean, what: string) =>
  (await until(() => readRecord(locationId), (record) => !!record && check(record), `the reading record to come to ${what}`))!;

/** The page shown or hidden, as the browser tells it when the member switches apps or tabs. */
const setPageHidden = (hidden: boolean) =>
  page.evaluate((isHidden) => {
    // Values, not getters: the test runner's compiler names functions through a helper the page lacks.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: isHidden ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
    return Date.now();
  }, hidden);

test('reading records follow the page’s visibility and the network, each change debounced for 5 s', async () => {
  // A page of its own on the page's clock: the debounces pass in the app's time, without waiting for them. The
  // shared page keeps real time, as its taps are told apart by theirs.
  const shared = { app, page, context };
  ({ app, page, context } = await openGallery(true));
  try {
    await readingRecordsFollow();
  } finally {
    await app.close();
    ({ app, page, context } = shared);
  }
});

async function readingRecordsFollow() {
  await openReader(HOSTILE_CHAPTER);
  const location = HOSTILE_CHAPTER;
  await waitForRecord(location, (record) => record.isOpen === true, 'an open interval');
  const { clock } = page;
  await clock.runFor(1100);
  // Hidden, shown and hidden again within 5 s: the first ends the interval at once, the second one 5 s after it,
  // at the moment it was hidden, so that the time in the background is not counted.
  const firstHidden = await setPageHidden(true);
  const first = await waitForRecord(location, (record) => record.isOpen === false, 'an ended interval');
  assert.ok(Math.abs(first.updated_at - firstHidden) < 500);
  await clock.runFor(300);
  await setPageHidden(false);
  await clock.runFor(1100);
  const hiddenAgain = await setPageHidden(true);
  await clock.runFor(3000);
  const waiting = await readRecord(location);
  await clock.runFor(2100);
  const ended = await waitForRecord(location, (record) => record.updated_at >= hiddenAgain - 500 && record.isOpen === false, 'the second end');
  assert.ok((await page.evaluate(() => Date.now())) - hiddenAgain >= 5000, 'the second end waited for the debounce');
  assert.ok(Math.abs(ended.updated_at - hiddenAgain) < 500, 'and counted up to the moment the page was hidden');
  assert.ok(ended.duration - first.duration <= 3, `the background time is not counted: ${first.duration} → ${ended.duration}`);
  // A start asked for within 5 s of the opening's may wait too; what matters is that this end did.
  assert.ok(!waiting || waiting.isOpen || waiting.updated_at < hiddenAgain - 500, 'within the 5 s the second end waited');

  // Offline ends the interval at once (the last end is over 5 s ago); back online begins one.
  await setPageHidden(false);
  // A start within 5 s of the last end waits for the debounce.
  await clock.runFor(5100);
  await waitForRecord(location, (record) => record.isOpen === true, 'an interval after showing');
  await context.setOffline(true);
  await waitForRecord(location, (record) => record.isOpen === false, 'an end when offline');
  await context.setOffline(false);
  await waitForRecord(location, (record) => record.isOpen === true, 'a new interval when online');
  await leaveReader();
}

test('leaving ends the reading interval, shows the status bar and records the support chat’s attribute', async () => {
  await openReader(HOSTILE_CHAPTER);
  await waitForRecord(HOSTILE_CHAPTER, (record) => record.isOpen === true, 'an open interval');
  assert.equal(await page.evaluate(() => document.documentElement.dataset.statusBar), 'hidden');
  await leaveReader();
  // The end can be the one that makes the records due: they are then reported and the ended ones cleared, so a
  // record gone from the device has ended too.
  await until(() => readRecord(HOSTILE_CHAPTER), (record) => record?.isOpen !== true, 'the reading record to end on leaving');
  assert.equal(await page.evaluate(() => document.documentElement.dataset.statusBar), 'shown');
  await page.getByTestId('supportChatAttributes').getByText(/"viewed_mobile_epub_carousel":true/).waitFor();
});

/** The first words of the chapter's first paragraph, which a member would select. */
const firstWords = (frame: Frame, count: number) =>
  frame.evaluate((n) => document.querySelector('#qlr-content p')!.textContent!.trim().split(/\s+/).slice(0, n).join(' '), count);

/** Waits until the reader modal rests on the screen, or below it when closed. */
async function modalComesToRest(shown: boolean) {
  const { height } = page.viewportSize()!;
  const modal = page.getByTestId('ReaderModal');
  await until(
    async () => {
      await settled(modal);
      return (await modal.boundingBox())?.y;
    },
    (y) => y !== undefined && (shown ? y < height / 2 : y >= height - 1),
    `the reader modal to come to rest ${shown ? 'on' : 'below'} the screen`,
  );
}

/** Opens a page of the reader modal by its navigation-bar button; a row still sliding in cannot be pressed. */
async function openModalPage(fragment: number) {
  await page.getByTestId(`NavBarButton: ${fragment}`).click();
  await modalComesToRest(true);
}

/** The contents row of a numbered chapter, whose title begins with its number. */
const contentsRow = (chapter: number) => page.getByTestId('TableOfContentsRow').filter({ hasText: new RegExp(`^${chapter}\\. `) });

/** The member's highlights of the book that the service keeps, by their text. */
async function serviceHighlights(): Promise<string[]> {
  const response = await fetch(`${apiHost()}/ugc/v2/packaged-highlights?book_id=${BOOK}`, {
    headers: { Authorization: `Bearer ${issueMemberToken(member.id)}`, Origin: new URL(appUrl('/')).origin },
  });
  const body = (await response.json()) as { data?: { results: { highlighted_text?: string; highlight?: { highlighted_text: string } }[] } };
  return (body.data?.results ?? []).map((result) => JSON.stringify(result));
}

const waitForServiceHighlight = (text: string) =>
  until(serviceHighlights, (results) => results.some((result) => result.includes(JSON.stringify(text).slice(1, -1))), `the service to get the highlight of "${text}"`);

/** A chapter's view: its page and what lies over it, such as its highlight toolbar. */
const chapterView = (chapterId: number) => page.getByTestId(`epubChapter-${chapterId}`).locator('xpath=..');

/**
 * Selects the words and picks a colour in the toolbar that shows; answers once the page has drawn the highlight
 * and has closed the colour panel, which until then would take the next tap in the page.
 */
async function highlightWords(chapterId: number, frame: Frame, words: string) {
  await selectText(frame, words);
  const toolbar = chapterView(chapterId).getByTestId('HighlightToolbar');
  await toolbar.waitFor();
  await tap(page, toolbar.getByTestId(String(highlightColors[0].colorId)));
  await frame.waitForFunction((text) => [...document.querySelectorAll('.qlr-highlight')].map((element) => element.textContent).join('').includes(text), words);
  await toolbar.waitFor({ state: 'hidden' });
}

test('the contents, bookmarks and highlights move the reader; a colour makes a highlight that shows, is listed and reaches the service', async () => {
  await openReader((await readingState()).currentReadingIndex);
  // Contents: a chapter's row takes the reader there and closes the modal.
  await openModalPage(FragmentType.TOC);
  await page.screenshot({ path: path.join(ARTIFACTS, 'epub-reader-contents-phone.png') });
  await contentsRow(2).click();
  await modalComesToRest(false);
  await waitForReading((state) => state.currentReadingIndex === 2, 'chapter 2 from the contents');
  const chapter = await shownChapter(2);

  const words = await firstWords(chapter, 4);
  await highlightWords(2, chapter, words);
  await waitForServiceHighlight(words);

  // The selection hid the header and the navigation bar; one tap in the middle of the page brings them back (the
  // colour panel, which would have taken it, has closed). A second tap would hide them again.
  const header = page.getByTestId('HeaderBookmarkButton');
  await page.waitForFunction(() => document.querySelector('[data-testid="HeaderBookmarkButton"]')!.getBoundingClientRect().top < 0);
  await settled(header);
  const middle = await plainPointOfPage(page, 2);
  await page.mouse.click(middle.x, middle.y);
  await page.waitForFunction(() => document.querySelector('[data-testid="HeaderBookmarkButton"]')!.getBoundingClientRect().top >= 0);

  // The bookmark button marks the chapter's page.
  await tap(page, page.getByTestId('HeaderBookmarkButton'));
  await page.getByTestId('BookmarkFilled').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'epub-reader-annotations-phone.png') });

  // From elsewhere in the book, the bookmark's row and the highlight's row bring the reader back to chapter 2.
  for (const [fragment, row] of [
    [FragmentType.BOOKMARKS, 'BookmarksRowItem'],
    [FragmentType.HIGHLIGHTS, 'HighlightRowItem'],
  ] as const) {
    await openModalPage(FragmentType.TOC);
    await contentsRow(1).click();
    await modalComesToRest(false);
    await waitForReading((state) => state.currentReadingIndex === 1, 'chapter 1 from the contents');
    await openModalPage(fragment);
    if (row === 'HighlightRowItem') await page.getByTestId(row).getByText(words).waitFor();
    await page.getByTestId(row).first().click();
    await modalComesToRest(false);
    await waitForReading((state) => state.currentReadingIndex === 2, `chapter 2 from its ${row}`);
  }

  // Pressed again on the bookmarked page, the button takes the bookmark away.
  await tap(page, page.getByTestId('HeaderBookmarkButton'));
  await page.getByTestId('BookmarkOutlined').waitFor();
  await leaveReader();
});

test('a highlight made offline shows after the reader is closed and opened again, and reaches the service with the replay', async () => {
  const { currentReadingIndex: at } = await readingState();
  const chapter = await openReader(at);
  const words = (await firstWords(chapter, 9)).split(' ').slice(5).join(' ');
  await context.setOffline(true);
  try {
    await highlightWords(at, chapter, words);
    await leaveReader();
  } finally {
    await context.setOffline(false);
  }
  const again = await openReader((await readingState()).currentReadingIndex);
  await again.waitForFunction((text) => [...document.querySelectorAll('.qlr-highlight')].some((element) => element.textContent!.includes(text.split(' ')[0])), words);
  await waitForServiceHighlight(words);
  await leaveReader();
});

describe('a hostile chapter cannot take the reader anywhere', () => {
  const H = HOSTILE_CHAPTER;
  /**
   * Everything the app's window heard from the book's chapter frames from now on, as text (the app's page was open
   * before). Only theirs: the reader's other frames, such as the settings' preview of the reader page, which loads
   * the page by its address and so without a token, may speak at any moment.
   */
  const listenInApp = () =>
    page.evaluate(() => {
      const heard: string[] = [];
      Object.defineProperty(window, '__heard', { value: heard, configurable: true });
      window.addEventListener(
        'message',
        (event) => {
          const chapters = Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid^="epubChapter-"] iframe'));
          if (typeof event.data === 'string' && chapters.some((chapter) => chapter.contentWindow === event.source)) heard.push(event.data);
        },
        true,
      );
    });
  const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard.slice());
  /** Shows the chapter's screen page that holds the element, as a bookmark's row would. */
  const showPageOf = (frame: Frame, id: string) =>
    frame.evaluate((element) => (window as unknown as { scrollDocumentToElement(id: string): void }).scrollDocumentToElement(element), id);
  /** A tap on the first line box of an element, which a link broken over two lines does not fill between them. */
  const tapElement = async (frame: Frame, selector: string, at = { x: 0.5, y: 0.5 }) => {
    const frameBox = (await page.locator(`[data-testid="epubChapter-${H}"] iframe`).boundingBox())!;
    const rect = await frame.evaluate((sel) => {
      const first = document.querySelector(sel)!.getClientRects()[0];
      return { x: first.x, y: first.y, width: first.width, height: first.height };
    }, selector);
    await page.mouse.click(frameBox.x + rect.x + rect.width * at.x, frameBox.y + rect.y + rect.height * at.y);
  };
  /** Taps the chapter's link back to its start and waits until the page was told to go there. */
  async function followOwnLink(frame: Frame) {
    await showPageOf(frame, `c${H}-p6`);
    await tapElement(frame, '#hostile-own-link');
    await frame.waitForFunction((id) => (window as unknown as { __calls: string[] }).__calls.includes(`scrollDocumentToElement(${JSON.stringify(id)})`), `c${H}-p1`);
  }

  test('its image map opens outside like a link, its form sends nothing, its page-wide link takes no taps', async () => {
    const frame = await openReaderAt(H, `c${H}-p1`);
    await waitForReading((state) => state.currentReadingIndex === H && state.chapterPageCount > 0, 'the hostile chapter');
    const outside: string[] = [];
    const onRequest = (request: { url(): string }) => request.url().startsWith('https://example.org/') && outside.push(request.url());
    page.on('request', onRequest);
    const opened: Page[] = [];
    const onPage = (popup: Page) => opened.push(popup);
    context.on('page', onPage);
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    try {
      // The link that the chapter's own style laid over the whole page stays in the text, and the page keeps its taps.
      assert.equal(await frame.evaluate(() => getComputedStyle(document.getElementById('hostile-cover')!).position), 'static');
      const { width, height } = page.viewportSize()!;
      assert.equal(await frame.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('a, area') ?? null, [width / 2, height / 2]), null);
      await listenInApp();
      await page.mouse.click(width / 2, height / 2);
      await page.waitForFunction(() => (window as unknown as { __heard: string[] }).__heard.some((text) => text.includes('toggleBookHeader')));
      // Named when one lacks it, so that a failure says which page spoke without it.
      const untokened = (await heard()).filter((text) => !JSON.parse(text).quiloraPage);
      assert.deepEqual(untokened, [], 'every message carries the token of the page’s load');

      await showPageOf(frame, `c${H}-p5`);
      const popup = context.waitForEvent('page');
      // Low in the picture, clear of the header over the top of the page.
      await tapElement(frame, '#hostile-map-picture', { x: 0.5, y: 0.85 });
      await (await popup).waitForLoadState();
      await showPageOf(frame, `c${H}-p5`);
      await tapElement(frame, '#hostile-submit');
      await followOwnLink(frame);
    } finally {
      context.off('page', onPage);
      page.off('request', onRequest);
      await context.unroute('https://example.org/**');
    }
    assert.deepEqual(opened.map((outsidePage) => outsidePage.url()), [HOSTILE_MAP_LINK]);
    await Promise.all(opened.map((outsidePage) => outsidePage.close()));
    assert.ok(!outside.some((url) => url.startsWith(HOSTILE_FORM_ACTION) || url.startsWith(HOSTILE_COVER_LINK)), outside.join(' '));
    // The frame still shows the reader page with the chapter.
    assert.equal(frame.url(), 'about:srcdoc');
    assert.equal(await frame.evaluate((id) => document.getElementById(id) !== null, `c${H}-p1`), true);
    await leaveReader();
  });

  test('messages without the page’s token, and a link to a chapter the book lacks, move nothing', async () => {
    const frame = await openReader(H);
    await waitForReading((state) => state.currentReadingIndex === H && state.chapterPageCount > 0, 'the hostile chapter');
    const calledBefore = (await receivedCalls(frame)).length;
    // The frame's own window, but without the token of its load: a page that came into the frame by a link.
    // Written without named helpers: the test runner's compiler would name them through a helper the page lacks.
    await frame.evaluate((chapter) => {
      const scroll = { type: 'scrollWithinBook', payload: { chapterid: chapter, element: `c${chapter}-p2` } };
      parent.postMessage(JSON.stringify(scroll), '*');
      scroll.payload.element = `c${chapter}-p4`;
      parent.postMessage(JSON.stringify({ quiloraPage: 'guessed', message: JSON.stringify(scroll) }), '*');
      const highlightParams = { highlight_id: 'forged', highlighted_text: 'forged', serialised_string: '[]' };
      parent.postMessage(JSON.stringify({ type: 'createHighlight', payload: { highlightParams } }), '*');
    }, H);
    // A link to 999999.html#c…-p2: were it followed, the page would be sent to that element before the reader moved.
    await showPageOf(frame, `c${H}-p6`);
    await tapElement(frame, '#hostile-missing-chapter');
    await followOwnLink(frame);
    const scrolls = (await receivedCalls(frame)).slice(calledBefore).filter((call) => call.name === 'scrollDocumentToElement');
    assert.deepEqual(scrolls.map((call) => call.args), [[`c${H}-p1`]]);
    const state = await waitForReading((reading) => reading.currentChapterPageIndex === 1, 'the start of the hostile chapter');
    assert.equal(state.currentReadingIndex, H);
    assert.ok(!(await serviceHighlights()).some((result) => result.includes('forged')));
    await leaveReader();
  });
});

describe('the place after a move', () => {
  test('a contents row opens a chapter still mounted at its start, and the keys turn the pages of each chapter reached', async () => {
    // Deep in chapter 1, then to chapter 2 from the contents: chapter 1 stays mounted where it was left.
    await setServiceLocation(1, 'c1-p30');
    await openReader(1);
    await waitForReading((state) => state.currentReadingIndex === 1 && state.currentChapterPageIndex > 1, 'deep in chapter 1');
    await openModalPage(FragmentType.TOC);
    await contentsRow(2).click();
    await modalComesToRest(false);
    await waitForReading((state) => state.currentReadingIndex === 2 && state.currentChapterPageIndex === 1, 'the start of chapter 2');
    assert.ok((await chapterViews()).includes(1), 'chapter 1 is still mounted');

    await openModalPage(FragmentType.TOC);
    await contentsRow(1).click();
    await modalComesToRest(false);
    await waitForReading((state) => state.currentReadingIndex === 1 && state.currentChapterPageIndex === 1, 'the start of chapter 1');
    assert.equal(await isShown(await chapterFrame(1), 'c1'), true);

    // No click in the page: the keys go to the chapter the contents opened.
    await page.keyboard.press('ArrowRight');
    await waitForReading((state) => state.currentReadingIndex === 1 && state.currentChapterPageIndex === 2, 'page 2 of chapter 1');
    // Back past its start to the end of the cover, and on again into chapter 1, by keys alone.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await waitForReading((state) => state.currentReadingIndex === 0, 'the cover');
    await page.keyboard.press('ArrowRight');
    await waitForReading((state) => state.currentReadingIndex === 1 && state.currentChapterPageIndex === 1, 'chapter 1 by the keys');
    await leaveReader();
  });
});

describe('the text on the screen', () => {
  /** The boxes of the chapter's text lines and pictures drawn on the screen, in the page's coordinates. */
  const drawnBoxes = async (chapterId: number) => {
    const frame = await chapterFrame(chapterId);
    const offset = (await page.getByTestId(`epubChapter-${chapterId}`).locator('iframe').boundingBox())!;
    // No named functions in here: the test runner's compiler names them through a helper the page lacks.
    const boxes = await frame.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const all: DOMRect[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(document.getElementById('qlr-content')!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        range.selectNodeContents(node);
        all.push(...Array.from(range.getClientRects()));
      }
      document.querySelectorAll('#qlr-content img, #qlr-content table').forEach((element) => all.push(element.getBoundingClientRect()));
      return all
        .filter((box) => box.width > 0 && box.right > 0 && box.left < width)
        .map((box) => ({ left: box.left, top: box.top, right: box.right, bottom: box.bottom }));
    });
    return boxes.map((box) => ({ left: box.left + offset.x, right: box.right + offset.x, top: box.top + offset.y, bottom: box.bottom + offset.y }));
  };
  const overlaps = (one: { left: number; right: number; top: number; bottom: number }, other: { x: number; y: number; width: number; height: number }) =>
    one.left < other.x + other.width && one.right > other.x && one.top < other.y + other.height && one.bottom > other.y;

  for (const [size, viewport] of [['phone', VIEWPORTS.phone], ['tablet', VIEWPORTS.tablet]] as const) {
    test(`on a ${size} the header and the navigation bar hide no text, and a wide table keeps to its column`, async () => {
      await page.setViewportSize(viewport);
      try {
        const frame = await openReaderAt(6, 'c6');
        await waitForReading((state) => state.currentReadingIndex === 6 && state.chapterPageCount > 0, 'chapter 6');
        const bars = await Promise.all(
          ['HeaderBackButton', 'HeaderBookmarkButton', 'NavigationBar'].map(async (id) => [id, (await page.getByTestId(id).boundingBox())!] as const),
        );
        // Every page of the chapter, against the places of the bars while they show.
        const { chapterPageCount } = await readingState();
        for (let shown = 1; ; shown++) {
          const boxes = await drawnBoxes(6);
          assert.ok(boxes.length > 0, `page ${shown} shows text`);
          for (const [id, bar] of bars) {
            const hidden = boxes.filter((box) => overlaps(box, bar));
            assert.deepEqual(hidden, [], `${id} lies over text on page ${shown}`);
          }
          const table = await frame.evaluate(() => {
            const box = document.querySelector('#qlr-content table')?.getBoundingClientRect();
            return box && box.right > 0 && box.left < window.innerWidth ? { left: box.left, right: box.right } : null;
          });
          if (table) {
            assert.ok(table.left >= 0 && table.right <= viewport.width, `the table lies inside the page: ${JSON.stringify(table)}`);
            await page.screenshot({ path: path.join(ARTIFACTS, `epub-reader-table-${size}.png`) });
          }
          if (shown >= chapterPageCount) break;
          // The bars hide as the page turns: the text must stay clear of where they show.
          await frame.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' })));
          await waitForReading((state) => state.currentChapterPageIndex === shown + 1, `page ${shown + 1}`);
        }
        await leaveReader();
      } finally {
        await page.setViewportSize(VIEWPORTS.phone);
      }
    });
  }

  test('the settings mark the font in use from the start and draw each sample in its own face, as the chapter then does', async () => {
    const frame = await openReaderAt(2, 'c2');
    await openModalPage(FragmentType.SETTINGS);
    const fonts = ['Georgia', 'Helvetica', 'OpenDyslexic'];
    const chosen = () => Promise.all(fonts.map((font) => page.getByTestId(`FontSelection-${font}`).getAttribute('aria-selected')));
    assert.deepEqual(await chosen(), ['true', 'false', 'false']);
    await page.evaluate(() => document.fonts.ready);
    const sampleWidths = await Promise.all(
      fonts.map(async (font) => (await page.getByTestId(`FontSelection-${font}`).getByText('Aa', { exact: true }).boundingBox())!.width),
    );
    assert.equal(new Set(sampleWidths).size, 3, `the samples are ${sampleWidths} wide`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'epub-reader-settings-phone.png') });
    await page.getByTestId('FontSelection-OpenDyslexic').click();
    assert.deepEqual(await chosen(), ['false', 'false', 'true']);
    await frame.waitForFunction(() =>
      Array.from(document.fonts).some((face) => face.family.replace(/"/g, '') === 'OpenDyslexic' && face.status === 'loaded'),
    );
    await page.getByTestId('FontSelection-Georgia').click();
    assert.deepEqual(await chosen(), ['true', 'false', 'false']);
    await leaveReader();
  });
});
