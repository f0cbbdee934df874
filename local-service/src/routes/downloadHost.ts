import type { HostRoutes } from '../serviceContext';
import { bookOfPathSegment } from '../catalogue';
import { coverSvg } from '../covers';

export const downloadHostRoutes: HostRoutes = (app, { db }) => {
  app.get<{ Params: { file: string } }>('/covers/:file', async (request, reply) => {
    const [, id] = /^(.*)\.svg$/.exec(request.params.file) ?? [];
    const book = id === undefined ? undefined : bookOfPathSegment(db, id);
    if (!book) return reply.code(404).send({ error: 'Unknown cover' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coverSvg(book));
  });
};
