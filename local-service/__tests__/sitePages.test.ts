/*
 * Fetches pages from the app host and the web host of one running service and compares their
 * status, type and text. Order matters on the app host: the 503 tests need a web root without an
 * export, and only afterwards does the nested beforeAll write a small one, which then stays in
 * place. The web host tests cover catalogue pages, site pages whose parts are hidden by the query,
 * and a page that names the member from a cookie.
 */
import fs from 'node:fs';
import path from 'node:path';
import { issueMemberToken } from '../src/tokens';
import { startTestService, stopTestService, type TestService } from '../testing/startTestService';

const INDEX = '<!doctype html><title>Quilora app</title><script src="/_expo/app.js"></script>';

describe('pages of the service', () => {
  let service: TestService;
  // Returns a plain object, so a test can compare status, type and text in one toEqual. It does
  // not check the status itself, because many tests expect a refusal.
  const get = async (host: 'app' | 'web', urlPath: string, method = 'GET', headers: Record<string, string> = {}) => {
    const response = await fetch(`${service.origins[host]}${urlPath}`, { method, headers });
    return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
  };

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => stopTestService(service));

  describe('the app host', () => {
    test.each(['/', '/library'])('explains with 503 that %s waits for the web export', async (urlPath) => {
      const page = await get('app', urlPath);
      expect(page.status).toBe(503);
      expect(page.type).toMatch(/^text\/html/);
      expect(page.text).toContain('not built yet');
    });

    describe('once the web export exists', () => {
      // The service is already running at this point, so it has to notice the new files without a
      // restart.
      beforeAll(() => {
        fs.mkdirSync(path.join(service.webRoot, '_expo'), { recursive: true });
        fs.writeFileSync(path.join(service.webRoot, 'index.html'), INDEX);
        fs.writeFileSync(path.join(service.webRoot, '_expo', 'app.js'), 'console.log("app")');
      });

      test.each(['/', '/library', '/book/12', '/book/12/', '/search?q=tides'])('serves the app for %s', async (urlPath) => {
        // The whole answer is compared, so each address must give index.html unchanged, with or
        // without a trailing slash or a query.
        expect(await get('app', urlPath)).toEqual({ status: 200, type: 'text/html; charset=utf-8', text: INDEX });
      });

      // What a browser asks for when it navigates to an address.
      const PAGE = { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

      // The end of '/book/12.5' could pass for a file extension, so the address alone does not
      // tell a page from a file; the Accept header does. The other two ids are too large for an
      // exact integer and still have to give the app, not an error.
      test.each(['/book/12.5', '/book/1e300', '/book/12345678901234567890123'])(
        'serves the app for %s when a browser opens it',
        async (urlPath) => {
          expect(await get('app', urlPath, 'GET', PAGE)).toEqual({ status: 200, type: 'text/html; charset=utf-8', text: INDEX });
        },
      );

      test('serves the export files themselves', async () => {
        const script = await get('app', '/_expo/app.js');
        expect(script.status).toBe(200);
        expect(script.text).toBe('console.log("app")');
      });

      // The slashes are encoded because fetch would resolve a plain '/../' before sending, and the
      // path would never arrive as written. The POST goes to an address that answers a GET with
      // the app.
      test.each([
        ['a missing file', '/_expo/missing.js', 'GET', 404],
        ['a path outside the export', '/..%2F..%2Fetc%2Fpasswd.txt', 'GET', 403],
        ['a POST', '/library', 'POST', 404],
      ])('refuses %s', async (_case, urlPath, method, status) => {
        expect((await get('app', urlPath, method)).status).toBe(status);
      });
    });
  });

  describe('the web host', () => {
    test.each([
      ['the site root', '/', 'Quilora'],
      ['a book page, as shared', '/book/1001/?utm_source=quilora', 'The Quiet Ledger'],
      ['the online reader', '/book/1001/mobile', 'The Quiet Ledger'],
      ['a settings page', '/content-policy', 'Content policy'],
    ])('serves %s', async (_case, urlPath, heading) => {
      const page = await get('web', urlPath);
      expect(page.status).toBe(200);
      expect(page.type).toBe('text/html; charset=utf-8');
      expect(page.text).toContain(`<h1>${heading}</h1>`);
    });

    test('escapes catalogue text', async () => {
      // The apostrophe must arrive as &#39;. This book is withdrawn and left out of the search
      // index, yet its reader page is still served.
      expect((await get('web', '/book/1042/mobile')).text).toContain('<h1>Yesterday&#39;s Forecast</h1>');
    });

    // The last address would slip through if the id were read with parseInt, which stops at the
    // first character that is no digit and would return 1001.
    test.each(['/book/999999/mobile', '/book/abc/mobile', '/book/1001%27/mobile'])('answers %s with 404', async (urlPath) => {
      expect((await get('web', urlPath)).status).toBe(404);
    });
  });

  describe("the site's own pages in the app", () => {
    const APP_QUERY = '?hideHeader=true&hideFooter=true&hideCookieBanner=true&mobileLanguage=de';

    // The columns are the query, the ids that must be present, the ids that must be absent and the
    // page language. An unknown language such as xx falls back to en.
    test.each([
      ['as the app asks for it', APP_QUERY, [], ['SiteHeader', 'SiteFooter', 'CookieBanner'], 'de'],
      ['without the query', '', ['SiteHeader', 'SiteFooter', 'CookieBanner'], [], 'en'],
      ['with the header only hidden', '?hideHeader=true&mobileLanguage=xx', ['SiteFooter', 'CookieBanner'], ['SiteHeader'], 'en'],
    ])('serves /faq %s', async (_case, query, shown, hidden, language) => {
      const page = (await get('web', `/faq${query}`)).text;
      for (const id of shown) expect(page).toContain(`id="${id}"`);
      for (const id of hidden) expect(page).not.toContain(`id="${id}"`);
      expect(page).toContain(`<html lang="${language}">`);
      expect(page).toContain('<nav id="Sidebar">');
      expect(page).toContain('data-component-locator="Page"');
    });

    // The tokens are made by functions, so each is issued when its test runs and not when the
    // table is built. The -60 yields a token that has already expired, and one added character is
    // enough to spoil a valid one.
    test.each([
      ['a valid token', () => issueMemberToken(1001), 'Signed in as Dana Demo'],
      ['an expired token', () => issueMemberToken(1001, -60), 'signed out'],
      ['an altered token', () => `${issueMemberToken(1001)}x`, 'signed out'],
      ['no cookie', () => undefined, 'signed out'],
    ])('names the member of the auth-cookie with %s', async (_case, token, shown) => {
      // Another cookie comes first, so the token has to be found by its name and not by its
      // position. Without a token no cookie header is sent at all.
      const value = token();
      const headers: Record<string, string> = value ? { cookie: `other=1; auth-cookie=${value}` } : {};
      expect((await get('web', `/profile-mobile${APP_QUERY}`, 'GET', headers)).text).toContain(`<p id="member">${shown}</p>`);
    });

    test('holds a link of every kind the app judges', async () => {
      const page = (await get('web', '/faq')).text;
      // The expected text has no closing quote, so an entry such as 'mailto:' matches any link
      // that begins with it.
      for (const href of ['#questions', '/content-policy', 'https://outside.quilora.test/', 'mailto:', 'tel:', 'javascript:']) {
        expect(page).toContain(`href="${href}`);
      }
    });
  });
});
