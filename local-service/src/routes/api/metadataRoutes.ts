import type { HostRoutes } from '../../serviceContext';
import { loadBooks, toCatalogueBook } from '../../catalogue';

// The app's own fallback when a member has no country.
const DEFAULT_COUNTRY = 'GB';

interface MetadataRequest {
  Params: { ids: string };
  Querystring: { country?: string; organisationId?: number };
}

const schema = {
  params: {
    type: 'object',
    properties: { ids: { type: 'string', format: 'book-id-list' } },
  },
  querystring: {
    type: 'object',
    properties: {
      country: { type: 'string', pattern: '^[A-Za-z]{2}$' },
      organisationId: { type: 'integer', minimum: 1 },
    },
  },
} as const;

/** Book records by id, one or many (ids joined with ";"), judged for the asker's country and organisation. */
export const metadataRoutes: HostRoutes = (app, { db, origins }) => {
  app.get<MetadataRequest>('/metadata/v2/metadata/books/:ids', { schema, config: { kind: 'metadata' } }, async (request) => {
    const ids = request.params.ids.split(';').map(Number);
    const asker = {
      country: (request.query.country ?? DEFAULT_COUNTRY).toUpperCase(),
      organisationId: request.query.organisationId,
      downloadOrigin: origins.download,
      now: Date.now(),
    };
    return { data: { results: loadBooks(db, ids).map((book) => toCatalogueBook(book, asker)) } };
  });
};
