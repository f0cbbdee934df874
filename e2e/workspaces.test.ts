// The library's workspaces tab and the workspace page against the local service, in one file as their failures are
// set up on the same routes. The tab: pages of 20 as the member scrolls, the groups and page failures, and the error
// screen's retry; the demo member sees 25 own workspaces and 20 of the member's group. The page: the grid of books,
// links and uploads with one record request of each kind per page, the skeleton and the columns by window width,
// the cards of links of every kind with their previews, the report mail, and a refused first load.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { control, receivedFromNow } from './serviceControl';
import { answerDialog, appUrl, launchChromium, newMember, nextFrames, openApp, signedInAs, tokenOf, until, VIEWPORTS, type TestMember } from './webApp';

const ARTIFACTS = path.resolve(__dirname, '../artifacts');
const CARD = /WorkspaceCard$/;
// The member's copy of the demo member's first workspace; its id is the member's own.
const OWN_WORKSPACE = { id: 1, title: 'Quarterly reading' };
const LINKS_WORKSPACE = { id: 26, title: 'Quarterly reading 2' };

declare global {
  interface Window {
    __openedLinks?: string[];
  }
}

let browser: Browser;
let member: TestMember;
before(async () => {
  browser = await launchChromium();
  member = await newMember();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser.close());

const WORKSPACES_QUERY = '/workspace/workspaces/query';

/**
 * The start's own load of the member's workspaces (the Initializer's, after the token check, page after page) has
 * ended: refused, or a page that is short or reaches the total.
 */
const startLoadEnded = (page: Page) =>
  page.waitForResponse(
    async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== WORKSPACES_QUERY) return false;
      if (response.status() !== 200) return true;
      const { data } = (await response.json()) as { data: { workspaces: unknown[]; totalResults: number } };
      const start = Number(url.searchParams.get('start_index'));
      return data.workspaces.length < 20 || start + data.workspaces.length >= data.totalResults;
    },
    // Timed from before the page loads: the margin of a navigation, which a busy machine can slow.
    { timeout: 30_000 },
  );

/**
 * The tab, and a reader of the workspace queries that it sends. Rules aimed at this start's member (its token)
 * leave the other files' starts alone: `beforeStart` sets up what the start meets, `beforeTab` what the tab meets
 * once the start's own load has ended.
 */
async function openWorkspacesTab({
  viewport = VIEWPORTS.phone,
  beforeStart = async () => undefined,
  beforeTab = async () => undefined,
}: {
  viewport?: { width: number; height: number };
  beforeStart?: (token: string) => Promise<unknown>;
  beforeTab?: (token: string) => Promise<unknown>;
} = {}) {
  const storage = signedInAs(member);
  const token = tokenOf(storage);
  await beforeStart(token);
  let loadedAtStart: Promise<unknown> = Promise.resolve();
  const app = await openApp(browser, appUrl('/library'), {
    viewport,
    storage,
    beforeStart: async (page) => void (loadedAtStart = startLoadEnded(page)),
  });
  await loadedAtStart;
  await beforeTab(token);
  const pages = await receivedFromNow('workspaces', 'api', token);
  await app.page.getByTestId('readingListsTab').click();
  return { ...app, pages };
}

const cards = (page: Page) => page.getByTestId(CARD);
const scrollToEnd = (page: Page) =>
  page.getByTestId('WorkspacesList').evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });

test('45 workspaces come in pages at 0, 20 and 40 as the member scrolls, then no more are asked for', async (t) => {
  const app = await openWorkspacesTab();
  t.after(() => app.close());
  await cards(app.page).first().waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'library-workspaces-phone.png') });
  for (const loaded of [40, 45]) {
    await scrollToEnd(app.page);
    await app.page.waitForFunction((count) => document.querySelectorAll('[data-testid$="WorkspaceCard"]').length >= count, loaded);
  }
  await scrollToEnd(app.page);
  // The list has taken in the scroll: had it asked for more, the request would have gone.
  await nextFrames(app.page, 3);
  assert.equal(await cards(app.page).count(), 45);
  const starts = (await app.pages()).map((request) => request.query.start_index);
  assert.deepEqual(starts, ['0', '20', '40']);
  // Own workspaces read "Created by you", the group's name their creator.
  await app.page.getByText('Created by you').first().waitFor();
  await app.page.getByText('Created by Robin Reader').first().waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('without the groups the member still sees their own workspaces, after the popup says why', async (t) => {
  const app = await openWorkspacesTab({
    viewport: VIEWPORTS.tablet,
    beforeTab: (token) => control('fail', { path: '/group/groups', status: 500, times: 1, match: token }),
  });
  t.after(() => app.close());
  await app.page.getByText('Could not retrieve shared workspaces').waitFor();
  await cards(app.page).first().waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'library-workspaces-tablet.png') });
  await scrollToEnd(app.page);
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid$="WorkspaceCard"]').length === 25);
  assert.equal(await app.page.getByText('Created by Robin Reader').count(), 0);
});

