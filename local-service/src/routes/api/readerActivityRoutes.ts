/*
 * Keeps where members are in their books and how long they read, and answers how far they have
 * come. A PUT stores one last-read location per member and book; two GETs read that row back
 * through one shared statement, one returning it as stored and the other turning it into a
 * percentage. The PUT's check and the percentage both rest on positionsOf, so a change there moves
 * what is accepted and what is reported. Read records take a separate path: a POST checks their
 * books, then inserts them in one transaction and does not touch the last-read location.
 */
import type { HostRoutes } from '../../serviceContext';
import { bookOfPathSegment, loadBook } from '../../catalogue';
import type { ServedBook } from '../../books/bookTypes';
import { BOOK_ID_NUMBER } from '../../idFormats';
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

/**
 * The property names double as the named parameters of the addRecord statement, so a field renamed
 * here must be renamed in that SQL and in the body schema too.
 */
interface ReadRecord {
  book_id: number;
  location_id: number;
  duration: number;
  timestamp: number;
  updated_at: number;
  environment: string;
}

/**
 * The upper bound is the largest integer a JavaScript number holds exactly; above it neighbouring
 * values would merge when the JSON is parsed.
 */
const whole = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;

const readRecordsSchema = {
  body: {
    type: 'object',
    required: ['read_records'],
    properties: {
      // The app's id of the report: a report sent again, because its answer was lost, is kept once.
      report_id: { type: 'string', minLength: 1, maxLength: 100 },
      read_records: {
        type: 'array',
        maxItems: 10_000,
        items: {
          type: 'object',
          required: ['book_id', 'location_id', 'duration', 'timestamp', 'updated_at', 'environment'],
          additionalProperties: false,
          properties: {
            book_id: BOOK_ID_NUMBER,
            location_id: whole,
            duration: whole,
            timestamp: whole,
            updated_at: whole,
            environment: { type: 'string', maxLength: 50 },
          },
        },
      },
    },
  },
} as const;

/** The reading positions a book has, in reading order: its EPUB chapters, or its PDF pages. */
function positionsOf(book: ServedBook | undefined): number[] {
  // A PDF entry gives its page, any other entry its chapter followed by its sub-chapters: an EPUB
  // entry with chapter 3 and subChapters [4, 5] gives 3, 4, 5. An unknown book or one without a
  // manifest gives an empty list, which callers must handle.
  const positions = (book?.manifest ?? []).flatMap(({ page, chapter, subChapters }) =>
    book?.format === 'PDF' ? [page] : [chapter, ...subChapters],
  );
  // Entries without a position are dropped and positions shared by several entries count once, or
  // the percentage would weigh them double. The comparator is needed because the default sort
  // compares as text and would put 10 before 2.
  return [...new Set(positions.filter((position) => position !== undefined))].sort((a, b) => a - b);
}

