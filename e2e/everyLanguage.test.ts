// Every screen in each of the app's five languages, at a phone's and a tablet's size: no label, button or message
// is cut, ellipsised or spills out of its box (the books' own titles and texts may be shortened), and sizes are
// written in the language's own way. Screenshots of English and German land in artifacts/languages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { catalogueBooks } from '../local-service/src/books/fixtureBooks';
import { appUrl, demoMemberStorage, launchChromium, openApp, settled, VIEWPORTS } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts/languages');
const LANGUAGES = [
  { code: 'en', locale: 'en-GB' },
  { code: 'de', locale: 'de-DE' },
  { code: 'fr', locale: 'fr-FR' },
  { code: 'es', locale: 'es-ES' },
  { code: 'it', locale: 'it-IT' },
];
const LOOKED_AT = ['en', 'de'];

// What the catalogue and the members wrote may be shortened to fit: it is not the app's own text.
const CONTENT = new Set(catalogueBooks().flatMap((book) => [book.title, book.subtitle, book.author, book.publisher_name]));

interface Screen {
  name: string;
  signedIn: boolean;
  url: string;
  /** From the opened address to the screen, drawn. */
  reach(page: Page): Promise<unknown>;
  /** What else is wrong with the screen at this size, if anything. */
  layout?(page: Page, size: string): Promise<string | undefined>;
}

/** The sign-in forms stand in the upper part of a tall screen, not at the foot of an empty one. */
async function formInReach(page: Page, size: string) {
  const field = await page.locator('input').first().boundingBox();
  const { height } = page.viewportSize()!;
  if (size === 'tablet' && field && field.y > height * 0.6) return `its form starts ${Math.round(field.y)} px down a ${height} px screen`;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });


const SCREENS: Screen[] = [
  { name: 'welcome', signedIn: false, url: '/', reach: (page) => visible(page, 'BrandScreen') },
  {
    name: 'login-email',
    signedIn: false,
    url: '/',
    reach: async (page) => {
      await page.getByTestId('brandLoginButton').click();
      await visible(page, 'emailInput');
    },
    layout: formInReach,
  },
  {
    name: 'login-password',
    signedIn: false,
    url: '/',
    reach: async (page) => {
      await page.getByTestId('brandLoginButton').click();
      await page.getByTestId('emailInput').fill('demo@quilora.test');
      await page.getByTestId('enterEmailButton').click();
      await visible(page, 'LoginPasswordScreen');
    },
    layout: formInReach,
  },
  { name: 'home', signedIn: true, url: '/', reach: (page) => visible(page, 'HomeScreen') },
  { name: 'library', signedIn: true, url: '/library', reach: (page) => visible(page, 'LibraryScreen') },
  {
    name: 'workspaces',
    signedIn: true,
    url: '/library',
    reach: async (page) => {
      await page.getByTestId('readingListsTab').click();
      await visible(page, 'Quarterly reading WorkspaceCard');
    },
  },
  { name: 'search', signedIn: true, url: '/search', reach: (page) => visible(page, 'searchScreen') },
  { name: 'book-page', signedIn: true, url: '/book/1001', reach: (page) => page.getByTestId('BookPageTitle').filter({ hasText: 'The Quiet Ledger' }).waitFor() },
  {
    name: 'book-menu',
    signedIn: true,
    url: '/book/1001',
    reach: async (page) => {
      await page.getByTestId('BookPageTitle').filter({ hasText: 'The Quiet Ledger' }).waitFor();
      await page.getByTestId('BookPageMenu').click();
      await visible(page, 'modalSheet');
      await settled(page.getByTestId('modalSheet').first());
    },
  },
  {
    name: 'settings',
    signedIn: true,
    url: '/library',
    reach: async (page) => {
      await page.getByTestId('SETTINGS_STACKTab').click();
      await visible(page, 'SettingsScreen');
    },
  },
];

