// The reader page in the app's web view on the web: a sandboxed frame, reached only through its bridge.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Frame } from 'playwright-core';
import { appUrl, launchChromium, openApp, VIEWPORTS, type AppPage } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
// One browser serves every test below. The tests stay apart because each opens its own app page
// and closes it through t.after, which runs even when an assertion has failed.
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

/**
 * The two results belong together: `frame` is the document inside the demo's iframe on `app`'s
 * page, and the caller must close `app`. The frame is taken after updatePageNumbers has shown in
 * the message list, so the reader page's script has run and its first messages have crossed the
 * bridge before a test reads the list or evaluates in the frame.
 */
async function openReaderDemo(viewport: { width: number; height: number }): Promise<{ app: AppPage; frame: Frame }> {
  const app = await openApp(browser, appUrl('/component-gallery'), { viewport });
  await app.page.getByTestId('showReaderPage').click();
  const demo = app.page.getByTestId('readerPageDemo');
  await demo.scrollIntoViewIfNeeded();
  await app.page.getByTestId('readerPageMessages').getByText(/updatePageNumbers/).waitFor();
  const frame = await demo.locator('iframe').elementHandle().then((handle) => handle!.contentFrame());
  return { app, frame: frame! };
}

/**
 * The demo shows the message types as one text with spaces between them, so the split gives them
 * back in the order shown.
 */
const messageTypes = async (app: AppPage) => (await app.page.getByTestId('readerPageMessages').textContent())!.split(' ');

test('the page runs sandboxed, away from the app’s origin and storage, and answers the app’s calls', async (t) => {
  const { app, frame } = await openReaderDemo(VIEWPORTS.phone);
  t.after(() => app.close());
  const iframe = app.page.getByTestId('readerPageDemo').locator('iframe');
  assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts');
  assert.deepEqual((await messageTypes(app)).slice(0, 2), ['loadingChapterComplete', 'updatePageNumbers']);

  // Written without named helpers: the test runner's compiler would name them through a helper the page lacks.
  const reach = await frame.evaluate(() => {
    // Both results start as 'refused' and change only if the read before the assignment gets
    // through. In a frame with an opaque origin, touching localStorage or the parent's document
    // throws, which skips the assignment.
    const found = { origin: window.origin, storage: 'refused', appDocument: 'refused' };
    try {
      void localStorage.length;
      found.storage = 'reached';
    } catch {
      // refused
    }
    try {
      void window.parent.document.title;
      found.appDocument = 'reached';
    } catch {
      // refused
    }
    return found;
  });
  // The origin is the string 'null', not the value: that is how a browser writes the opaque origin
  // of a frame sandboxed without allow-same-origin.
  assert.deepEqual(reach, { origin: 'null', storage: 'refused', appDocument: 'refused' });
  assert.deepEqual(app.pageErrors, []);
});

test('messages count only from the frame itself, and its own messages flow on', async (t) => {
  const { app } = await openReaderDemo(VIEWPORTS.phone);
  t.after(() => app.close());
  // This message has the app's own window as its source, and the next comes from a second iframe.
  // Both are JSON with a `type`, so the sender is what sets them apart from the reader page's
  // messages.
  await app.page.evaluate(() => window.postMessage(JSON.stringify({ type: 'forgedByTheApp' }), '*'));
  await app.page.evaluate(() => {
    const other = document.createElement('iframe');
    other.srcdoc = `<script>parent.postMessage(JSON.stringify({ type: 'forgedByAnotherFrame' }), '*')</script>`;
    document.body.appendChild(other);
  });
  const box = (await app.page.getByTestId('readerPageDemo').boundingBox())!;
  // A click 10 px inside the right edge, at half height, makes the reader page send
  // hideBookHeader. Waiting for it shows that the list still takes genuine messages; a list that
  // had stopped listening would pass the check below as well.
  await app.page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
  await app.page.getByTestId('readerPageMessages').getByText(/hideBookHeader/).waitFor();
  const types = await messageTypes(app);
  assert.ok(!types.some((type) => type.startsWith('forged')), types.join(' '));
});

