import type { HostRoutes } from '../serviceContext';
import { loadBook } from '../catalogue';
import { coverSvg } from '../covers';

export const downloadHostRoutes: HostRoutes = (app, { db }) => {
  app.get<{ Params: { file: string } }>('/covers/:file', async (request, reply) => {
    const id = /^([1-9][0-9]{0,14})\.svg$/.exec(request.params.file)?.[1];
    const book = id === undefined ? undefined : loadBook(db, Number(id));
    if (!book) return reply.code(404).send({ error: 'Unknown cover' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coverSvg(book));
  });
};
