import * as v from 'valibot';
import { bookIdSchema, count, flag, listOf, maybe, text, texts } from './records';

/** A book's format; "ALL" stands for no format in filters. */
export const Format = { EPUB: 'EPUB', PDF: 'PDF', ALL: 'ALL' } as const;

export type Format = (typeof Format)[keyof typeof Format];

// A field the service writes as a number or as its digits; read as text.
const digits = () =>
  v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''), ''),
    v.transform((value) => String(value)),
  );

// One bad topic entry is set aside alone: the book keeps the others.
const subjectSchema = v.looseObject({ subject_id: v.number() });
const topicSchema = v.looseObject({ topic_id: v.number() });
const subjectsOf = (record: string) => v.optional(v.nullable(listOf(`${record} subject`, subjectSchema), []), []);
const topicsOf = (record: string) => v.optional(v.nullable(listOf(`${record} topic`, topicSchema), []), []);

/**
 * A catalogue book as the metadata API returns it and as a search hit converts into it. Only the id is required;
 * every field the screens read has its value for "none". Fields whose absence means something of their own stay
 * absent (see each). Fields the app does not know pass through untouched.
 */
export const catalogueBookSchema = v.looseObject({
  id: bookIdSchema,
  isbn13: text(),
  title: text(),
  /** All contributors, joined with ", ". */
  author: text(),
  cover_thumbnail: text(),
  /** Eight digits: year, month, day. */
  date: digits(),
  publisher_name: text(),
  format: text(),
  subject: subjectsOf('book'),
  topics: topicsOf('book'),
  description: text(),
  mobile_file_size_v2: count(),
  is_mobile_disabled_v3: flag(),
  hardback_isbn: text(),
  softback_isbn: text(),
  subtitle: text(),
  edition_number: digits(),
  publisher_url: text(),
  cover_thumbnail_mini: text(),
  cover: text(),
  public_url: text(),
  is_mobile_disabled: flag(),
  is_mobile_disabled_v2: flag(),
  is_disabled: v.optional(v.nullable(v.boolean(), false), false),
  /** Absent counts as activated. */
  activated: maybe(v.boolean()),
  mobile_file_size: count(),
  is_restricted: v.optional(v.nullable(v.boolean(), false), false),
  sales_rights: v.optional(v.nullable(v.array(v.unknown()), []), []),
  user_has_restricted_access: v.optional(v.nullable(v.boolean(), false), false),
  is_withdrawn: v.optional(v.nullable(v.boolean(), false), false),
  /** Milliseconds since 1970; 0 or absent when none is set. */
  withdrawal_date: v.optional(v.nullable(v.pipe(v.number(), v.finite()), 0)),
  num_pages: digits(),
  language: text(),
  /** Absent counts as not available in the member's country. */
  geo_availability: maybe(v.boolean()),
  distributor_id: count(),
  /** Only an explicit false refuses the member's organisation. */
  user_has_access: maybe(v.boolean()),
});

export type CatalogueBook = v.InferOutput<typeof catalogueBookSchema>;

/** A hit of the search service's book index. Only the book id is required; the conversion reads the rest. */
export const searchHitSchema = v.looseObject({
  book_id: bookIdSchema,
  isbn: text(),
  title: text(),
  authors: texts(),
  others: texts(),
  editors: texts(),
  cover_image: text(),
  publication_date: digits(),
  publisher_name: text(),
  format: text(),
  subjects: subjectsOf('search hit'),
  topics: topicsOf('search hit'),
  description: text(),
  file_size: count(),
  mobile_disabled_v3: v.optional(v.nullable(v.pipe(v.number(), v.finite()), 0), 0),
  related_isbns: v.optional(
    v.nullable(v.looseObject({ hardback_isbn: text(), softback_isbn: text() }), {}),
    {},
  ),
  subtitle: text(),
  edition_number: digits(),
  public_url: text(),
  is_activated: maybe(v.pipe(v.number(), v.finite())),
  is_restricted: v.optional(v.nullable(v.pipe(v.number(), v.finite()), 0), 0),
  sales_rights: v.optional(v.nullable(v.array(v.unknown()), []), []),
  withdrawal_date: v.optional(v.nullable(v.pipe(v.number(), v.finite()), 0), 0),
  language: text(),
  distributor_id: count(),
});

export type SearchHit = v.InferOutput<typeof searchHitSchema>;

/**
 * A search hit as a catalogue record. The index serves only what members may find, so a converted hit is
 * always available in the country and to the organisation; its availability follows from the app flag,
 * the withdrawal date and the activation.
 */
export function convertAlgoliaMetadata(hit: SearchHit): CatalogueBook {
  return {
    id: hit.book_id,
    isbn13: hit.isbn,
    title: hit.title,
    author: [...hit.authors, ...hit.others, ...hit.editors].join(', '),
    cover_thumbnail: hit.cover_image,
    date: hit.publication_date,
    publisher_name: hit.publisher_name,
    format: hit.format,
    subject: hit.subjects,
    topics: hit.topics,
    description: hit.description,
    mobile_file_size_v2: hit.file_size,
    is_mobile_disabled_v3: hit.mobile_disabled_v3,
    hardback_isbn: hit.related_isbns.hardback_isbn,
    softback_isbn: hit.related_isbns.softback_isbn,
    subtitle: hit.subtitle,
    edition_number: hit.edition_number,
    publisher_url: hit.public_url,
    cover_thumbnail_mini: hit.cover_image,
    cover: hit.cover_image,
    public_url: hit.public_url,
    is_mobile_disabled: hit.mobile_disabled_v3,
    is_mobile_disabled_v2: hit.mobile_disabled_v3,
    is_disabled: !hit.is_activated,
    activated: !!hit.is_activated,
    mobile_file_size: hit.file_size,
    is_restricted: !!hit.is_restricted,
    sales_rights: hit.sales_rights,
    user_has_restricted_access: true,
    is_withdrawn: false,
    withdrawal_date: hit.withdrawal_date,
    num_pages: '',
    language: hit.language,
    geo_availability: true,
    distributor_id: hit.distributor_id,
    user_has_access: true,
  };
}
