// The member's highlights and bookmarks against a failing service, in the browser: whatever fails in between,
// every change made reaches the service exactly once, and the device keeps it until then.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { READER_CASES_EPUB_ID } from '../local-service/src/books/bookPlans';
import { selectText } from '../reader-pages/tests/harness';
import { highlightColors } from '../src/constants/appColors';
import { control, origin, received, stored } from './serviceControl';
import {
  appUrl,
  launchChromium,
  newMember,
  openApp,
  putStored,
  refusalScript,
  refuseStorage,
  setStorageRefusals,
  signedInAs,
  storedEntries,
  storedItem,
  tokenOf,
  until,
  VIEWPORTS,
  type AppPage,
  type TestMember,
} from './webApp';

const BOOK = READER_CASES_EPUB_ID;
// A member of its own: no other file's highlights or bookmarks of this book show here.
let member: TestMember;
let MEMBER: number;
let QUEUE_KEY: string;

let browser: Browser;
let app: AppPage;
let page: Page;
let token: string;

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
  await page.getByTestId(`download-${BOOK}`).click();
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

/** Makes this session's requests of one method under the annotations API fail as the test control says. */
const failAnnotationWrites = (rule: object) =>
  Promise.all(['POST', 'PATCH', 'DELETE'].map((method) => control('fail', { method, path: '/ugc/v2/', match: token, ...rule })));

