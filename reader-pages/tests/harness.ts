// Loads a built reader page in Chromium the way a web view holds it, sends it the app's call texts and records
// the messages it posts. "native": the page is the document and calls run as injected script, as in the app's
// native web views; "web": the page sits in a sandboxed frame and calls are posted to it, as on the web.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { pageCall, withPageToken, type PageFunctions } from '../shared/pageCall';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each message has a payload of its own, which the tests read field by field
export type Message = { type: string; payload?: any };
export type Mode = 'native' | 'web';

const ORIGIN = 'http://reader-pages.test';
const builtPage = (kind: 'epub' | 'pdf') => fs.readFileSync(path.join(__dirname, '..', 'dist', `${kind}.html`), 'utf8');

declare global {
  interface Window {
    __messages: unknown[];
  }
}

export interface ReaderPage {
  page: Page;
  /** The reader page's own frame: the document itself, or the sandboxed frame on the web. */
  frame: Frame;
  call<Calls extends PageFunctions, Name extends keyof Calls & string>(
    name: Name,
    ...args: Parameters<Calls[Name]>
  ): Promise<void>;
  /** Sends a call text as it stands. */
  send(text: string): Promise<void>;
  messages(): Promise<Message[]>;
  /** Waits for the first message of the type (and matching `test`) after the first `skip` messages. */
  waitFor(type: string, test?: (message: Message) => boolean, skip?: number): Promise<Message>;
  /** Forgets the messages so far. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

export async function openReaderPage(
  browser: Browser,
  kind: 'epub' | 'pdf',
  {
    mode = 'native',
    viewport = { width: 400, height: 600 },
    token,
  }: { mode?: Mode; viewport?: { width: number; height: number }; /** written into the page as a web view would */ token?: string } = {},
): Promise<ReaderPage> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  context.setDefaultTimeout(5000);
  const html = token === undefined ? builtPage(kind) : withPageToken(builtPage(kind), token);
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: mode === 'native' ? html : '<!DOCTYPE html><html><body style="margin:0"></body></html>',
    }),
  );
  // The test runner's compiler names functions through a helper that the pages lack; the tests' own
  // functions that run in the page need it.
  await context.addInitScript('globalThis.__name = (target) => target;');
  if (mode === 'native') {
    await context.addInitScript(
      'window.__messages = []; window.ReactNativeWebView = { postMessage: (text) => window.__messages.push(JSON.parse(text)) };',
    );
  }
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/page.html`);
  let frame = page.mainFrame();
  if (mode === 'web') {
    await page.evaluate((source) => {
      window.__messages = [];
      const iframe = document.createElement('iframe');
      iframe.setAttribute('sandbox', 'allow-scripts');
      iframe.style.cssText = 'border:0;width:100vw;height:100vh;display:block';
      window.addEventListener('message', (event) => {
        if (event.source !== iframe.contentWindow) return;
        window.__messages.push(typeof event.data === 'string' ? JSON.parse(event.data) : { bridge: event.data });
      });
      iframe.srcdoc = source;
      document.body.appendChild(iframe);
      return new Promise((resolve) => iframe.addEventListener('load', resolve, { once: true }));
    }, html);
    frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  } else {
    await page.waitForLoadState('load');
  }

  const send = async (text: string) => {
    if (mode === 'native') await page.evaluate(text);
    else await page.evaluate((call) => document.querySelector('iframe')!.contentWindow!.postMessage(call, '*'), text);
  };
  const messages = () => page.evaluate(() => window.__messages as Message[]);
  return {
    page,
    frame,
    send,
    call: (name, ...args) => send(pageCall(name, ...args)),
    messages,
    async waitFor(type, test = () => true, skip = 0) {
      for (const deadline = Date.now() + 5000; ; ) {
        const found = (await messages()).slice(skip).find((message) => message.type === type && test(message));
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`No "${type}" message: ${JSON.stringify(await messages())}`);
        await page.waitForTimeout(20);
      }
    },
    clear: () => page.evaluate(() => void (window.__messages.length = 0)),
    close: () => context.close(),
  };
}

/** Selects the first occurrence of `text` in the page's content, as a member's long press would. */
export function selectText(frame: Frame, text: string): Promise<void> {
  return frame.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let found = '';
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push(node as Text);
      found += (node as Text).data;
    }
    const start = found.indexOf(wanted);
    if (start < 0) throw new Error(`No text "${wanted}" in the page`);
    const range = document.createRange();
    let position = 0;
    for (const node of nodes) {
      const next = position + node.length;
      if (start >= position && start < next) range.setStart(node, start - position);
      if (start + wanted.length > position && start + wanted.length <= next) {
        range.setEnd(node, start + wanted.length - position);
        break;
      }
      position = next;
    }
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  }, text);
}

/** The text drawn under each highlight id of the page. */
export function drawnHighlights(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(() => {
    const drawn: Record<string, string> = {};
    document.querySelectorAll<HTMLElement>('.qlr-highlight').forEach((element) => {
      const id = element.dataset.highlightId!;
      drawn[id] = (drawn[id] ?? '') + element.textContent;
    });
    return drawn;
  });
}
