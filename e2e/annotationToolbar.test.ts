// The EPUB reader's highlight toolbar in the browser against the local service: it closes once a note is saved, so
// that a highlight gets each note once, and every colour, the ringed one too, highlights a new selection.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Frame, Page } from 'playwright-core';
import { selectText } from '../reader-pages/tests/harness';
import { highlightColors } from '../src/constants/appColors';
import { FragmentType } from '../src/store/readerModal/readerModalTypes';
import { receivedFromNow } from './serviceControl';
import { appUrl, launchChromium, newMember, openApp, pressInList, signedInAs, tap, tokenOf, VIEWPORTS, type AppPage } from './webApp';

// A book that no other file puts rules of the service on, so that its requests take none of theirs.
const BOOK = 1011;

let browser: Browser;
let app: AppPage;
let page: Page;
let token: string;

before(async () => {
  browser = await launchChromium();
  // A member of its own: the highlights, notes and reading place made here are no other file's.
  const storage = signedInAs(await newMember());
  token = tokenOf(storage);
  app = await openApp(browser, appUrl('/component-gallery'), { storage, viewport: VIEWPORTS.phone });
  ({ page } = app);
  await pressInList(page.getByTestId(`download-${BOOK}`));
  await page.getByTestId(`read-${BOOK}`).waitFor({ timeout: 30_000 });
});
after(async () => {
  await app?.close();
  await browser?.close();
});

/** Waits until the reader modal rests on the screen, or below it when closed. */
async function modalComesToRest(shown: boolean) {
  const { height } = page.viewportSize()!;
  let last: number | undefined;
  for (let tries = 0; tries < 600; tries++, await nextFrame()) {
    const y = (await page.getByTestId('ReaderModal').boundingBox())?.y;
    if (y !== undefined && y === last && (shown ? y < height / 2 : y >= height - 1)) return;
    last = y;
  }
  throw new Error(`The reader modal did not come to rest ${shown ? 'on' : 'below'} the screen`);
}

/** The reader opened and taken to chapter 2 by its contents, and that chapter's page frame once it shows. */
async function openReaderAtChapter2(): Promise<{ chapterId: number; frame: Frame }> {
  await page.getByTestId(`read-${BOOK}`).click();
  await page.getByTestId('EPUBReaderScreen').waitFor();
  await page.getByTestId(`NavBarButton: ${FragmentType.TOC}`).click();
  await modalComesToRest(true);
  await page.getByTestId('TableOfContentsRow').filter({ hasText: /^2\. / }).click();
  await modalComesToRest(false);
  const view = page.getByTestId('epubChapter-2');
  await view.waitFor();
  const frame = (await (await view.locator('iframe').elementHandle())!.contentFrame())!;
  await frame.waitForFunction(() => (document.getElementById('qlr-content')?.childElementCount ?? 0) > 0);
  return { chapterId: 2, frame };
}

const toolbarOf = (chapterId: number) => page.getByTestId(`epubChapter-${chapterId}`).locator('xpath=..').getByTestId('HighlightToolbar');
const drawnText = (frame: Frame) =>
  frame.evaluate(() => [...document.querySelectorAll('.qlr-highlight')].map((element) => element.textContent).join(' '));
/** Words of a paragraph of the chapter, by their places. */
const words = (frame: Frame, paragraph: number, from: number, count: number) =>
  frame.evaluate(
    ([nth, start, n]) =>
      document.querySelectorAll('#qlr-content p')[nth].textContent!.trim().split(/\s+/).slice(start, start + n).join(' '),
    [paragraph, from, count],
  );
const nextFrame = () => page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));

/** Waits until the toolbar has moved away from `top`: it shows for another place. */
async function toolbarMovesFrom(chapterId: number, top: number) {
  for (let tries = 0; tries < 300; tries++, await nextFrame()) {
    const box = await toolbarOf(chapterId).boundingBox();
    if (box && box.y !== top) return;
  }
  throw new Error('The toolbar never moved to the new selection');
}

const highlighted = (frame: Frame, text: string) =>
  frame.waitForFunction((words) => [...document.querySelectorAll('.qlr-highlight')].some((e) => e.textContent!.includes(words)), text);

test('the ringed colour highlights a new selection; after a note is saved the toolbar closes, the note sent once', async () => {
  const { chapterId, frame } = await openReaderAtChapter2();
  const toolbar = toolbarOf(chapterId);
  const yellow = String(highlightColors[0].colorId);

  const first = await words(frame, 0, 0, 3);
  await selectText(frame, first);
  await toolbar.waitFor();
  await tap(page, toolbar.getByTestId(yellow));
  await highlighted(frame, first);
  await toolbar.waitFor({ state: 'detached' });

  // Pressed, the highlight rings its colour; new words selected straight away keep it ringed, and it highlights them.
  await frame.locator('.qlr-highlight').first().click();
  await toolbar.waitFor();
  assert.equal(await toolbar.getByTestId(yellow).getAttribute('aria-selected'), 'true');
  const pressedAt = (await toolbar.boundingBox())!.y;
  const second = await words(frame, 1, 0, 3);
  await selectText(frame, second);
  await toolbarMovesFrom(chapterId, pressedAt);
  assert.equal(await toolbar.getByTestId(yellow).getAttribute('aria-selected'), 'true');
  await tap(page, toolbar.getByTestId(yellow));
  await highlighted(frame, second);
  await toolbar.waitFor({ state: 'detached' });

  // A note written for the first highlight and saved: the toolbar goes, and the service gets the note once.
  const notes = await receivedFromNow('note-create', 'api', token);
  await frame.locator('.qlr-highlight').first().click();
  await toolbar.getByTestId('noteButtonLabel').getByText('Add note').waitFor();
  await tap(page, toolbar.getByTestId('noteButton'));
  await page.getByTestId('NoteTextInput').fill('One thought');
  await page.getByTestId('NotesModalSave').click();
  await toolbar.waitFor({ state: 'detached' });
  for (let tries = 0; (await notes()).length === 0; tries++) {
    assert.ok(tries < 100, 'the note never reached the service');
    await page.waitForFunction(() => true);
  }
  assert.deepEqual((await notes()).map((request) => (request.body as { text?: string }).text), ['One thought']);
  assert.ok((await drawnText(frame)).includes(first));
  assert.deepEqual(app.pageErrors, []);
});