/** What the device keeps of the book: its highlights' ids, its bookmarks' ids and the member's queue. */
const onDevice = async () => {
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

const storedIds = async (what: 'highlights' | 'bookmarks') => (await stored(what, MEMBER)).map((row) => String(row.id));

/** Every id once: the service holds no repeat of any. */
function assertNoRepeats(ids: string[]) {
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
async function openReader(): Promise<{ chapterId: number; frame: Frame }> {
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('EPUBReaderScreen').waitFor();
  const chapterId = await readingIndex();
  return { chapterId, frame: await chapterFrame(chapterId) };
}

async function leaveReader() {
  await page.goBack();
  await page.getByTestId('galleryDownloads').waitFor();
}

/** The words of the chapter's first paragraph from `from`, `count` of them. */
const words = (frame: Frame, from: number, count: number) =>
  frame.evaluate(
    ([start, n]) => document.querySelector('#qlr-content p')!.textContent!.trim().split(/\s+/).slice(start, start + n).join(' '),
    [from, count],
  );

/** Selects the words and picks a colour (the first by default); answers once the page has drawn the highlight. */
async function highlightWords(chapterId: number, frame: Frame, text: string, colour = highlightColors[0]) {
  await selectText(frame, text);
  const toolbar = page.getByTestId(`epubChapter-${chapterId}`).locator('xpath=..').getByTestId('HighlightToolbar');
  await toolbar.waitFor();
  await toolbar.getByTestId(String(colour.colorId)).click();
  await frame.waitForFunction((t) => [...document.querySelectorAll('.qlr-highlight')].map((e) => e.textContent).join('').includes(t), text);
}

/** A member's tap on the middle of a control (the bookmark button's box reaches past the window). */
async function tap(control: Locator) {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Brings the header back (a selection hides it, and a tap may first close a colour panel), then marks the page shown. */
async function bookmarkPage() {
  const { width, height } = page.viewportSize()!;
  const headerShown = () =>
    page.waitForFunction(() => document.querySelector('[data-testid="HeaderBookmarkButton"]')!.getBoundingClientRect().top >= 0, undefined, {
      timeout: 2000,
    });
  for (let taps = 0; ; taps += 1) {
    try {
      await headerShown();
      break;
    } catch (error) {
      if (taps === 3) throw error;
      await page.mouse.click(width / 2, height / 2);
    }
  }
  await tap(page.getByTestId('HeaderBookmarkButton'));
  await page.getByTestId('BookmarkFilled').waitFor();
}

/** Turns to the next screen page, and waits until the reader stands there. */
async function turnForward() {
  const { width, height } = page.viewportSize()!;
  const at = await readingPlace();
  // A first tap may only close the highlight's colour panel.
  for (let taps = 0; taps < 3 && (await readingPlace()) === at; taps += 1) {
    await page.mouse.click(width - 8, height / 2);
    await until(readingPlace, (place) => place !== at, 'the next page', 2000).catch(() => undefined);
  }
  await until(readingPlace, (place) => place !== at, 'the next page');
}

describe('changes made while the service fails', () => {
  test('writes answered 503 across six reader openings: all kept on the device, each stored once when it recovers', async () => {
    const before = await onDevice();
    await failAnnotationWrites({ status: 503 });
    // Made over three openings, each in a fresh reader: a highlight in each, a bookmark in the first two.
    for (const [n, from] of [0, 4, 8].entries()) {
      const { chapterId, frame } = await openReader();
      await highlightWords(chapterId, frame, await words(frame, from, 3), highlightColors[n + 1]);
      if (n === 1) await turnForward();
      if (n < 2) await bookmarkPage();
      await leaveReader();
    }
    const made = await until(onDevice, (device) => device.queue.length === 5, 'five changes queued');
    const madeHighlights = made.highlights.filter((id) => !before.highlights.includes(id));
    const madeBookmarks = made.bookmarks.filter((id) => !before.bookmarks.includes(id));
    assert.equal(madeHighlights.length, 3);
    assert.equal(madeBookmarks.length, 2);

    for (let opening = 1; opening <= 6; opening += 1) {
      const { frame: shown } = await openReader();
      // The opening's download and replay are done once the chapter shows.
      await shown.waitForFunction((count) => document.querySelectorAll('.qlr-highlight').length >= count, 3);
      const device = await onDevice();
      assert.deepEqual([device.highlights, device.bookmarks], [made.highlights, made.bookmarks], `opening ${opening}`);
      assert.equal(device.queue.length, 5, `opening ${opening}: ${JSON.stringify(device.queue.map((e) => [e.requestMethod, e.requestUrl]))}`);
      await leaveReader();
    }

    await control('lift', { match: token });
    await openReader();
    const highlightsStored = await until(() => storedIds('highlights'), (ids) => madeHighlights.every((id) => ids.includes(id)), 'the highlights stored');
    const bookmarksStored = await until(() => storedIds('bookmarks'), (ids) => madeBookmarks.every((id) => ids.includes(id)), 'the bookmarks stored');
    assertNoRepeats(highlightsStored);
    assertNoRepeats(bookmarksStored);
    const device = await until(onDevice, (state) => state.queue.length === 0, 'nothing left unsent');
    assert.deepEqual([device.highlights, device.bookmarks], [made.highlights, made.bookmarks]);
    await leaveReader();
  });

  test('a highlight made offline reaches the service once the connection returns, with the reader left open', async () => {
    const { chapterId, frame } = await openReader();
    const before = await onDevice();
    await page.context().setOffline(true);
    try {
      await highlightWords(chapterId, frame, await words(frame, 12, 2), highlightColors[4]);
    } finally {
      await page.context().setOffline(false);
    }
    const made = (await until(onDevice, (device) => device.highlights.length > before.highlights.length, 'the highlight kept')).highlights.filter(
      (id) => !before.highlights.includes(id),
    );
    // No reader opens: the connection's return replays the queue.
    await until(() => storedIds('highlights'), (ids) => made.every((id) => ids.includes(id)), 'the offline highlight stored');
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent');
    await leaveReader();
  });

  test('a restart while a highlight is being sent keeps it; the next start sends it, stored once', async () => {
    const { chapterId, frame } = await openReader();
    const before = await onDevice();
    const sentBefore = (await received('highlight-create')).length;
    await control('fail', { method: 'POST', path: '/ugc/v2/highlight', match: token, hang: true });
    await highlightWords(chapterId, frame, await words(frame, 15, 2), highlightColors[5]);
    await until(async () => (await received('highlight-create')).length, (count) => count > sentBefore, 'the send under way');
    const waiting = await onDevice();
    assert.equal(waiting.queue.filter((entry) => entry.requestMethod === 'POST').length, 1, 'written before it was sent');
    const made = waiting.highlights.filter((id) => !before.highlights.includes(id));

    await leaveReader();
    await control('lift', { match: token });
    await page.reload();
    await page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
    const ids = await until(() => storedIds('highlights'), (stored) => made.every((id) => stored.includes(id)), 'the highlight stored after the start');
    assertNoRepeats(ids);
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent');
  });
});

describe('a change the service refuses for good', () => {
  test('is given up, and the member is told once which highlight could not be saved', async () => {
    const { chapterId, frame } = await openReader();
    await control('fail', { method: 'POST', path: '/ugc/v2/highlight', match: token, status: 422 });
    const text = await words(frame, 18, 2);
    await highlightWords(chapterId, frame, text, highlightColors[0]);
    await page.getByText(`Your highlight “${text}” could not be saved.`).waitFor();
    await until(onDevice, (device) => device.queue.length === 0, 'nothing left waiting for the refused highlight');
    assert.equal(await page.getByText('could not be saved', { exact: false }).count(), 1);
    await leaveReader();
  });
});

describe('a damaged download queue', () => {
  test('forgets no downloaded book whose files are on the device: the start finds it again', async () => {
    await page.getByTestId(`downloadStatus-${BOOK}`).getByText('DOWNLOADED', { exact: true }).waitFor();
    // The next start reads a root entry whose queue cannot be read, damaged while no page of the app runs.
    const appAddress = page.url();
    await page.goto(new URL('/health', appAddress).href);
    const root = JSON.parse((await storedItem(page, 'persist:root')) ?? '{}');
    root.queue = `{"setAllQueuedBooksToFail": false, "${MEMBER}": {`;
    await putStored(page, 'persist:root', JSON.stringify(root));
    await page.goto(appAddress);
    await page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
    await page.getByTestId(`downloadStatus-${BOOK}`).getByText('DOWNLOADED', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId(`read-${BOOK}`).waitFor();
  });
});

describe('a stored queue read at start', () => {
  test('one malformed entry beside a highlight made offline: the start replays the highlight, stored once, and sets the bad entry aside', async () => {
    const storage = signedInAs(member);
    const highlightId = `startup${Date.now()}`;
    // As the upload builds it: the locating string percent-encoded, then base64-encoded.
    const plain = JSON.stringify([['<span class="h">words</span>', 'words', 0]]);
    const body = {
      highlight_id: highlightId,
      highlighted_text: 'words',
      colour_id: 2,
      book_id: BOOK,
      page_number: 2,
      serialised_string: null,
      serialised_string_v2: Buffer.from(encodeURIComponent(plain)).toString('base64'),
      page_element_id: 'p2--0',
    };
    const valid = { id: 'a1b2', userId: MEMBER, requestMethod: 'POST', requestUrl: `${origin('api')}/ugc/v2/highlight`, requestBody: body, requestAttempts: 0 };
    storage[QUEUE_KEY] = JSON.stringify([{ id: 7, requestUrl: null }, valid]);
    const started = await openApp(browser, appUrl('/component-gallery'), { storage, viewport: VIEWPORTS.phone });
    try {
      await started.page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
      for (const deadline = Date.now() + 15_000; !(await storedIds('highlights')).includes(highlightId); await started.page.waitForTimeout(100)) {
        assert.ok(Date.now() < deadline, 'the queued highlight never reached the service');
      }
      assertNoRepeats(await storedIds('highlights'));
      const keys = Object.keys(await storedEntries(started.page));
      assert.ok(keys.some((key) => key.startsWith(`${QUEUE_KEY}:unreadable:`)), `the bad entry kept aside: ${keys}`);
      for (const deadline = Date.now() + 10_000; await storedItem(started.page, QUEUE_KEY); await started.page.waitForTimeout(100)) {
        assert.ok(Date.now() < deadline, 'the queue never emptied');
      }
    } finally {
      await started.close();
    }
  });
});

describe('a queue the device storage refuses', () => {
  /** Whether the file that keeps a refused queue is in the browser's file store. */
  const spareFileExists = () =>
    page.evaluate(
      (path) =>
        new Promise<boolean>((resolve, reject) => {
          const opened = indexedDB.open('quilora-files', 1);
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const read = opened.result.transaction('files', 'readonly').objectStore('files').get(path);
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              opened.result.close();
              resolve(read.result !== undefined);
            };
          };
        }),
      `/documents/${MEMBER}/request-queue.json`,
    );
  const highlightSends = async () => (await received('highlight-create')).length;

  test('refused with the service answering 503, a restart, then both recover: the highlight is stored once', async () => {
    // Refused from now on and after the restart, until the list is lifted.
    await page.context().addInitScript(refuseStorage, refusalScript);
    await page.evaluate(refuseStorage, refusalScript);
    await setStorageRefusals(page, [QUEUE_KEY]);
    try {
      await failAnnotationWrites({ status: 503 });
      const { chapterId, frame } = await openReader();
      const before = await onDevice();
      const sentBefore = await highlightSends();
      await highlightWords(chapterId, frame, await words(frame, 21, 2), highlightColors[1]);
      const made = (await until(onDevice, (device) => device.highlights.length > before.highlights.length, 'the highlight kept')).highlights.filter(
        (id) => !before.highlights.includes(id),
      );
      const sentFirst = await until(highlightSends, (count) => count > sentBefore, 'the send answered 503');
      assert.deepEqual((await onDevice()).queue, [], 'the storage took no queue');
      assert.ok(await spareFileExists(), 'the refused queue kept in a file');

      await leaveReader();
      // Told outside the reader.
      await page.getByTestId('errorPopup').filter({ hasText: 'Oh no, your storage is full' }).waitFor();
      await page.reload();
      await page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
      // The start replays what the file kept, and the service still answers 503.
      await until(highlightSends, (count) => count > sentFirst, 'the replay at start', 30_000);

      await setStorageRefusals(page, []);
      const queued = await until(onDevice, (device) => device.queue.length === 1, 'the queue stored once the storage frees', 30_000);
      assert.equal(queued.queue[0].requestMethod, 'POST');
      await until(spareFileExists, (exists) => !exists, 'the file deleted once the storage holds the queue');

      await control('lift', { match: token });
      const ids = await until(() => storedIds('highlights'), (stored) => made.every((id) => stored.includes(id)), 'the highlight stored', 30_000);
      assertNoRepeats(ids);
      assert.equal(made.length, 1);
      await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent', 30_000);
      assert.deepEqual((await onDevice()).highlights.filter((id) => !before.highlights.includes(id)), made);
    } finally {
      await setStorageRefusals(page, []);
    }
  });
});
