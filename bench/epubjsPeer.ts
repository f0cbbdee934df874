// The epubjs library in a page of its own, the peer the EPUB benchmarks compare with: a context in which the page,
// the library's scripts and the book's .epub file are served from memory, and a rendition shows the book.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const PEER = 'http://epubjs-peer.test';

/**
 * A context that serves the peer page with the book; each `open` is a fresh page of it. The page holds a viewer
 * filling the window and, over its right quarter, a "next" area that the benchmarks tap.
 */
export async function epubjsPeer(browser: Browser, archive: Buffer, viewport: { width: number; height: number }) {
  const context: BrowserContext = await browser.newContext({ viewport });
  const scripts = ['jszip/dist/jszip.min.js', 'epubjs/dist/epub.min.js'].map((file) => require.resolve(file));
  await context.route(`${PEER}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/book.epub') return route.fulfill({ contentType: 'application/epub+zip', body: archive });
    const script = scripts.find((file) => path.basename(file) === pathname.slice(1));
    if (script) return route.fulfill({ contentType: 'text/javascript', body: fs.readFileSync(script) });
    return route.fulfill({
      contentType: 'text/html',
      body:
        '<!DOCTYPE html><html><head><style>html,body{margin:0;height:100%}#viewer{width:100vw;height:100vh}' +
        '#next{position:fixed;top:0;right:0;width:25vw;height:100vh;z-index:1}</style>' +
        scripts.map((file) => `<script src="/${path.basename(file)}"></script>`).join('') +
        '</head><body><div id="viewer"></div><div id="next"></div></body></html>',
    });
  });
  return {
    /** A fresh peer page, its scripts loaded, the book not opened yet. */
    async open(): Promise<Page> {
      const page = await context.newPage();
      await page.goto(`${PEER}/`);
      return page;
    },
    close: () => context.close(),
  };
}
