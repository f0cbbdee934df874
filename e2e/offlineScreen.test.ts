// The offline state as a member sees it: its picture, although the connection went before it was first drawn, and
// the app's own faces in its texts. Screenshots at a phone and a tablet size.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchChromium, newMember, openApp, settled, signedInAs, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test(`offline on a ${size}, Home shows its picture and texts in Manrope and Inter`, async (t) => {
    const app = await openApp(browser, appUrl('/'), { viewport, storage: signedInAs(member) });
    t.after(() => app.close());
    await app.page.getByTestId('HomeScreen').waitFor();
    await app.page.waitForLoadState('networkidle');

    await app.page.context().setOffline(true);
    const title = app.page.getByText("Oh no, we can't connect");
    await title.waitFor();
    const picture = app.page.getByTestId('offlinePicture').locator('img');
    await picture.waitFor({ state: 'attached' });
    assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the picture is drawn');

    const family = (text: string) =>
      app.page.getByText(text).evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, ''));
    assert.equal(await family("Oh no, we can't connect"), 'Manrope-Bold');
    assert.equal(await family('Luckily, you can still read your downloaded books'), 'Inter-Regular');
    const loadedFaces = await app.page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
    );
    for (const face of ['Manrope-Bold', 'Inter-Regular']) assert.ok(loadedFaces.includes(face), `${face} is loaded`);

    // The banner slides in over the lower part of the screen.
    await app.page.getByTestId('errorPopup').waitFor();
    await settled(app.page.getByTestId('errorPopup'));
    await app.page.screenshot({ path: path.join(ARTIFACTS, `offline-home-${size}.png`) });
    assert.deepEqual(app.pageErrors, []);
  });
}