export const readerActivityRoutes: HostRoutes = (app, { db, books }) => {
  const requireMember = memberAuth(app, db);
  // A second save for the same member and book overwrites the row, so only the latest location is
  // kept, even when it lies earlier in the book. The statements of this function are prepared
  // while the routes are registered, so their tables must exist by then.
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
      // Query values arrive as text; the schema's formats judge that text before the handler runs,
      // and the numbers are made only here.
      const [bookId, chapter] = [Number(request.query.book_id), Number(request.query.last_read_location)];
      if (!loadBook(db, bookId)) return reply.code(404).send({ error: 'Unknown book' });
      // A book with files is read at one of its positions (0, the first, always counts): another would read as
      // progress the member never made.
      const positions = positionsOf(books.book(bookId));
      // With positions [1, 2, 3], a location of 2 or 0 is stored and 7 is refused. A book with no
      // known positions skips the check, since there is nothing to compare with, and its location
      // is stored as sent.
      if (positions.length > 0 && chapter !== 0 && !positions.includes(chapter)) {
        return reply.code(400).send({ error: `The book has no reading position ${chapter}` });
      }
      saveLocation.run(request.memberId, bookId, chapter, elementId, Date.now());
      return { data: { lastChapterRead: chapter, lastReadLocationId: elementId } };
    },
  );

  // Shared by read-progress and read-percentage; it gives undefined when the member has no stored
  // location for the book, and both handlers must allow for that.
  const storedLocation = db.prepare('SELECT chapter, element_id FROM last_read_locations WHERE member_id = ? AND book_id = ?');

  // A book the member has not read yet has no chapter.
  app.get<{ Params: { bookId: string } }>(
    '/reader-activity-service/v1/read-progress/:bookId',
    { preHandler: requireMember, config: { kind: 'read-progress' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.params.bookId);
      if (!book) return reply.code(404).send({ error: 'Unknown book' });
      // Null for the chapter keeps "not read yet" apart from 0, which is a real location.
      const location = storedLocation.get(request.memberId, book.id) as { chapter: number; element_id: string } | undefined;
      return { data: { lastChapterRead: location?.chapter ?? null, lastReadLocationId: location?.element_id ?? '' } };
    },
  );

  const addRecord = db.prepare(`
    INSERT INTO read_records (member_id, book_id, location_id, duration, timestamp, updated_at, environment, received_at)
    VALUES (@memberId, @book_id, @location_id, @duration, @timestamp, @updated_at, @environment, @receivedAt)`);
  const addReport = db.prepare(
    'INSERT INTO read_record_reports (member_id, report_id, received_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  // One transaction, so that a repeat arriving at the same time as the first finds it kept.
  const addRecords = db.transaction((memberId: number, records: ReadRecord[], reportId: string | undefined) => {
    const receivedAt = Date.now();
    // Storing the report id comes first and doubles as the test: no changed row means the id was
    // already there, so no record is added. If a later insert throws, the transaction also takes
    // the id back, and the same report can be sent again. Without a report id nothing is compared,
    // and the records are added each time they are sent.
    if (reportId !== undefined && addReport.run(memberId, reportId, receivedAt).changes === 0) return 0;
    for (const record of records) addRecord.run({ ...record, memberId, receivedAt });
    return records.length;
  });

  // A batch that names an unknown book is refused whole.
  app.post<{ Body: { read_records: ReadRecord[]; report_id?: string } }>(
    '/reader-activity-service/v1/read-records',
    { schema: readRecordsSchema, preHandler: requireMember, config: { kind: 'read-records' } },
    async (request, reply) => {
      const records = request.body.read_records;
      // The books are checked before the transaction starts, so a refused batch leaves no report
      // id behind and can be sent again under the same id.
      if (records.some((record) => !loadBook(db, record.book_id))) return reply.code(404).send({ error: 'Unknown book' });
      const accepted = addRecords(request.memberId, records, request.body.report_id);
      // A report is kept whole or not at all: 5 new records give accepted 5 and repeated 0, and
      // the same report sent again gives 0 and 5.
      return { data: { accepted, repeated: records.length - accepted } };
    },
  );

  // How far into the book the member's last-read location lies, in whole percent; 0 before any.
  app.get<{ Params: { bookId: string } }>(
    '/reader-activity-service/v1/read-percentage/:bookId',
    { preHandler: requireMember, config: { kind: 'read-percentage' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.params.bookId);
      if (!book) return reply.code(404).send({ error: 'Unknown book' });
      const location = storedLocation.get(request.memberId, book.id) as { chapter: number } | undefined;
      const positions = positionsOf(books.book(book.id));
      // Counts the positions up to and including the stored one. With positions 1 to 6 and
      // location 4, reached is 4 and the answer is 67. A stored 0 in a book whose positions start
      // at 1 reaches none and gives 0.
      const reached = location ? positions.filter((position) => position <= location.chapter).length : 0;
      // The test for an empty list avoids dividing by zero for a book without positions.
      return { data: { percentageRead: positions.length === 0 ? 0 : Math.round((100 * reached) / positions.length) } };
    },
  );
};
