import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../database';
import { escapeHtml, sendPage } from '../../html';
import { memberDirectory } from '../../members';
import { readMemberToken } from '../../tokens';
import { requestCookies } from '../signOn/signOnPages';

// The web site's pages that the app shows in its embedded web view, by path.
export const SITE_PAGES: Record<string, string> = {
  '/faq': 'Frequently asked questions',
  '/content-policy': 'Content policy',
  '/profile-mobile': 'Your profile',
  '/settings': 'Account settings',
};

/** The address a test can name as "somewhere else": it never loads. */
export const OUTSIDE_SITE = 'https://outside.quilora.test/';

const SUPPORTED_LANGUAGES = ['en', 'es', 'de', 'fr', 'it'];

interface PageQuery {
  hideHeader?: string;
  hideFooter?: string;
  hideCookieBanner?: string;
  mobileLanguage?: string;
}

const scriptLiteral = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * In a browser's frame the page cannot be stopped from following a link, so it asks the app's web view first, and
 * runs the script the app hands it after the load, as a native web view would. Only the app's origin is heard.
 */
const frameBridge = (appOrigin: string) => `<script>
(function () {
  var appOrigin = ${scriptLiteral(appOrigin)};
  if (window.parent === window || window.ReactNativeWebView) return;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    window.parent.postMessage({ quiloraBridge: 'navigate', url: link.href }, appOrigin);
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (data && data.quiloraBridge === 'script' && typeof data.script === 'string') new Function(data.script)();
  });
})();
</script>`;

/** The member a request's `auth-cookie` names, when it holds one of the service's valid tokens. */
function signedInMember(db: Db, request: FastifyRequest) {
  const token = requestCookies(request)['auth-cookie'];
  const claims = token ? readMemberToken(token) : undefined;
  return claims ? memberDirectory(db).byId(claims.userId) : undefined;
}

/**
 * The site's own pages as the app shows them: the query leaves out the site's header, footer and cookie banner and
 * names the page language; a side bar and the page block for the app's script to lay out; the member the
 * `auth-cookie` signs in; and one link of every kind the app's load filter judges.
 */
export function sitePageRoutes(app: FastifyInstance, db: Db, origins: { app: string; web: string }) {
  for (const [path, title] of Object.entries(SITE_PAGES)) {
    app.get<{ Querystring: PageQuery }>(path, { config: { kind: 'site-page' } }, (request, reply) => {
      const query = request.query;
      const language = SUPPORTED_LANGUAGES.includes(query.mobileLanguage ?? '') ? query.mobileLanguage! : 'en';
      const member = signedInMember(db, request);
      const otherPage = path === '/faq' ? '/content-policy' : '/faq';
      const pageAddress = `${origins.web}${path}`;
      const links: [string, string, string][] = [
        ['samePageLink', '#questions', 'Questions on this page'],
        ['otherPageLink', otherPage, 'Another page of the site'],
        ['outsideLink', OUTSIDE_SITE, 'Another site'],
        ['lookAlikeLink', `${OUTSIDE_SITE}?next=${encodeURIComponent(pageAddress)}&copy=${pageAddress}`, 'A look-alike address'],
        ['mailLink', 'mailto:help@quilora.test', 'Write to us'],
        ['phoneLink', 'tel:+441234567890', 'Call us'],
        ['scriptLink', 'javascript:alert(document.cookie)', 'A script address'],
      ];
      const body = [
        query.hideHeader === 'true' ? '' : '<header id="SiteHeader">Quilora — site header</header>',
        query.hideCookieBanner === 'true' ? '' : '<div id="CookieBanner">This site uses cookies.</div>',
        '<div data-component-locator="Page" style="display: grid; grid-template-columns: 12rem 1fr; gap: 1rem">',
        '<nav id="Sidebar"><p>Site menu</p></nav>',
        '<main>',
        `<h1>${escapeHtml(title)}</h1>`,
        `<p id="pageLanguage">Page language: ${language}</p>`,
        member
          ? `<p id="member">Signed in as ${escapeHtml(`${member.first_name} ${member.last_name}`)}</p>`
          : '<p id="member">signed out</p>',
        `<ul>${links.map(([id, href, text]) => `<li><a id="${id}" href="${escapeHtml(href)}">${text}</a></li>`).join('')}</ul>`,
        '<h2 id="questions">Questions</h2>',
        '</main>',
        '</div>',
        query.hideFooter === 'true' ? '' : '<footer id="SiteFooter">Quilora — site footer</footer>',
        frameBridge(origins.app),
      ].join('\n');
      return sendPage(reply, 200, title, body, language);
    });
  }
}