/**
 * Texts of the page that are cut: shortened by their own box (an ellipsis, a clamp), clipped by a box around them,
 * or drawn past the window's sides where nothing scrolls them.
 */
// No named functions inside: the test runner's compiler wraps those in a helper that the page lacks.
function cutTexts(content: string[]): string[] {
  const allowed = new Set(content);
  const cut: string[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    // Off screen in a list or sheet that is not shown.
    if (box.bottom <= 0 || box.top >= innerHeight) continue;
    // A text of the app: an element holding only text (nested texts are spans).
    const text = (element.textContent ?? '').trim();
    if (!text || allowed.has(text) || element.querySelector(':not(span):not(br)')) continue;
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
    const scrollsItself = [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');
    if (clips && !scrollsItself) {
      // The text's own extent, to a fraction of a pixel: scroll sizes are whole pixels, and an ellipsis shows when
      // the text is a third of one too wide.
      const range = document.createRange();
      range.selectNodeContents(element);
      const extent = range.getBoundingClientRect();
      if (extent.width > box.width + 0.05 || element.scrollHeight > element.clientHeight + 1) {
        cut.push(`shortened: "${text}"`);
        continue;
      }
    }
    if (element.parentElement?.closest('span')) continue;
    let inScroller = false;
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const around = getComputedStyle(ancestor);
      if ((around.overflowX === 'auto' || around.overflowX === 'scroll') && ancestor.scrollWidth > ancestor.clientWidth) {
        inScroller = true;
        break;
      }
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      // A box that scrolls its content up and down hides what is scrolled away, which is not cut.
      if (around.overflowY === 'auto' || around.overflowY === 'scroll') break;
      const frame = ancestor.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
        cut.push(`clipped: "${text}"`);
      }
      break;
    }
    if (!inScroller && (box.left < -1 || box.right > innerWidth + 1)) cut.push(`past the window: "${text}"`);
  }
  return cut;
}

let browser: Browser;
before(async () => {
  browser = await launchChromium();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

// Each language and size on its own page at once: the screens open one after another within each.
describe('every screen', { concurrency: true }, () => {
  for (const { code, locale } of LANGUAGES) {
    describe(`in ${locale}`, { concurrency: true }, () => {
      for (const [size, viewport] of Object.entries(VIEWPORTS)) {
        test(`every screen at a ${size}'s size has its texts whole`, async (t) => {
          const problems: string[] = [];
          for (const screen of SCREENS) {
            const app = await openApp(browser, appUrl(screen.url), {
              storage: screen.signedIn ? demoMemberStorage() : undefined,
              locale,
              viewport,
              hasTouch: size === 'tablet',
            });
            t.after(() => app.close());
            // Ten of these pages run at once beside the rest of the suite: each step gets the margin of a page load.
            app.page.setDefaultTimeout(30_000);
            await screen.reach(app.page);
            // Fonts in place and the last layout done.
            await app.page.evaluate(() => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(resolve))));
            problems.push(...(await app.page.evaluate(cutTexts, [...CONTENT])).map((problem) => `${screen.name}: ${problem}`));
            const wrong = await screen.layout?.(app.page, size);
            if (wrong) problems.push(`${screen.name}: ${wrong}`);
            const decimalMark = new Intl.NumberFormat(code).format(1.5).charAt(1);
            for (const size of await app.page.getByText(/\d[.,]\d+ [KMG]B\b/).allInnerTexts()) {
              if (!size.includes(decimalMark)) problems.push(`${screen.name}: a size not written as in ${code}: "${size}"`);
            }
            if (LOOKED_AT.includes(code)) {
              await app.page.screenshot({ path: path.join(ARTIFACTS, `${screen.name}-${code}-${size}.png`) });
            }
            assert.deepEqual(app.pageErrors, []);
            await app.close();
          }
          assert.deepEqual(problems, []);
        });
      }
    });
  }
});
