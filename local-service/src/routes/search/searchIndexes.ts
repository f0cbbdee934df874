import type { Db } from '../../database';
import { bookPagePath, type StoredBook } from '../../catalogue';
import { coverUrl } from '../../covers';
import type { ServiceContext } from '../../serviceContext';
import { topicIconUrl, type TopicRow } from '../../topics';
import { type FacetLookup, facetLookup, type FacetValues } from './facetFilters';

const DAY_MS = 86_400_000;

export interface IndexRecord {
  objectID: string;
  facetValues: FacetValues;
  facetLookup: FacetLookup;
}

/** One index of the search service, as the stand-in holds it. */
export interface SearchIndex<R extends IndexRecord = IndexRecord> {
  /** Every record, in the order an empty query gives them. */
  records: readonly R[];
  facets: readonly string[];
  /** How far paging reaches into the results. */
  paginationLimitedTo: number;
  /** The records that match a non-empty query; `restrict` limits the attributes searched. */
  match(query: string, restrict?: readonly string[]): R[];
  /** The hit as the service sends it. */
  hit(record: R, now: number): Record<string, unknown>;
}

/** The words of a text, lower-cased and without accents. */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

const withLookup = <R extends Omit<IndexRecord, 'facetLookup'>>(record: R): R & IndexRecord => ({
  ...record,
  facetLookup: facetLookup(record.facetValues),
});

const BOOK_FACETS = [
  'sales_rights', 'is_restricted', 'dtc_only', 'organisation_list', 'mobile_disabled_v3', 'language',
  'topics_facet_filter', 'publisher_name', 'contributors', 'format', 'year',
];
// The searchable attributes of the book index and the full-text columns that hold them.
const BOOK_COLUMNS: Record<string, string> = { title: 'title', authors: 'authors', publisher_name: 'publisher', isbn: 'isbn' };

interface BookRecord extends IndexRecord {
  book: StoredBook;
}

function topicNames(topics: readonly TopicRow[]) {
  const subjects = new Map<number, string>();
  const subTopics = new Map<number, string>();
  for (const row of topics) {
    if (row.topic_id === undefined) subjects.set(row.subject_id, row.subject_name);
    else subTopics.set(row.topic_id, row.topic_name ?? '');
  }
  return { subjects, subTopics };
}

// The index leaves withdrawn books out, as the app takes every hit for a book that is not withdrawn.
const isWithdrawn = (book: StoredBook) =>
  book.is_withdrawn || (book.withdrawal_in_days !== null && book.withdrawal_in_days < 0);

