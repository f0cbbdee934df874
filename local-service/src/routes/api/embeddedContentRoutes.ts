import type { HostRoutes } from '../../serviceContext';
import { memberAuth } from '../../memberAuth';

interface LinkRow {
  id: string;
  url: string;
  date_created: number;
}

/** The user-content API's records of workspace links, asked for by id, several at once. */
export const embeddedContentRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  const link = db.prepare('SELECT id, url, date_created FROM embedded_content WHERE id = ?');

  app.get<{ Querystring: { ids: string } }>(
    '/user-content/embedded-content',
    {
      onRequest: requireMember,
      schema: {
        querystring: {
          type: 'object',
          required: ['ids'],
          properties: { ids: { type: 'string', minLength: 1, maxLength: 4000 } },
        },
      },
      config: { kind: 'embedded-content' },
    },
    async (request) => {
      // The known ones, in the order asked; an id asked twice is answered once.
      const ids = [...new Set(request.query.ids.split(','))];
      const rows = ids.map((id) => link.get(id) as LinkRow | undefined).filter((row) => row !== undefined);
      return {
        data: { results: rows.map((row) => ({ id: row.id, url: row.url, dateCreated: new Date(row.date_created).toISOString() })) },
      };
    },
  );
};
