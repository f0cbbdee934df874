/*
 * Lists, sets and clears a member's reading status for books, with at most one row per member and
 * book. Each write gets a time stamp above all the stamps the member has stored, so changes can be
 * ordered by it. The guard runs at onRequest, before the body is parsed, so a caller without a
 * session gets 401 whatever was sent.
 */
import type { HostRoutes } from '../../serviceContext';
import { bookOfPathSegment } from '../../catalogue';
import { memberAuth } from '../../memberAuth';

interface ActivityRow {
  book_id: number;
  status: string;
  order: number;
  last_updated: number;
}

/**
 * Turns column names into the field names of the answer, for the list and for a single saved row
 * alike.
 */
const record = (row: ActivityRow) => ({
  bookId: row.book_id,
  status: row.status,
  order: row.order,
  lastUpdated: row.last_updated,
});

const statusSchema = {
  body: {
    type: 'object',
    required: ['status', 'order'],
    properties: {
      status: { type: 'string', enum: ['wantToRead', 'inProgress', 'completed'] },
      // The app's weights start at 2^13 and grow by 2^10 a change.
      order: { type: 'number', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    },
  },
} as const;

/** The member's reading statuses, one per book. */
export const bookActivityRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  const statuses = db.prepare('SELECT book_id, status, "order", last_updated FROM book_activity WHERE member_id = ? ORDER BY book_id');
  // The maximum over no rows is null, which the write below counts as 0.
  const latest = db.prepare('SELECT max(last_updated) FROM book_activity WHERE member_id = ?').pluck();
  // RETURNING gives the stored row after an insert and after an update, so no second read is
  // needed.
  const save = db.prepare(`
    INSERT INTO book_activity (member_id, book_id, status, "order", last_updated) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (member_id, book_id) DO UPDATE
      SET status = excluded.status, "order" = excluded."order", last_updated = excluded.last_updated
    RETURNING book_id, status, "order", last_updated`);
  const remove = db.prepare('DELETE FROM book_activity WHERE member_id = ? AND book_id = ?');
  const options = (kind: string) => ({ onRequest: requireMember, config: { kind } });

  app.get('/book-activity/books', options('book-activity'), async (request) => ({
    data: (statuses.all(request.memberId) as ActivityRow[]).map(record),
  }));

  app.put<{ Params: { bookId: string }; Body: { status: string; order: number } }>(
    '/book-activity/book/:bookId',
    { ...options('book-activity'), schema: statusSchema },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.params.bookId);
      if (!book) return reply.code(404).send({ message: 'Unknown book' });
      // Later changes always read as newer, also within one millisecond.
      const lastUpdated = Math.max(Date.now(), ((latest.get(request.memberId) as number | null) ?? 0) + 1);
      // If the clock reads 5000 and the member's newest stamp is also 5000, this row gets 5001.
      const row = save.get(request.memberId, book.id, request.body.status, request.body.order, lastUpdated) as ActivityRow;
      return { data: record(row) };
    },
  );

  app.delete<{ Params: { bookId: string } }>('/book-activity/book/:bookId', options('book-activity'), async (request, reply) => {
    const book = bookOfPathSegment(db, request.params.bookId);
    if (!book) return reply.code(404).send({ message: 'Unknown book' });
    // The number of deleted rows is not looked at: clearing a book that has no status succeeds
    // too.
    remove.run(request.memberId, book.id);
    return { data: true };
  });
};
