/*
 * Registers the web host's routes on the app it is given: topic icons, a landing page, the Azure
 * AD sign-on, the site pages and two HTML pages for a book. The icon table is built once, when the
 * routes are registered, while the book pages look their book up on each request. Sign-on results
 * and site pages come from shared helpers, which get the same database and the configured origins.
 */
import type { HostRoutes } from '../serviceContext';
import { bookOfPathSegment, bookPagePath } from '../catalogue';
import { escapeHtml, sendPage } from '../html';
import { topicIconAnswer, topicIconName } from '../topics';
import { requestCookies, sendSignOnPage, signOnResultRoute } from './signOn/signOnPages';
import { sitePageRoutes } from './site/sitePages';

export const webHostRoutes: HostRoutes = (app, { db, topics, origins }) => {
  // The request's file name serves only as a key of this map; if two topics give the same icon
  // name, the later row wins.
  const icons = new Map(topics.map((row) => [`${topicIconName(row)}.svg`, row]));
  app.get<{ Params: { file: string } }>('/images/topics/:file', { config: { kind: 'topic-icon' } }, async (request, reply) => {
    const row = icons.get(request.params.file);
    const answer = row && topicIconAnswer(row);
    // Covers both a file name not in the map and a row for which topicIconAnswer gives nothing.
    if (!answer) return reply.code(404).send({ error: 'Unknown icon' });
    return reply.type(answer.type).header('cache-control', 'public, max-age=86400').send(answer.body);
  });

  app.get('/', (_request, reply) =>
    sendPage(reply, 200, 'Quilora', '<h1>Quilora</h1><p>Read the books of your library, anywhere.</p>'),
  );

  // The Azure AD sign-on, which reads the organisation and the address from the app's cookies.
  app.get<{ Querystring: { auth_method?: string } }>('/login', { config: { kind: 'azure-login' } }, (request, reply) => {
    const cookies = requestCookies(request);
    // The organisation cookie counts only when auth_method is exactly azure_ad; the email cookie
    // is passed on either way.
    return sendSignOnPage(reply, db, request, {
      method: 'azure_ad',
      providerId: request.query.auth_method === 'azure_ad' ? cookies.provider_org_id : undefined,
      email: cookies.azure_mobile_email,
    });
  });
  signOnResultRoute(app, db, origins.app);

  sitePageRoutes(app, db, origins);

  app.get<{ Params: { id: string } }>('/book/:id', (request, reply) => {
    const book = bookOfPathSegment(db, request.params.id);
    if (!book) return sendPage(reply, 404, 'Not found', '<h1>Book not found</h1>');
    return sendPage(
      reply,
      200,
      book.title,
      `<h1>${escapeHtml(book.title)}</h1><p>${escapeHtml(book.author)}</p>` +
        `<p><a href="${bookPagePath(book.id)}/mobile">Read online</a></p>`,
    );
  });

  // A parameter matches one path segment, so /book/5/mobile comes here and not to the route above.
  app.get<{ Params: { id: string } }>('/book/:id/mobile', (request, reply) => {
    const book = bookOfPathSegment(db, request.params.id);
    if (!book) return sendPage(reply, 404, 'Not found', '<h1>Book not found</h1>');
    return sendPage(
      reply,
      200,
      `${book.title} – online reader`,
      `<h1>${escapeHtml(book.title)}</h1><p>${escapeHtml(book.author)}</p><p>Reading online.</p>`,
    );
  });
};
