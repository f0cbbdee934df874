// Sign-out and a refused session under faults, in the browser against the local service: a slow log-out request,
// and a token for a member the service does not know.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { issueMemberToken } from '../local-service/src/tokens';
import { JWT_KEY, TRACKER_KEYS } from '../src/utils/storageKeys';
import { control, receivedFromNow } from './serviceControl';
import { answerDialog, appUrl, launchChromium, newMember, openApp, reloadApp, signedInAs, storedItem, tokenOf, until, type TestMember } from './webApp';

let browser: Browser;
// A member of its own, so that what this file changes reaches no other.
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
});
after(() => browser.close());

describe('a slow log-out', () => {
  test('a reload at once after the press starts signed out; the request carries the session’s token', async (t) => {
    const storage = signedInAs(member);
    const token = tokenOf(storage);
    await control('fail', { path: '/logout', match: token, delayMs: 6000 }, 'auth');
    const logouts = await receivedFromNow('logout', 'auth', token);
    const app = await openApp(browser, appUrl('/library'), { storage });
    t.after(() => app.close());
    const { page } = app;
    page.on('dialog', (dialog) => answerDialog(dialog, dialog.message().startsWith('Log out')));
    await page.getByTestId('SETTINGS_STACKTab').click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('BrandScreen').waitFor();
    // The request is on its way, unanswered for seconds yet.
    await until(logouts, (requests) => requests.length > 0, 'the log-out request');
    await reloadApp(page);
    await page.getByTestId('BrandScreen').waitFor();
    assert.equal(await page.getByTestId('HomeScreen').count(), 0);
    const [request] = await logouts();
    assert.equal(request.headers.authorization, `Bearer ${token}`);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('a token for a member the service does not know', () => {
  test('shows "Login failed" once per start, then the e-mail screen', async (t) => {
    const token = issueMemberToken(987654);
    const logouts = await receivedFromNow('logout', 'auth', token);
    const app = await openApp(browser, appUrl('/'), { storage: { [JWT_KEY]: token } });
    t.after(() => app.close());
    const alerts: string[] = [];
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      answerDialog(dialog, dialog.message().startsWith('Login failed'));
    });
    await app.page.getByTestId('LoginEmailScreen').waitFor();
    // The sign-out that the alert leads to has run (the refused token was removed, so the service is not told).
    await until(() => storedItem(app.page, TRACKER_KEYS.event), (events) => (events ?? '').includes('"log out"'), 'the log-out logged');
    assert.deepEqual(await logouts(), []);
    assert.equal(alerts.filter((text) => text.startsWith('Login failed')).length, 1, String(alerts));
    // The token is gone: the next start asks nothing and shows no alert.
    await reloadApp(app.page);
    await app.page.getByTestId('BrandScreen').waitFor();
    assert.equal(alerts.filter((text) => text.startsWith('Login failed')).length, 1, String(alerts));
    assert.deepEqual(app.pageErrors, []);
  });
});
