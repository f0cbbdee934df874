import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { HostRoutes } from '../serviceContext';
import { htmlPage } from '../html';

const NOT_BUILT = htmlPage(
  'Quilora is not built yet',
  '<h1>The app is not built yet</h1><p>Build the web export (npm run build:web) and reload this page.</p>',
);

/** The web export at the root of the app's origin; paths without a file extension are the app's own routes. */
export const appHostRoutes: HostRoutes = async (app, { webRoot }) => {
  const root = path.resolve(webRoot);
  await app.register(fastifyStatic, { root });

  app.setNotFoundHandler((request, reply) => {
    const isAppRoute = ['GET', 'HEAD'].includes(request.method) && !path.posix.extname(request.url.split('?')[0]);
    if (!isAppRoute) return reply.code(404).send({ error: 'Not found' });
    // Checked on every request: the export may be built while the service runs.
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
    }
    return reply.sendFile('index.html');
  });
};