test('a refused first page shows the error screen, whose "Try again" loads it', async (t) => {
  // Refused for the start's own load as well as the tab's, so that nothing is loaded.
  const app = await openWorkspacesTab({
    beforeStart: (token) => control('fail', { path: WORKSPACES_QUERY, status: 503, times: 2, match: token }),
  });
  t.after(() => app.close());
  await app.page.getByText("We couldn't load your workspaces").waitFor();
  assert.equal(await app.page.getByTestId('errorPopup').count(), 0, 'no popup for the first page');
  await app.page.getByText('Try again').click();
  await cards(app.page).first().waitFor();
});

test('a refused further page shows the popup, keeps the 20 loaded and clears the footer', async (t) => {
  const app = await openWorkspacesTab({
    beforeTab: (token) =>
      control('fail', { path: WORKSPACES_QUERY, status: 503, times: 1, match: [token, 'start_index=20'] }),
  });
  t.after(() => app.close());
  await cards(app.page).first().waitFor();
  await scrollToEnd(app.page);
  await app.page.getByText(/trouble loading more/).waitFor();
  await app.page.getByTestId('WorkspaceListPlaceholderCard').waitFor({ state: 'detached' });
  // The list does not ask again by itself; a pull to refresh does.
  await scrollToEnd(app.page);
  await nextFrames(app.page, 3);
  assert.equal(await cards(app.page).count(), 20);
  assert.deepEqual((await app.pages()).map((request) => request.query.start_index), ['0', '20']);
});

/** The page of a workspace, reached as a member does: the library's workspaces tab, then its card. */
async function openWorkspace(title: string, viewport: { width: number; height: number } = VIEWPORTS.phone) {
  const storage = signedInAs(member);
  const sent = (kind: string) => receivedFromNow(kind, 'api', tokenOf(storage));
  const app = await openApp(browser, appUrl('/library'), {
    viewport,
    storage,
    // Links that leave the app are recorded, not followed.
    beforeStart: (page) =>
      page.context().addInitScript(() => {
        window.open = (url?: string | URL) => {
          (window.__openedLinks ??= []).push(String(url));
          return null;
        };
      }),
  });
  // The books tab has the records of the member's five books with a status: the page's own requests follow.
  await app.page.getByText('5 books').waitFor();
  await app.page.waitForLoadState('networkidle');
  const readers = { resources: await sent('workspace-resources'), metadata: await sent('metadata'), links: await sent('embedded-content') };
  await app.page.getByTestId('readingListsTab').click();
  await app.page.getByTestId(`${title} WorkspaceCard`).click();
  await app.page.getByTestId('WorkspacePageScreen').waitFor();
  return { ...app, ...readers };
}

const scrollGridToEnd = (page: Page) =>
  page.getByTestId('WorkspaceGrid').evaluate((grid) => {
    const scroller = grid.scrollHeight > grid.clientHeight ? grid : (grid.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });

/** How many distinct left edges the cards of the grid's first rows have. */
const columnsOf = (page: Page) =>
  page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid$="WorkspaceBookCard"], [data-testid="WorkspacePlaceholderCard"]')];
    return new Set(cards.slice(0, 8).map((card) => Math.round(card.getBoundingClientRect().left))).size;
  });

test('a tablet shows three columns, a skeleton of twelve, and one record request of each kind per page', async (t) => {
  await control('fail', { path: `/workspace/workspace/${member.workspaces[OWN_WORKSPACE.id]}/resources`, delayMs: 1500, times: 1 });
  const app = await openWorkspace(OWN_WORKSPACE.title, VIEWPORTS.tablet);
  t.after(() => app.close());

  await app.page.getByTestId('WorkspaceSkeleton').waitFor();
  assert.equal(await app.page.getByTestId('WorkspacePlaceholderCard').count(), 12);
  assert.equal(await columnsOf(app.page), 3);

  await app.page.getByText('45 items').waitFor();
  assert.equal(await columnsOf(app.page), 3);
  await app.page.waitForLoadState('networkidle');
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'workspace-page-tablet.png') });

  for (const pages of [2, 3]) {
    const scrolled = async () => {
      await scrollGridToEnd(app.page);
      await nextFrames(app.page);
      return app.resources();
    };
    await until(scrolled, (asked) => asked.length >= pages, `page ${pages} of the workspace`);
  }
  await scrollGridToEnd(app.page);
  await nextFrames(app.page, 3);
  await app.page.getByText("Unfortunately this link is broken and can't be displayed.").first().waitFor();

  assert.deepEqual((await app.resources()).map((request) => request.query.start_index), ['0', '20', '40']);
  // Pages 1 and 2 hold books, page 3 links and uploads: the links the service does not know show as broken.
  assert.equal((await app.metadata()).length, 2);
  assert.equal((await app.links()).length, 1);
  assert.equal(await app.page.getByText("Unfortunately this link is broken and can't be displayed.").count(), 5);
  // A reported book shows as reported although its record came.
  assert.equal(await app.page.getByText('This content is no longer available as it was in breach of our Content Policy.').count(), 1);
  assert.deepEqual(app.pageErrors, []);
});

