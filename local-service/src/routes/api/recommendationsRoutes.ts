/*
 * Picks books to suggest to a signed-in member, either from fixed lists or by interest. Both
 * routes build an asker from the member, load the stored books and turn them into catalogue books
 * for that asker. The curated route passes on what its lists name, while the interest route also
 * filters by access, orders by language and cuts to the asked number. Nothing is written to the
 * database here.
 */
import type { HostRoutes } from '../../serviceContext';
import { loadBooks, memberAsker, toCatalogueBook, type StoredBook } from '../../catalogue';
import { memberAuth } from '../../memberAuth';
import curatedLists from '../../../fixtures/curatedLists.json';

type CuratedList = { id: number; name: string; type: string; books: number[] };

const LANGUAGE_NAMES: Record<string, string> = {
  en: 'English', es: 'Spanish', de: 'German', fr: 'French', it: 'Italian', pt: 'Portuguese', se: 'Swedish',
};

interface InterestBooksRequest {
  Querystring: {
    topic_id?: number;
    subtopic_id?: number;
    max_results: number;
    country_code: string;
    language_code: string;
    order_by: string;
  };
}

const interestBooksSchema = {
  querystring: {
    type: 'object',
    required: ['max_results', 'country_code', 'language_code', 'order_by'],
    properties: {
      topic_id: { type: 'integer', minimum: 1 },
      subtopic_id: { type: 'integer', minimum: 1 },
      max_results: { type: 'integer', minimum: 1, maximum: 100 },
      country_code: { type: 'string', pattern: '^[A-Za-z]{2}$' },
      language_code: { type: 'string', pattern: '^[A-Za-z]{2}$' },
      order_by: { type: 'string', enum: ['random', 'popularity'] },
    },
  },
} as const;

/**
 * Shuffles a copy, so the caller's array keeps its order. Working from the end, each place i swaps
 * with a random place from 0 to i; the i + 1 lets an item stay where it is, which an even shuffle
 * needs. With three items, i is 2 and then 1; lists of none or one come back unchanged.
 */
function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Curated lists per language, and books of a topic or sub-topic for the interest carousels. */
export const recommendationsRoutes: HostRoutes = (app, { db, origins }) => {
  const requireMember = memberAuth(app, db);
  const allBookIds = db.prepare('SELECT id FROM books ORDER BY id').pluck();

  app.get<{ Querystring: { language?: string } }>(
    '/recommendations-essence/v1/curated-lists',
    { onRequest: requireMember, config: { kind: 'curated-lists' } },
    async (request) => {
      const asker = memberAsker(db, request.memberId, origins.download);
      // When the lookup finds nothing, the answer is an empty list and not an error.
      const lists = (curatedLists as Record<string, CuratedList[]>)[request.query.language ?? ''] ?? [];
      // The raw book ids are taken out of each list and replaced by items, the loaded books.
      return {
        data: lists.map(({ books, ...list }) => ({
          ...list,
          items: loadBooks(db, books).map((book) => toCatalogueBook(book, asker)),
        })),
      };
    },
  );

  app.get<InterestBooksRequest>(
    '/recommendations-essence/v1/books',
    { onRequest: requireMember, schema: interestBooksSchema, config: { kind: 'interest-books' } },
    async (request, reply) => {
      const { topic_id: topicId, subtopic_id: subTopicId, max_results: maxResults, order_by: orderBy } = request.query;
      // Exactly one of the two ids must be given: the sides are equal both when neither is there
      // and when both are, and either case gets 400.
      if ((topicId === undefined) === (subTopicId === undefined)) {
        return reply.code(400).send({ message: 'Either topic_id or subtopic_id is expected' });
      }
      // The country from the query is set after the spread, so it wins over any country the asker
      // already has. It is upper-cased because the schema also lets small letters through.
      const asker = { ...memberAsker(db, request.memberId, origins.download), country: request.query.country_code.toUpperCase() };
      const inInterest = (book: StoredBook) =>
        topicId !== undefined
          ? book.subject.some(({ subject_id }) => subject_id === topicId)
          : book.topics.some(({ topic_id }) => topic_id === subTopicId);
      // A code missing from the table gives undefined here and is not refused; such a request
      // still gets its books.
      const language = LANGUAGE_NAMES[request.query.language_code.toLowerCase()];
      // Only books the member may read here.
      const found = loadBooks(db, allBookIds.all() as number[])
        .filter(inInterest)
        .map((book) => toCatalogueBook(book, asker))
        .filter((book) => book.geo_availability && book.user_has_access);
      // Books in the asked language first; the others follow, so that a small language still fills its carousel.
      const ordered = orderBy === 'random' ? shuffled(found) : found;
      // The two filters are exact opposites, so no book is lost or doubled, and each part keeps
      // the order it had, shuffled or not. Asked for English, books in German, English, French,
      // English become English, English, German, French; with max_results 3 the French one falls
      // off. Cutting before this step could drop books in the asked language.
      const books = [...ordered.filter((b) => b.language === language), ...ordered.filter((b) => b.language !== language)];
      return { data: { books: books.slice(0, maxResults) } };
    },
  );
};
