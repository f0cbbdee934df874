// What the files on highlights and bookmarks against a failing service share: each signs in a member of its own,
// opens the component gallery on a phone with the book downloaded, and the helpers that make and read its changes.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { READER_CASES_EPUB_ID } from '../local-service/src/books/bookPlans';
import { selectText } from '../reader-pages/tests/harness';
import { highlightColors } from '../src/constants/appColors';
import { control, origin, received, stored } from './serviceControl';
import { appUrl, launchChromium, newMember, openApp, plainPointOfPage, pressInList, settled, signedInAs, storedEntries, storedItem, tap, tokenOf, until, VIEWPORTS, type AppPage, type TestMember } from './webApp';

export const BOOK = READER_CASES_EPUB_ID;
// A member of its own: no other file's highlights or bookmarks of this book show here.
let member: TestMember;
let MEMBER: number;
let QUEUE_KEY: string;

let browser: Browser;
let app: AppPage;
let page: Page;
let token: string;

/** What reached the api host's routes of one kind from this file's member: the files run side by side. */
export const receivedFromMember = async (kind: string) => (await received(kind)).filter((request) => request.member === MEMBER);

/** The file's member, browser and page, once its `before` has run. */
export const session = () => ({ member, MEMBER, QUEUE_KEY, browser, page, token });

/** Signs in the file's member, opens the gallery and downloads the book before its tests; closes all after them. */
export function readerSession() {
  before(async () => {
    browser = await launchChromium();
    member = await newMember();
    MEMBER = member.id;
    QUEUE_KEY = `@REQUEST_QUEUE:${MEMBER}`;
    const storage = signedInAs(member);
    token = tokenOf(storage);
    app = await openApp(browser, appUrl('/component-gallery'), { storage, viewport: VIEWPORTS.phone });
    ({ page } = app);
    // The reader opens where the service says the member last read: a chapter with words to mark.
    const response = await fetch(`${origin('api')}/reader-activity-service/v1/last-read-location?book_id=${BOOK}&last_read_location=2`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Origin: new URL(appUrl('/')).origin },
      body: '{}',
    });
    assert.equal(response.status, 200);
    await pressInList(page.getByTestId(`download-${BOOK}`));
    await page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 30_000 });
  });
  afterEach(async () => {
    await control('lift', { match: token });
    if (await page.getByTestId('galleryDownloads').isVisible()) return;
    await page.goBack();
    await page.getByTestId('galleryDownloads').waitFor();
  });
  after(async () => {
    await app?.close();
    await browser?.close();
  });
}

/** Makes this session's requests of one method under the annotations API fail as the test control says. */
export const failAnnotationWrites = (rule: object) =>
  Promise.all(['POST', 'PATCH', 'DELETE'].map((method) => control('fail', { method, path: '/ugc/v2/', match: token, ...rule })));

/** What the device keeps of the book: its highlights' ids, its bookmarks' ids and the member's queue. */
export const onDevice = async () => {
  const entries = await storedEntries(page);
  const [highlights, bookmarks] = ['persist:highlights', 'persist:bookmarks'].map(
    (key) => JSON.parse(JSON.parse(entries[key] ?? '{}')[MEMBER] ?? '{}')[BOOK],
  );
  return {
    highlights: ((highlights?.highlightsArray ?? []) as { index: string }[]).map((h) => h.index).sort(),
    bookmarks: ((bookmarks?.bookmarksArray ?? []) as { bookmarkid: string }[]).map((b) => b.bookmarkid).sort(),
    // The annotations' entries: a position or a report waits here too while it is being sent.
    queue: (JSON.parse(entries[QUEUE_KEY] ?? '[]') as { requestMethod: string; requestUrl: string }[]).filter((entry) =>
      entry.requestUrl.includes('/ugc/v2/'),
    ),
  };
};

export const storedIds = async (what: 'highlights' | 'bookmarks') => (await stored(what, MEMBER)).map((row) => String(row.id));

/** Every id once: the service holds no repeat of any. */
export function assertNoRepeats(ids: string[]) {
  assert.deepEqual(ids, [...new Set(ids)], `repeated rows: ${ids}`);
}

