// The stored queues at a start, in the browser: a damaged download queue, a malformed entry in the request queue
// and a request queue the device storage refuses lose no download and no highlight, and send nothing twice.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { highlightColors } from '../src/constants/appColors';
import { control, origin } from './serviceControl';
import {
  assertNoRepeats,
  BOOK,
  failAnnotationWrites,
  highlightWords,
  leaveReader,
  onDevice,
  openReader,
  readerSession,
  receivedFromMember,
  session,
  storedIds,
  words,
} from './syncFaultsReader';
import { appUrl, openApp, putStored, refusalScript, refuseStorage, reloadApp, setStorageRefusals, signedInAs, storedEntries, storedItem, until, VIEWPORTS } from './webApp';

// Registers the hooks as the file loads. The member, page and keys are set only in the `before`
// hook, so each test calls `session()` in its own body; read at the top of the file they would be
// undefined. After each test the hook lifts the faults set for this member's token and goes back
// to the gallery if the reader is still open.
readerSession();

describe('a damaged download queue', () => {
  test('forgets no downloaded book whose files are on the device: the start finds it again', async () => {
    const { MEMBER, page } = session();
    await page.getByTestId(`downloadStatus-${BOOK}`).getByText('DOWNLOADED', { exact: true }).waitFor();
    // The next start reads a root entry whose queue cannot be read, damaged while no page of the app runs.
    const appAddress = page.url();
    // The address is on the app's own origin. Browser storage belongs to an origin, so the root
    // entry can still be read and written from here, while no running app can write its own state
    // over the edit.
    await page.goto(new URL('/health', appAddress).href);
    const root = JSON.parse((await storedItem(page, 'persist:root')) ?? '{}');
    // The value is JSON text inside the root's JSON. This text breaks off within the member's
    // object, so parsing it throws, while the root around it still parses and its other slices
    // stay as they were.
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
    // The same member is used in a second page with its own prepared storage, so device reads
    // below go through `started.page` and not the session's page.
    const { browser, member, MEMBER, QUEUE_KEY } = session();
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
    // The malformed entry stands first, so the replay has to get past it to reach the highlight.
    // It has a null address and no method, user or body.
    storage[QUEUE_KEY] = JSON.stringify([{ id: 7, requestUrl: null }, valid]);
    const started = await openApp(browser, appUrl('/component-gallery'), { storage, viewport: VIEWPORTS.phone });
    try {
      await started.page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
      // Polls in the loop's header: the condition asks the service, the body fails the test once
      // 15 seconds have passed, and the update waits 100 ms before the next look.
      for (const deadline = Date.now() + 15_000; !(await storedIds('highlights')).includes(highlightId); await started.page.waitForTimeout(100)) {
        assert.ok(Date.now() < deadline, 'the queued highlight never reached the service');
      }
      // The loop above would also end with two rows of the same id; this check tells one from two.
      assertNoRepeats(await storedIds('highlights'));
      const keys = Object.keys(await storedEntries(started.page));
      assert.ok(keys.some((key) => key.startsWith(`${QUEUE_KEY}:unreadable:`)), `the bad entry kept aside: ${keys}`);
      // Ends only when the key is gone or holds an empty string. A stored `[]` is a non-empty
      // string, so it would count as not emptied.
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
    session().page.evaluate(
      (path) =>
        new Promise<boolean>((resolve, reject) => {
          // Runs in the browser, where the test's variables are out of reach, so the path comes in
          // as an argument. The `files` store has to exist already: a database first created by
          // this call would have no stores.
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
      `/documents/${session().MEMBER}/request-queue.json`,
    );
  // Counts requests that arrived, including those answered 503, so a rise shows a send even when
  // nothing was stored.
  const highlightSends = async () => (await receivedFromMember('highlight-create')).length;

  test('refused with the service answering 503, a restart, then both recover: the highlight is stored once', async () => {
    const { page, QUEUE_KEY, token } = session();
    // Refused from now on and after the restart, until the list is lifted.
    await page.context().addInitScript(refuseStorage, refusalScript);
    // An init script runs only in pages loaded later; the page already open needs the same script
    // run in it directly.
    await page.evaluate(refuseStorage, refusalScript);
    // Only the queue's key is refused. The highlights' own entry can still be written, which is
    // why the device shows the new highlight below while its queue reads as empty.
    await setStorageRefusals(page, [QUEUE_KEY]);
    try {
      await failAnnotationWrites({ status: 503 });
      const { chapterId, frame } = await openReader();
      const before = await onDevice();
      // Earlier tests use the same member, so sends are compared with a starting count. If it is 1
      // here, the first send makes `sentFirst` 2, and the replay after the restart has to bring it
      // above 2.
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
      await reloadApp(page);
      await page.getByTestId('galleryDownloads').waitFor({ timeout: 30_000 });
      // The start replays what the file kept, and the service still answers 503.
      await until(highlightSends, (count) => count > sentFirst, 'the replay at start', 30_000);

      // Storage recovers before the service does. While writes still get 503 the entry cannot
      // leave the queue, so its move from the file into storage can be observed; with the service
      // back first, it might be sent before that.
      await setStorageRefusals(page, []);
      const queued = await until(onDevice, (device) => device.queue.length === 1, 'the queue stored once the storage frees', 30_000);
      assert.equal(queued.queue[0].requestMethod, 'POST');
      await until(spareFileExists, (exists) => !exists, 'the file deleted once the storage holds the queue');

      await control('lift', { match: token });
      const ids = await until(() => storedIds('highlights'), (stored) => made.every((id) => stored.includes(id)), 'the highlight stored', 30_000);
      assertNoRepeats(ids);
      // `every` is true for an empty list, so the wait above proves something only if a highlight
      // was really made.
      assert.equal(made.length, 1);
      await until(onDevice, (device) => device.queue.length === 0, 'nothing left unsent', 30_000);
      assert.deepEqual((await onDevice()).highlights.filter((id) => !before.highlights.includes(id)), made);
    } finally {
      // Also runs when a step fails, so that the refusals do not carry over to whatever uses this
      // page next.
      await setStorageRefusals(page, []);
    }
  });
});