/** "prod_BOOKS": one record per book of the catalogue that is not withdrawn, matched through the full-text table. */
export function bookIndex(db: Db, { topics, origins }: ServiceContext): SearchIndex<BookRecord> {
  const rows = db.prepare('SELECT id, record FROM books ORDER BY id').all() as { id: number; record: string }[];
  const names = topicNames(topics);
  const books = rows.map(({ id, record }) => ({ id, ...JSON.parse(record) }) as StoredBook).filter((book) => !isWithdrawn(book));
  const records = books.map((book): BookRecord => {
    const authors = book.author.split(', ').filter(Boolean);
    return withLookup({
      objectID: String(book.id),
      book,
      facetValues: {
        sales_rights: book.sales_rights,
        is_restricted: [book.is_restricted ? '1' : '0'],
        dtc_only: ['0'],
        organisation_list: book.organisations.map(String),
        mobile_disabled_v3: [String(book.is_mobile_disabled_v3)],
        language: [book.language],
        topics_facet_filter: [
          ...book.subject.flatMap(({ subject_id }) => names.subjects.get(subject_id) ?? []),
          ...book.topics.flatMap(({ topic_id }) => names.subTopics.get(topic_id) ?? []),
        ],
        publisher_name: [book.publisher_name],
        contributors: authors,
        format: [book.format],
        year: [book.date.slice(0, 4)],
      },
    });
  });
  const byId = new Map(records.map((record) => [record.book.id, record]));
  // In the catalogue's order, as an empty query gives it.
  const search = db.prepare('SELECT rowid FROM book_search WHERE book_search MATCH ? ORDER BY rowid').pluck();

  return {
    records,
    facets: BOOK_FACETS,
    paginationLimitedTo: 1000,
    match(query, restrict) {
      const tokens = words(query);
      if (tokens.length === 0) return [...records];
      // Own keys only: an attribute named after a prototype member ("__proto__") matches nothing.
      const columns = (restrict ?? Object.keys(BOOK_COLUMNS)).flatMap((attribute) => (Object.hasOwn(BOOK_COLUMNS, attribute) ? BOOK_COLUMNS[attribute] : []));
      if (columns.length === 0) return [];
      // Every word whole, the last one also as the start of a word, as the member may still be typing it.
      const phrase = tokens.map((token, i) => `"${token}"${i === tokens.length - 1 ? '*' : ''}`).join(' ');
      const ids = search.all(`{${columns.join(' ')}} : (${phrase})`) as number[];
      return ids.flatMap((id) => byId.get(id) ?? []);
    },
    hit({ book, facetValues }, now) {
      const cover = coverUrl(origins.download, book.id);
      const startOfDay = now - (now % DAY_MS);
      return {
        objectID: String(book.id),
        book_id: book.id,
        isbn: book.isbn13,
        title: book.title,
        subtitle: book.subtitle,
        authors: facetValues.contributors,
        others: [],
        editors: [],
        contributors: facetValues.contributors,
        cover_image: cover,
        publication_date: Number(book.date),
        year: facetValues.year[0],
        publisher_name: book.publisher_name,
        format: book.format,
        subjects: book.subject,
        topics: book.topics,
        topics_facet_filter: facetValues.topics_facet_filter,
        description: book.description,
        file_size: book.mobile_file_size_v2,
        mobile_disabled_v3: book.is_mobile_disabled_v3,
        related_isbns: { hardback_isbn: book.hardback_isbn, softback_isbn: book.softback_isbn },
        edition_number: Number(book.edition_number) || 1,
        public_url: bookPagePath(book.id),
        is_activated: book.activated ? 1 : 0,
        is_restricted: book.is_restricted ? 1 : 0,
        dtc_only: 0,
        organisation_list: book.organisations,
        sales_rights: book.sales_rights,
        withdrawal_date: book.withdrawal_in_days === null ? 0 : startOfDay + book.withdrawal_in_days * DAY_MS,
        language: book.language,
        distributor_id: book.distributor_id,
      };
    },
  };
}

interface TopicRecord extends IndexRecord {
  row: TopicRow;
  /** The words of each searchable attribute. */
  searchable: Record<string, string[]>;
}

/** "prod_SUBJECTS_TOPICS": the table's rows in their stored order, matched on their names. */
export function topicIndex({ topics, origins }: ServiceContext): SearchIndex<TopicRecord> {
  const records = topics.map((row, i): TopicRecord => {
    const searchable: Record<string, string[]> = { subject_name: words(row.subject_name) };
    if (row.topic_name !== undefined) searchable.topic_name = words(row.topic_name);
    for (const [language, entry] of Object.entries(row.localisation)) {
      if (entry) searchable[`localisation.${language}.name`] = words(entry.name);
    }
    return withLookup({
      objectID: String(i + 1),
      row,
      searchable,
      facetValues: { subject_name: [row.subject_name], ...(row.topic_name !== undefined && { topic_name: [row.topic_name] }) },
    });
  });

  return {
    records,
    facets: ['subject_name', 'topic_name'],
    paginationLimitedTo: 10_000,
    match(query, restrict) {
      const tokens = words(query);
      if (tokens.length === 0) return [...records];
      return records.filter(({ searchable }) => {
        const known = (restrict ?? Object.keys(searchable)).flatMap((attribute) => (Object.hasOwn(searchable, attribute) ? searchable[attribute] : []));
        return tokens.every((token, i) =>
          known.some((word) => (i === tokens.length - 1 ? word.startsWith(token) : word === token)),
        );
      });
    },
    hit({ objectID, row }) {
      const { icon: _servedForm, ...fields } = row;
      return { objectID, ...fields, icon_url: topicIconUrl(origins.web, row) };
    },
  };
}
