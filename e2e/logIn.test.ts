// The way in, in the browser against the local service: the welcome, e-mail and password screens, staying signed in
// across a reload, the single sign-on of the three methods, the update screen and a refused session.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hostOrigin, type HOST_NAMES } from '../local-service/hosts';
import { issueMemberToken } from '../local-service/src/tokens';
import { TRACKER_KEYS } from '../src/utils/storageKeys';
import { answerDialog, appUrl, launchChromium, newMember, nextFrames, openApp, reloadApp, settled, signedInAs, signedInToken, storedItem, until, VIEWPORTS, type AppPage, type TestMember } from './webApp';
import { JWT_KEY } from '../src/utils/storageKeys';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

type Host = (typeof HOST_NAMES)[number];
const origin = (host: Host) => hostOrigin(Number(new URL(appUrl('/')).port), host);

async function control(host: Host, route: string, body: object = {}) {
  const answer = await fetch(`${origin(host)}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `control ${route} on ${host}`);
}

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

const shows = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'visible' });

async function screenshots(app: AppPage, name: string, waitFor: string) {
  for (const size of ['phone', 'tablet'] as const) {
    await app.page.setViewportSize(VIEWPORTS[size]);
    await shows(app.page, waitFor);
    // Fonts and pictures settle, and the animations have drawn a frame.
    await settled(app.page.getByTestId(waitFor));
    await app.page.screenshot({ path: path.join(ARTIFACTS, `${name}-${size}.png`) });
  }
  await app.page.setViewportSize(VIEWPORTS.phone);
}

/** From the welcome screen to the screen that the address leads to. */
async function enterEmail(page: Page, email: string) {
  await page.getByTestId('brandLoginButton').click();
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('enterEmailButton').click();
}

describe('by password', () => {
  test('a first start welcomes; e-mail, password, the Home tab; a reload keeps the member signed in', async (t) => {
    const app = await openApp(browser, appUrl('/'));
    t.after(() => app.close());
    await shows(app.page, 'BrandScreen');
    await screenshots(app, 'welcome', 'BrandScreen');

    await app.page.getByTestId('brandLoginButton').click();
    await shows(app.page, 'LoginEmailScreen');
    await app.page.getByTestId('emailInput').fill(`  ${member.email} `);
    await screenshots(app, 'login-email', 'LoginEmailScreen');
    await app.page.getByTestId('enterEmailButton').click();

    await shows(app.page, 'LoginPasswordScreen');
    const password = app.page.getByTestId('passwordInput');
    await password.fill('short');
    assert.equal(await app.page.getByTestId('enterPasswordButton').getAttribute('aria-disabled'), 'true');
    await password.fill('not-the-password');
    await password.press('Enter');
    await app.page.getByText('E-mail address or password is incorrect.').waitFor();
    await screenshots(app, 'login-password', 'LoginPasswordScreen');

    await password.fill(member.password);
    await app.page.getByTestId('enterPasswordButton').click();
    await shows(app.page, 'HomeScreen');

    await reloadApp(app.page);
    await shows(app.page, 'HomeScreen');
    assert.equal(await app.page.getByTestId('BrandScreen').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('an address without an account stays on the e-mail screen with its text', async (t) => {
    const app = await openApp(browser, appUrl('/'));
    t.after(() => app.close());
    await enterEmail(app.page, 'nobody@quilora.test');
    await app.page.getByText('Email address is not correct').waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('single sign-on', () => {
  const METHODS = [
    {
      email: 'shibboleth@westbrook.test',
      host: 'sso',
      cookies: {
        'persist-login': 'true',
        is_shibboleth_mobile: 'true',
        'identity-provider': encodeURIComponent('https://idp.westbrook.test/shibboleth'),
        quilora_email: 'shibboleth@westbrook.test',
      },
    },
    { email: 'okta@harbour.test', host: 'auth', cookies: { is_mobile_oauth_sso: 'true' } },
    {
      email: 'azure@lakeside.test',
      host: 'web',
      cookies: { provider_org_id: 'lakeside-school-tenant', azure_mobile_email: 'azure@lakeside.test' },
    },
  ] as const;

  const signOnFrame = (page: Page) => page.frameLocator('iframe');

  for (const { email, host, cookies } of METHODS) {
    test(`${email} signs on at its institution's page, which gets the method's cookies`, async (t) => {
      const app = await openApp(browser, appUrl('/'));
      t.after(() => app.close());
      await enterEmail(app.page, email);
      await shows(app.page, 'SingleSignOnScreen');
      assert.match((await app.page.getByTestId('singleSignOnAddress').textContent()) ?? '', new RegExp(`^${origin(host)}/`));
      const frame = signOnFrame(app.page);
      await frame.locator('#account').waitFor();
      const received = Object.fromEntries(
        (await frame.locator('#cookies code').allTextContents()).map((text) => text.split(/=(.*)/s).slice(0, 2)),
      );
      // Only this method's cookies: a member before on this device left none behind.
      assert.deepEqual(received, cookies);
      if (host === 'sso') await screenshots(app, 'single-sign-on', 'SingleSignOnScreen');

      await frame.locator('#confirm').click();
      await shows(app.page, 'HomeScreen');
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test('a success posted from another origin changes nothing; a failure shows the error and returns', async (t) => {
    const app = await openApp(browser, appUrl('/'));
    t.after(() => app.close());
    await enterEmail(app.page, 'okta@harbour.test');
    await shows(app.page, 'SingleSignOnScreen');
    await signOnFrame(app.page).locator('#account').waitFor();

    // The frame goes to a page of a host that is not one of the sign-on hosts, which posts a good result.
    const frameAt = (host: Host) => app.page.frames().find((candidate) => candidate.url().startsWith(origin(host)))!;
    await frameAt('auth').goto(`${origin('download')}/health`);
    const message = JSON.stringify({ data: { result: { success: true, sso_token: issueMemberToken(1003) } } });
    // The download host is another site: the frame it loads in is a new one.
    const frame = frameAt('download');
    // The message has been delivered to the app's window, and the frames after it have drawn what it did.
    await app.page.evaluate(() => {
      (window as unknown as { messageSeen: Promise<void> }).messageSeen = new Promise<void>((resolve) =>
        window.addEventListener('message', () => setTimeout(resolve), { once: true }),
      );
    });
    await frame.evaluate((text) => window.parent.postMessage(text, '*'), message);
    await app.page.evaluate(() => (window as unknown as { messageSeen: Promise<void> }).messageSeen);
    await nextFrames(app.page, 3);
    assert.equal(await app.page.getByTestId('HomeScreen').count(), 0);
    assert.equal(await app.page.getByTestId('errorPopup').count(), 0);

    // Only this test signs on with Okta's stand-in after a message from elsewhere.
    await control('auth', 'fail', { path: '/sso-standin/result', signOnResult: 'failure', times: 1 });
    // Back to the sign-on host: another site again, so the frame is reached through its element from here on.
    const signOnPage = `${origin('auth')}/oauth/login?providerType=okta&idp=0oa1harbourcollege&environment=mobile`;
    await frame.evaluate((url) => location.assign(url), signOnPage);
    await signOnFrame(app.page).locator('#confirm').click();
    await app.page.getByTestId('errorPopup').getByText('Looks like there was a problem').waitFor();
    await shows(app.page, 'LoginEmailScreen');
    assert.equal(await app.page.getByTestId('SingleSignOnScreen').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('start-up with a stored session', () => {
  // A session of its own, so that the rules below touch no other test's requests.
  const ownSession = () => {
    const storage = { ...signedInAs(member), ...signedInToken(member) };
    return { storage, match: storage[JWT_KEY] };
  };

  test('a version answer that requires an upgrade takes over, also when it comes late', async (t) => {
    const { storage, match } = ownSession();
    await control('api', 'fail', {
      match,
      path: '/config/v1/version-check/',
      // Late, after the token is read, yet well inside the 3 s the start gives the check on a loaded machine.
      delayMs: 500,
      body: { data: { current_time: Math.floor(Date.now() / 1000), version_upgrade_required: true } },
    });
    const app = await openApp(browser, appUrl('/'), { storage });
    t.after(() => app.close());
    await shows(app.page, 'AppUpdateScreen');
    assert.equal(await app.page.getByTestId('HomeScreen').count(), 0);
    await screenshots(app, 'app-update', 'AppUpdateScreen');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a token that the host refuses: "Login failed", then the e-mail screen; the event is logged', async (t) => {
    const { storage, match } = ownSession();
    await control('auth', 'fail', { match, path: '/auth_check', status: 401 });
    const app = await openApp(browser, appUrl('/'), { storage });
    t.after(() => app.close());
    // Other prompts (notifications) are declined.
    const alerts: string[] = [];
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      answerDialog(dialog, dialog.message().startsWith('Login failed'));
    });
    await shows(app.page, 'LoginEmailScreen');
    assert.ok(alerts.some((text) => /^Login failed\n\nSorry, we had some trouble confirming your login status/.test(text)), String(alerts));
    await until(() => storedItem(app.page, TRACKER_KEYS.event), (events) => (events ?? '').includes('"auto login failed "'), 'the failed log-in logged');
    await shows(app.page, 'LoginEmailScreen');
    assert.deepEqual(app.pageErrors, []);
  });
});