test('links of every kind: previews, reported sites, failed previews, refused schemes, and the report mail', async (t) => {
  const previews = await receivedFromNow('link-preview', 'linkPreview');
  const app = await openWorkspace(LINKS_WORKSPACE.title);
  t.after(() => app.close());
  const { page } = app;
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    answerDialog(dialog, true);
  });

  const video = page.getByTestId('https://www.lectures.quilora.test/watch?v=42&list=7 WorkspaceLinkCard');
  await video.getByText('How libraries keep books').waitFor();
  await video.getByText('lectures.quilora.test').waitFor();
  await video.getByText('VIDEO | 2021').waitFor();
  // An empty preview title gives the host, without its "www.".
  await page.getByTestId('https://www.notes.quilora.test/untitled WorkspaceLinkCard').getByText('notes.quilora.test').waitFor();
  await page.getByText('FILE | 2019').waitFor();
  await page.getByText('This content is no longer available as the website hosts content which is in breach of our Content Policy.').waitFor();
  // A preview the service refused, and one it garbled, give the plain card with the address as its title.
  for (const url of ['https://down.quilora.test/page', 'https://garbled.quilora.test/page', 'javascript:alert(document.cookie)']) {
    await page.getByTestId(`${url} WorkspaceLinkCard`).getByText(url).waitFor();
  }
  // A book and a link with the same id are both shown.
  await page.getByTestId('https://www.press.quilora.test/about WorkspaceLinkCard').waitFor();
  await page.getByTestId('Markets at Dusk WorkspaceBookCard').waitFor();
  await page.getByText("Unfortunately this link is broken and can't be displayed.").waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'workspace-page-phone.png') });

  // A link with another scheme is refused when pressed.
  const refused = page.waitForEvent('dialog');
  await page.getByTestId('javascript:alert(document.cookie) WorkspaceLinkCard').click();
  await refused;
  assert.deepEqual(dialogs, ['Unable to open\n\njavascript:alert(document.cookie)']);

  // The member does not own this workspace: the sheet offers the report, a mail to both addresses.
  await video.getByTestId('WorkspaceCardMenu').click();
  await page.getByText('Report content').click();
  const opened = await page.waitForFunction(() => window.__openedLinks?.find((link) => link.startsWith('mailto:')));
  const mail = new URL((await opened.jsonValue())!);
  assert.equal(mail.pathname, 'content-report@quilora.test,help@quilora.test');
  assert.equal(mail.searchParams.get('subject'), 'Community Content Report');
  const body = mail.searchParams.get('body') ?? '';
  assert.match(body, /- Embedded URL: https:\/\/www\.lectures\.quilora\.test\/watch\?v=42&list=7\n/);
  assert.match(body, /- Workspace ID: 26\n/);
  assert.match(body, /- Embedded metadata type: video\n/);

  // Previews were asked for web links only, with the key and without the member's token.
  const asked = await previews();
  assert.ok(asked.length >= 8, `${asked.length} previews asked`);
  for (const request of asked) {
    assert.match(request.query.url, /^https:\/\//);
    assert.equal(request.query.api_key, '3f9c2a7d41b08e65c1d4a2');
    assert.equal(request.headers.authorization, undefined);
  }
  assert.deepEqual(app.pageErrors, []);
});

test('a narrow window shows one column; a refused first load offers to try again', async (t) => {
  await control('fail', { path: `/workspace/workspace/${member.workspaces[OWN_WORKSPACE.id]}/resources`, status: 500, times: 1 });
  const app = await openWorkspace(OWN_WORKSPACE.title, { width: 250, height: 700 });
  t.after(() => app.close());
  await app.page.getByText("We couldn't load this workspace").waitFor();
  await app.page.getByText('Try again').click();
  await app.page.getByText('45 items').waitFor();
  await app.page.getByTestId(/WorkspaceBookCard$/).nth(1).waitFor();
  assert.equal(await columnsOf(app.page), 1);
});
