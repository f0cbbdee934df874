// The app language in the browser: the member's choice switches the texts at once and survives a reload, and
// following the device returns to the browser's language.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { answerDialog, appUrl, launchChromium, newMember, openApp, persistEntry, reloadApp, signedInAs, type AppPage, type TestMember } from './webApp';

/**
 * The browser and the member are shared by the tests below, while each test opens an app of its
 * own and closes it through `t.after`, also when an assertion fails.
 */
let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

/**
 * Doubles as the assertion: `exact` compares the whole text with its capitals, so a header in
 * another language lets the wait time out and the test fail.
 */
const header = (app: AppPage, title: string) =>
  app.page.getByTestId('PageHeader').getByText(title, { exact: true }).waitFor({ state: 'visible' });

/**
 * The tab is found by its test id in any language, but the title and the row by their words, so
 * callers pass both in the language expected at that moment.
 */
async function openLanguageScreen(app: AppPage, settingsTitle: string, rowTitle: string) {
  await app.page.getByTestId('SETTINGS_STACKTab').click();
  await header(app, settingsTitle);
  await app.page.getByText(rowTitle, { exact: true }).click();
}

test('a chosen language shows at once, stays after a reload, and following the device returns', async (t) => {
  const app = await openApp(browser, appUrl('/'), { storage: signedInAs(member), locale: 'fr-FR' });
  t.after(() => app.close());
  // The browser's French is the device language the app follows at first.
  await openLanguageScreen(app, 'Réglages', "Langue de l'application");
  await header(app, "Langue de l'application");

  // The choice takes effect once the member confirms it.
  app.page.once('dialog', (dialog) => answerDialog(dialog, true));
  // The handler has to be set before this press, because Playwright dismisses a dialog nobody
  // listens for, which would decline the choice. `once` serves a single dialog, so each later
  // choice sets its own.
  await app.page.getByText('Deutsch - DE', { exact: true }).click();
  await header(app, 'App-Sprache');

  // The browser's locale is still French, so German titles after the reload can only come from the
  // stored choice.
  await reloadApp(app.page);
  await openLanguageScreen(app, 'Einstellungen', 'App-Sprache');
  await header(app, 'App-Sprache');

  app.page.once('dialog', (dialog) => answerDialog(dialog, true));
  await app.page.getByText('Gerätesprache verwenden', { exact: true }).click();
  await header(app, "Langue de l'application");
  assert.deepEqual(app.pageErrors, []);
});

test('a declined choice changes nothing', async (t) => {
  const app = await openApp(browser, appUrl('/'), { storage: signedInAs(member), locale: 'en-GB' });
  t.after(() => app.close());
  await openLanguageScreen(app, 'Settings', 'App language');
  app.page.once('dialog', (dialog) => answerDialog(dialog, false));
  await app.page.getByText('Italiano - IT', { exact: true }).click();
  // The header read "App Language" before the press too, so this wait could pass at once. The
  // Settings title after going back checks the language on a second screen.
  await header(app, 'App Language');
  await app.page.getByTestId('PageHeaderBackButton').click();
  await header(app, 'Settings');
});

test('a link that starts the app still brings the chosen language', async (t) => {
  const chosen = { appLanguage: { appLanguage: 'de', systemLanguage: 'en', userSelectedLanguage: 'de' } };
  // Spread order matters: the entry written last replaces any `persist:root` that `signedInAs` may
  // bring. With an English locale, only the stored "de" can give a German title.
  const storage = { ...signedInAs(member), 'persist:root': persistEntry(chosen) };
  const app = await openApp(browser, appUrl('/library'), { storage, locale: 'en-GB' });
  t.after(() => app.close());
  await app.page.getByTestId('LibraryScreen').waitFor({ state: 'visible' });
  await app.page.getByTestId('SETTINGS_STACKTab').click();
  await header(app, 'Einstellungen');
  assert.deepEqual(app.pageErrors, []);
});
