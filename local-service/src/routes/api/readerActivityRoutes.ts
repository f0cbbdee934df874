import type { HostRoutes } from '../../serviceContext';
import { bookOfPathSegment, loadBook } from '../../catalogue';
import { memberAuth } from '../../memberAuth';

interface LastReadLocationRequest {
  Querystring: { book_id: string; last_read_location: string; element_id?: string };
}

const schema = {
  querystring: {
    type: 'object',
    required: ['book_id', 'last_read_location'],
    properties: {
      book_id: { type: 'string', format: 'book-id' },
      // 0 is the first chapter of an EPUB.
      last_read_location: { type: 'string', format: 'reading-position' },
      element_id: { type: 'string', maxLength: 500 },
    },
  },
} as const;

const readRecordsSchema = {
  body: {
    type: 'object',
    required: ['read_records'],
    properties: { read_records: { type: 'array', maxItems: 10_000, items: { type: 'object' } } },
  },
} as const;

export const readerActivityRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  const saveLocation = db.prepare(`
    INSERT INTO last_read_locations (member_id, book_id, chapter, element_id, updated_at)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (member_id, book_id) DO UPDATE
      SET chapter = excluded.chapter, element_id = excluded.element_id, updated_at = excluded.updated_at`);

  app.put<LastReadLocationRequest>(
    '/reader-activity-service/v1/last-read-location',
    { schema, preHandler: requireMember, config: { kind: 'last-read-location' } },
    async (request, reply) => {
      const { element_id: elementId = '' } = request.query;
      const [bookId, chapter] = [Number(request.query.book_id), Number(request.query.last_read_location)];
      if (!loadBook(db, bookId)) return reply.code(404).send({ error: 'Unknown book' });
      saveLocation.run(request.memberId, bookId, chapter, elementId, Date.now());
      return { data: { lastChapterRead: chapter, lastReadLocationId: elementId } };
    },
  );

  const storedLocation = db.prepare('SELECT chapter, element_id FROM last_read_locations WHERE member_id = ? AND book_id = ?');

  // A book the member has not read yet has no chapter.
  app.get<{ Params: { bookId: string } }>(
    '/reader-activity-service/v1/read-progress/:bookId',
    { preHandler: requireMember, config: { kind: 'read-progress' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.params.bookId);
      if (!book) return reply.code(404).send({ error: 'Unknown book' });
      const location = storedLocation.get(request.memberId, book.id) as { chapter: number; element_id: string } | undefined;
      return { data: { lastChapterRead: location?.chapter ?? null, lastReadLocationId: location?.element_id ?? '' } };
    },
  );

  // Taken and counted, not kept yet: the app posts reading records after each sign-in.
  app.post<{ Body: { read_records: unknown[] } }>(
    '/reader-activity-service/v1/read-records',
    { schema: readRecordsSchema, preHandler: requireMember, config: { kind: 'read-records' } },
    async (request) => ({ data: { accepted: request.body.read_records.length } }),
  );
};