async function chapterFrame(chapterId: number): Promise<Frame> {
  await page.getByTestId(`epubChapter-${chapterId}`).waitFor();
  const handle = await page.getByTestId(`epubChapter-${chapterId}`).locator('iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForFunction(() => (document.getElementById('qlr-content')?.childElementCount ?? 0) > 0);
  return frame;
}

/** The book's reading state as the app last stored it. */
const storedReading = async () => JSON.parse(JSON.parse((await storedItem(page, 'persist:root'))!).bookMetadata)[MEMBER][BOOK];

/** The chapter the reader shows, as the app last stored it. */
const readingIndex = async () => (await storedReading()).currentReadingIndex as number;

/** The chapter and screen page the reader shows, as the app last stored them. */
const readingPlace = async () => {
  const state = await storedReading();
  return `${state.currentReadingIndex}:${state.currentChapterPageIndex}`;
};

/** Opens the book and gives the chapter it shows. */
export async function openReader(): Promise<{ chapterId: number; frame: Frame }> {
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('EPUBReaderScreen').waitFor();
  const chapterId = await readingIndex();
  return { chapterId, frame: await chapterFrame(chapterId) };
}

export async function leaveReader() {
  await page.goBack();
  await page.getByTestId('galleryDownloads').waitFor();
}

/** The words of the chapter's first paragraph from `from`, `count` of them. */
export const words = (frame: Frame, from: number, count: number) =>
  frame.evaluate(
    ([start, n]) => document.querySelector('#qlr-content p')!.textContent!.trim().split(/\s+/).slice(start, start + n).join(' '),
    [from, count],
  );

/**
 * Selects the words and picks a colour (the first by default); answers once the page has drawn the highlight and
 * has closed the colour panel, which until then would take the next tap in the page.
 */
export async function highlightWords(chapterId: number, frame: Frame, text: string, colour = highlightColors[0]) {
  await selectText(frame, text);
  const toolbar = page.getByTestId(`epubChapter-${chapterId}`).locator('xpath=..').getByTestId('HighlightToolbar');
  await toolbar.waitFor();
  await tap(page, toolbar.getByTestId(String(colour.colorId)));
  await frame.waitForFunction((t) => [...document.querySelectorAll('.qlr-highlight')].map((e) => e.textContent).join('').includes(t), text);
  await toolbar.waitFor({ state: 'hidden' });
}

/**
 * Brings the header back, which a selection or a turn hides, with one tap in the middle of the chapter's page (a
 * second would hide it again), then marks the page shown.
 */
export async function bookmarkPage(chapterId: number) {
  const header = page.getByTestId('HeaderBookmarkButton');
  const isShown = () => page.evaluate(() => document.querySelector('[data-testid="HeaderBookmarkButton"]')!.getBoundingClientRect().top >= 0);
  await settled(header);
  if (!(await isShown())) {
    const middle = await plainPointOfPage(page, chapterId);
    await page.mouse.click(middle.x, middle.y);
    await page.waitForFunction(() => document.querySelector('[data-testid="HeaderBookmarkButton"]')!.getBoundingClientRect().top >= 0);
  }
  await tap(page, header);
  await page.getByTestId('BookmarkFilled').waitFor();
}

/** Turns to the next screen page of the chapter with one tap, and waits until the reader stands there. */
export async function turnForward(chapterId: number) {
  const at = await readingPlace();
  const side = await plainPointOfPage(page, chapterId, 0.98);
  await page.mouse.click(side.x, side.y);
  try {
    await until(readingPlace, (place) => place !== at, 'the next page');
  } catch (error) {
    const tapped = await whatLiesAt(side);
    const frame = await chapterFrame(chapterId);
    const shown = await frame.evaluate(() => ({
      moved: document.getElementById('qlr-content')!.style.transform,
      highlights: document.querySelectorAll('.qlr-highlight').length,
      selection: String(document.getSelection()),
    }));
    throw new Error(`${String(error)}; at the tap's point ${JSON.stringify(side)} lies ${tapped}; the chapter's page: ${JSON.stringify(shown)}`);
  }
}

/** The chapter view, or whatever else, that lies topmost at a point of the app's page. */
const whatLiesAt = (point: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    const element = document.elementFromPoint(x, y);
    const named = element?.closest('[data-testid]');
    const list = document.querySelector('[data-testid="EPUBReaderChapterList"]');
    return `${element?.tagName ?? 'nothing'} in ${named?.getAttribute('data-testid') ?? 'no named view'} (the chapter list scrolled by ${list?.scrollTop})`;
  }, point);
