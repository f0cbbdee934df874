import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { HostRoutes } from '../serviceContext';
import { htmlPage } from '../html';

const NOT_BUILT = htmlPage(
  'Quilora is not built yet',
  '<h1>The app is not built yet</h1><p>Build the web export (npm run build:web) and reload this page.</p>',
);

/**
 * The web export at the root of the app's origin. Any other address is one of the app's own routes when it has no
 * file extension or a browser navigates to it (it asks for a page): "/book/12.5" shows the app, which opens
 * nothing for it, while a missing script still gets 404.
 */
export const appHostRoutes: HostRoutes = async (app, { webRoot }) => {
  const root = path.resolve(webRoot);
  await app.register(fastifyStatic, { root });

  app.setNotFoundHandler((request, reply) => {
    const asksForPage = /\btext\/html\b/.test(request.headers.accept ?? '');
    const isAppRoute =
      ['GET', 'HEAD'].includes(request.method) && (asksForPage || !path.posix.extname(request.url.split('?')[0]));
    if (!isAppRoute) return reply.code(404).send({ error: 'Not found' });
    // Checked on every request: the export may be built while the service runs.
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    }
    return reply.sendFile('index.html');
  });
};