// The window object a parent holds for an iframe stays the same when the frame navigates, so a
// message's source alone cannot tell the outside page from the reader page. The test checks both
// directions: what the app accepts and what it sends.
test('a frame taken to another page is neither heard nor called, even with the frame’s own window', async (t) => {
  const { app, frame } = await openReaderDemo(VIEWPORTS.phone);
  t.after(() => app.close());
  const heard: string[] = [];
  await app.page.exposeFunction('__heardFromFrame', (text: string) => heard.push(text));
  // This listener records string messages reaching the app's window, whatever the app makes of
  // them. It lets the test tell a message that arrived and was ignored from one that never came.
  await app.page.evaluate(() =>
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string') (window as unknown as { __heardFromFrame(text: string): void }).__heardFromFrame(event.data);
    }, true),
  );
  // The outside page records what it is sent and posts as the reader page would, with a guessed token too.
  const forger = `<!DOCTYPE html><script>
    window.__got = [];
    addEventListener('message', (event) => window.__got.push(String(event.data)));
    addEventListener('load', () => setTimeout(() => {
      parent.postMessage(JSON.stringify({ type: 'forgedAfterNavigation' }), '*');
      parent.postMessage(JSON.stringify({ quiloraPage: 'guessed', message: JSON.stringify({ type: 'forgedWithToken' }) }), '*');
    }));
  </script>`;
  await app.page.context().route('https://outside.test/**', (route) => route.fulfill({ contentType: 'text/html', body: forger }));
  // Playwright runs this in the frame itself: what a book's markup could do if it slipped a navigation past the page.
  await frame.evaluate(() => void (location.href = 'https://outside.test/forger'));
  // Polls every 50 ms, for 10 seconds at most, until both forged messages have reached the app's
  // window. Only then does their absence from the demo's list mean they were refused.
  for (const deadline = Date.now() + 10_000; heard.filter((text) => text.includes('forged')).length < 2; await app.page.waitForTimeout(50)) {
    if (Date.now() > deadline) throw new Error(`The outside page never posted: ${heard.join(' ')}`);
  }
  const types = await messageTypes(app);
  assert.ok(!types.some((type) => type.startsWith('forged')), types.join(' '));
  const outside = app.page.frames().find((candidate) => candidate.url().startsWith('https://outside.test/'))!;
  assert.deepEqual(await outside.evaluate(() => (window as unknown as { __got: string[] }).__got), [], 'the app sent the outside page nothing');
});

test('the reader page asset loads by its address, sandboxed too, and its messages count', async (t) => {
  const { app } = await openReaderDemo(VIEWPORTS.phone);
  t.after(() => app.close());
  const iframe = app.page.getByTestId('readerPreviewDemo').locator('iframe');
  await app.page.getByTestId('readerPreviewMessage').getByText('loadingChapterComplete').waitFor();
  assert.equal(await app.page.getByTestId('readerPreviewLoads').textContent(), '1', 'one load, of the page itself');
  // Resolving against the app's address lets `src` be relative or absolute, and the comparison
  // covers the path alone.
  assert.equal(new URL((await iframe.getAttribute('src'))!, appUrl('/')).pathname, '/reader.html');
  assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts');
  const frame = (await (await iframe.elementHandle())!.contentFrame())!;
  assert.equal(await frame.evaluate(() => window.origin), 'null');
  assert.match((await frame.locator('#preview_inner').textContent())!, /^Reading is a quiet journey/);
});

// These runs compare no pixels: they fail if the demo does not open at that size, and otherwise
// leave a picture such as readerPage-phone.png.
for (const [name, viewport] of Object.entries(VIEWPORTS)) {
  test(`the reader page at ${name} size`, async (t) => {
    const { app } = await openReaderDemo(viewport);
    t.after(() => app.close());
    await app.page.getByTestId('readerPageDemo').screenshot({ path: path.join(ARTIFACTS, `readerPage-${name}.png`) });
  });
}
