// The settings tab and the site's own pages in the embedded web view: who is signed in, every row, the pages
// opened signed in and in the app's language, the links they may and may not follow, a page that fails to load,
// and the log-out.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { JWT_KEY } from '../src/utils/storageKeys';
import { control } from './serviceControl';
import { answerDialog, appUrl, launchChromium, newMember, openApp, persistEntry, reloadApp, signedInAs, storedEntries, tokenOf, until, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

declare global {
  interface Window {
    __openedLinks?: string[];
  }
}

let browser: Browser;
let member: TestMember;
before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

/** The file's member signed in, in the app's language `language`, with links that leave the app recorded, not followed. */
async function openSettings(viewport: { width: number; height: number } = VIEWPORTS.phone, language = 'en') {
  const storage = signedInAs(member);
  const chosen = { appLanguage: { appLanguage: language, systemLanguage: 'en', userSelectedLanguage: language } };
  const app = await openApp(browser, appUrl('/library'), {
    viewport,
    storage: { ...storage, 'persist:root': persistEntry(chosen) },
    beforeStart: (page) =>
      page.context().addInitScript(() => {
        window.open = (url?: string | URL) => {
          (window.__openedLinks ??= []).push(String(url));
          return null;
        };
      }),
  });
  const dialogs: string[] = [];
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Only the log-out is confirmed; the notification prompt that may come up at the start is declined.
    answerDialog(dialog, dialog.message().startsWith('Log out'));
  });
  await app.page.getByTestId('SETTINGS_STACKTab').click();
  await app.page.getByTestId('SettingsScreen').waitFor();
  return { ...app, dialogs, token: tokenOf(storage) };
}

const openedLinks = (page: Page) => page.evaluate(() => window.__openedLinks ?? []);
const sitePage = (page: Page) => page.frameLocator('[data-testid="embeddedWebview"] iframe');

test('Settings shows the member, every row and the version line', async (t) => {
  for (const [size, viewport] of Object.entries(VIEWPORTS)) {
    const app = await openSettings(viewport);
    t.after(() => app.close());
    const { page } = app;
    await page.getByTestId('settingsMemberName').getByText('Dana Demo').waitFor();
    await page.getByTestId('settingsMemberEmail').getByText(member.email).waitFor();
    await page.getByText('App version: v5.8.2', { exact: true }).waitFor();
    const rows = await page.getByTestId('ModalRow').allInnerTexts();
    // The browser is not Android: no "Account" row.
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['Help & FAQs', 'Content Policy', 'Contact us', 'Report issue', 'Rate the app', 'App language', 'Profile', 'Logout'],
    );
    await page.screenshot({ path: path.join(ARTIFACTS, `settings-${size}.png`) });

    if (size === 'phone') {
      await page.getByText('Contact us', { exact: true }).click();
      await page.getByText('Report issue', { exact: true }).click();
      await page.waitForFunction(() => window.__openedLinks?.length === 2);
      assert.deepEqual(await openedLinks(page), ['mailto:help@quilora.test', 'mailto:help@quilora.test']);
    }
    assert.deepEqual(app.pageErrors, []);
  }
});

test("the site's own pages open signed in, in the app's language, without the sidebar", async (t) => {
  for (const [size, viewport] of Object.entries(VIEWPORTS)) {
    const app = await openSettings(viewport, 'de');
    t.after(() => app.close());
    const { page } = app;
    for (const [row, heading] of [
      ['Hilfe & FAQ', 'Frequently asked questions'],
      ['Inhaltsrichtlinie', 'Content policy'],
      ['Profil', 'Your profile'],
    ]) {
      await page.getByText(row, { exact: true }).click();
      await page.getByTestId('EmbeddedWebviewScreen').getByText(row, { exact: true }).waitFor();
      const site = sitePage(page);
      await site.getByRole('heading', { name: heading }).waitFor();
      await site.getByText('Signed in as Dana Demo').waitFor();
      await site.getByText('Page language: de').waitFor();
      // The app's script has laid the page out without its side bar; the site left out its header and footer.
      await site.locator('#Sidebar').waitFor({ state: 'hidden' });
      assert.equal(await site.locator('#SiteHeader, #SiteFooter, #CookieBanner').count(), 0);
      assert.equal(await site.locator('[data-component-locator="Page"]').evaluate((node) => getComputedStyle(node).gridTemplateColumns.split(' ').length), 1);
      if (row === 'Hilfe & FAQ') await page.screenshot({ path: path.join(ARTIFACTS, `embedded-faq-${size}.png`) });
      // The settings rows give the page no open-outside button.
      assert.equal(await page.getByTestId('embeddedWebviewOpenOutside').count(), 0);
      await page.getByTestId('embeddedWebviewBack').click();
      await page.getByTestId('SettingsScreen').waitFor();
    }
    assert.deepEqual(app.pageErrors, []);
  }
});

