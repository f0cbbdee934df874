// The navigation shell in the browser: the tabs and stacks, and web addresses as deep links (the offline state
// with its error banner is in navigationShellOffline.test.ts, run beside this one).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { topicIconName, topicRows } from '../local-service/src/topics';
import { appUrl, launchChromium, newMember, openApp, signedInAs, type AppPage, type TestMember } from './webApp';

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

async function open(urlPath: string, { signedIn = true } = {}): Promise<AppPage> {
  return openApp(browser, appUrl(urlPath), signedIn ? { storage: signedInAs(member) } : {});
}

const shows = (app: AppPage, testId: string) => app.page.getByTestId(testId).waitFor({ state: 'visible' });

describe('tabs and stacks', () => {
  test('a signed-in member reaches the tabs, and each tab shows its screen', async (t) => {
    // A member the service knows: the library asks for the member's reading statuses.
    const app = await openApp(browser, appUrl('/'), { storage: signedInAs(member) });
    t.after(() => app.close());
    await shows(app, 'HomeScreen');
    for (const [tab, screen] of [
      ['SEARCH_STACKTab', 'searchScreen'],
      ['LIBRARY_SCREENTab', 'LibraryScreen'],
      ['SETTINGS_STACKTab', 'SettingsScreen'],
      ['HOME_SCREENTab', 'HomeScreen'],
    ]) {
      await app.page.getByTestId(tab).click();
      await shows(app, screen);
    }
    assert.deepEqual(app.pageErrors, []);
    // The topics table holds a subject whose icon is missing on purpose: its address answers 404, as the app expects.
    const missingIcons = topicRows(false)
      .filter((row) => row.icon === 'missing')
      .map((row) => `/images/topics/${topicIconName(row)}.svg)`);
    assert.deepEqual(
      app.consoleErrors.filter((error) => !(error.includes('404') && missingIcons.some((icon) => error.endsWith(icon)))),
      [],
    );
  });

  test('anyone else reaches the welcome screen of the log-in stack', async (t) => {
    const app = await open('/', { signedIn: false });
    t.after(() => app.close());
    await shows(app, 'BrandScreen');
    assert.deepEqual(app.pageErrors, []);
  });
});

// Each address on a page of its own, all at once.
describe('web addresses open the screens of the deep-link table', { concurrency: true }, () => {
  for (const [urlPath, screen] of [
    ['/library', 'LibraryScreen'],
    ['/search', 'searchScreen'],
  ]) {
    test(`${urlPath} opens ${screen}`, async (t) => {
      const app = await open(urlPath);
      t.after(() => app.close());
      await shows(app, screen);
      assert.deepEqual(app.pageErrors, []);
    });
  }

  // The book page fetches its record from the service, for a member the service knows.
  test('/book/1006 opens the book page, with the record of the id alone: a query cannot make up its record', async (t) => {
    const app = await openApp(browser, appUrl('/book/1006?title=Made%20up&cover_thumbnail=https://elsewhere.example/x.png'), {
      storage: signedInAs(member),
    });
    t.after(() => app.close());
    await app.page.getByTestId('BookPageTitle').filter({ hasText: 'Patterns of Small Programs' }).waitFor();
    assert.equal(await app.page.getByText('Made up').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  for (const [name, urlPath] of [
    ['an unknown route', '/nowhere'],
    ['an id that is not a number', '/book/abc'],
    ['an id with more than digits', '/book/12abc'],
    ['an id of 23 digits, more than a number holds', '/book/12345678901234567890123'],
    ['an id that is not whole', '/book/12.5'],
    ['a route name for a path', '/LIBRARY_SCREEN'],
  ]) {
    test(`${name} opens nothing: the app starts as usual`, async (t) => {
      const app = await open(urlPath);
      t.after(() => app.close());
      await shows(app, 'HomeScreen');
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test('without a signed-in member an address inside the tabs leads to the log-in screens', async (t) => {
    const app = await open('/library', { signedIn: false });
    t.after(() => app.close());
    await shows(app, 'BrandScreen');
    assert.equal(await app.page.getByTestId('LibraryScreen').count(), 0);
  });
});
