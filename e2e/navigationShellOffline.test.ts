// The navigation shell in the browser without a connection: the offline state with its error banner.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, newMember, openApp, signedInAs, type AppPage, type TestMember } from './webApp';

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

/**
 * Both tests start as the same signed-in member, so the app opens on the tabs rather than on the
 * log-in screens.
 */
const open = (urlPath: string): Promise<AppPage> => openApp(browser, appUrl(urlPath), { storage: signedInAs(member) });

const shows = (app: AppPage, testId: string) => app.page.getByTestId(testId).waitFor({ state: 'visible' });

describe('without a connection', () => {
  test('Home shows the offline state and the banner, which closes itself after 10 seconds', async (t) => {
    const app = await open('/');
    t.after(() => app.close());
    await shows(app, 'HomeScreen');

    // The connection is cut only once Home is up, because the page itself has to load over the
    // network first.
    await app.page.context().setOffline(true);
    const banner = app.page.getByTestId('errorPopup');
    await banner.waitFor({ state: 'visible' });
    // The clock starts after the wait has noticed the banner, so the measured time can fall a
    // little short of the real one.
    const shownAt = Date.now();
    assert.match((await banner.textContent()) ?? '', /You're offline/);
    await app.page.getByText("Oh no, we can't connect").waitFor();

    // This limit lies beyond the 12 s accepted below: a banner that closes after 13 s still gets
    // measured and fails with its time, while one still there at 15 s fails here.
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 9_000 && shownFor < 12_000, `the banner showed for ${shownFor} ms`);
    assert.deepEqual(app.pageErrors, []);
  });

  test('"Read offline" opens the library; the connection back, Home shows its content again', async (t) => {
    const app = await open('/');
    t.after(() => app.close());
    await shows(app, 'HomeScreen');
    await app.page.context().setOffline(true);
    // The click waits for its target to appear, so the offline state needs no wait of its own.
    await app.page.getByTestId('onPressText').click();
    await shows(app, 'LibraryScreen');

    await app.page.context().setOffline(false);
    await app.page.getByTestId('HOME_SCREENTab').click();
    await shows(app, 'HomeScreen');
    assert.deepEqual(app.pageErrors, []);
  });
});