test('an own page keeps the member on it: other places are refused, mail opens outside', async (t) => {
  const app = await openSettings();
  t.after(() => app.close());
  const { page, dialogs } = app;
  await page.getByText('Help & FAQs', { exact: true }).click();
  const site = sitePage(page);
  await site.getByText('Signed in as Dana Demo').waitFor();

  const refused = 'Cannot open this link from within the application';
  const refusals = () => dialogs.filter((text) => text === refused).length;
  for (const link of ['#outsideLink', '#lookAlikeLink', '#otherPageLink', '#scriptLink']) {
    const before = refusals();
    await site.locator(link).click();
    await assert.doesNotReject(() => until(async () => refusals(), (count) => count > before, link, 5000), link);
  }
  // (A phone link goes the same way, but the browser hands "tel:" to the system by navigating, not by a window.)
  await site.locator('#mailLink').click();
  await page.waitForFunction(() => window.__openedLinks?.length === 1);
  assert.deepEqual(await openedLinks(page), ['mailto:help@quilora.test']);
  assert.equal(refusals(), 4);

  // A part of the page itself loads in place, still signed in.
  await site.locator('#samePageLink').click();
  await page.waitForFunction(() =>
    (document.querySelector('[data-testid="embeddedWebview"] iframe') as HTMLIFrameElement | null)?.src.endsWith('#questions'),
  );
  await site.getByText('Signed in as Dana Demo').waitFor();
  await site.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
  assert.equal(refusals(), 4);
});

test('a page that fails to load shows the error screen, whose "Open in browser" opens the page outside', async (t) => {
  await control('fail', { path: '/content-policy', hangUp: true }, 'web');
  t.after(() => control('reset', {}, 'web'));
  const app = await openSettings();
  t.after(() => app.close());
  const { page } = app;
  await page.getByText('Content Policy', { exact: true }).click();
  await page.getByText("We're having trouble loading this content.").waitFor();
  await page.getByText('Please open the link in your browser.').waitFor();
  await page.getByText('Open in browser', { exact: true }).click();
  await page.waitForFunction(() => window.__openedLinks?.length === 1);
  // The address as the row gave it, without the page query.
  // The hosts' ports follow the app host's.
  const site = hostOrigin(Number(new URL(appUrl('/')).port), 'web');
  assert.deepEqual(await openedLinks(page), [`${site}/content-policy`]);
});

/** The names under which the secure store keeps values (the values themselves are sealed). */
const secureStoreKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('quilora-secure-store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('log out asks first, then shows the welcome screen, and nothing of the session is left after a reload', async (t) => {
  const app = await openSettings();
  t.after(() => app.close());
  const { page, dialogs, token } = app;
  // Once opened, a site page leaves its cookie behind; the token is in the secure store.
  await page.getByText('Profile', { exact: true }).click();
  await sitePage(page).getByText('Signed in as Dana Demo').waitFor();
  await page.getByTestId('embeddedWebviewBack').click();
  assert.ok((await page.context().cookies()).some(({ name }) => name === 'auth-cookie'));
  assert.ok((await secureStoreKeys(page)).includes(JWT_KEY));

  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('BrandScreen').waitFor();
  assert.deepEqual(
    dialogs.filter((text) => text.startsWith('Log out')),
    ['Log out\n\nAre you sure you want to log out?'],
  );
  // The log-out's writes have reached storage before the page goes: a reload that cut them off would start
  // signed in from what was left.
  await until(() => secureStoreKeys(page), (keys) => !keys.includes(JWT_KEY), 'the token to leave the secure store');
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('persist:authentication') ?? '{}').loggedIn !== 'true');
  await reloadApp(page);
  await page.getByTestId('BrandScreen').waitFor();

  const secureKeys = await secureStoreKeys(page);
  const local = { ...(await page.evaluate(() => ({ ...localStorage }))), ...(await storedEntries(page)) };
  assert.ok(!secureKeys.includes(JWT_KEY), `secure store keys: ${secureKeys.join(', ')}`);
  assert.ok(!Object.values(local).some((value) => value.includes(token)), 'a copy of the token in plain storage');
  assert.ok(!(JWT_KEY in local));
  assert.ok(!(await page.context().cookies()).some(({ name }) => name === 'auth-cookie'));
  assert.deepEqual(app.pageErrors, []);
});
