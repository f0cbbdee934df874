import type { Db } from './database';
import { coverUrl } from './covers';
import { parseBookId } from '../../src/utils/bookIds';

/**
 * A book as the fixtures and the database hold it: the record's own facts. Fields that repeat
 * another (the cover and size copies), that depend on the asker (country, organisation) or on
 * the day (the withdrawal date) are derived when a record is served.
 */
export interface StoredBook {
  id: number;
  isbn13: string;
  title: string;
  author: string;
  date: string;
  publisher_name: string;
  format: string;
  subject: { subject_id: number }[];
  topics: { topic_id: number }[];
  description: string;
  mobile_file_size_v2: number;
  is_mobile_disabled_v3: number;
  hardback_isbn: string;
  softback_isbn: string;
  subtitle: string;
  edition_number: string;
  activated: boolean;
  is_restricted: boolean;
  /** Country codes where the book may be sold. */
  sales_rights: string[];
  is_withdrawn: boolean;
  /** Withdrawal date as days from the start of the current day (UTC), so that it never goes stale. */
  withdrawal_in_days: number | null;
  num_pages: string;
  language: string;
  distributor_id: number;
  /** Organisations whose members may read the book when it is restricted. */
  organisations: number[];
}

/** The record as the metadata API serves it: the stored facts and what is derived (`toCatalogueBook` keeps the app's field order). */
export type CatalogueBook = Omit<StoredBook, 'withdrawal_in_days' | 'organisations'> & {
  cover_thumbnail: string;
  cover_thumbnail_mini: string;
  cover: string;
  publisher_url: string;
  public_url: string;
  is_mobile_disabled: number;
  is_mobile_disabled_v2: number;
  is_disabled: boolean;
  mobile_file_size: number;
  user_has_restricted_access: boolean;
  withdrawal_date: number;
  geo_availability: boolean;
  user_has_access: boolean;
};

/** Who asks, and where the service's own hosts are. */
export interface CatalogueAsker {
  country: string;
  organisationId?: number;
  downloadOrigin: string;
  now: number;
}

/** The book of a path segment, when the segment is a book id and the book is known. */
export function bookOfPathSegment(db: Db, segment: string): StoredBook | undefined {
  const id = parseBookId(segment);
  return id === undefined ? undefined : loadBook(db, id);
}

const DAY_MS = 86_400_000;

/** The known books among `ids`, once each, in the order asked. */
export function loadBooks(db: Db, ids: readonly number[]): StoredBook[] {
  const rows = db
    .prepare('SELECT id, record FROM books WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as { id: number; record: string }[];
  const byId = new Map(rows.map((row) => [row.id, { id: row.id, ...JSON.parse(row.record) } as StoredBook]));
  return [...new Set(ids)].flatMap((id) => byId.get(id) ?? []);
}

export function loadBook(db: Db, id: number): StoredBook | undefined {
  return loadBooks(db, [id])[0];
}

/** A signed-in member as the catalogue judges them: by the organisation's country for organisation members. */
export function memberAsker(db: Db, memberId: number, downloadOrigin: string): CatalogueAsker {
  const member = db
    .prepare(
      `SELECT m.user_type, m.country_code, m.organisation_id, o.country_code AS organisation_country_code
       FROM members m LEFT JOIN organisations o ON o.id = m.organisation_id WHERE m.id = ?`,
    )
    .get(memberId) as
    | { user_type: number; country_code: string; organisation_id: number | null; organisation_country_code: string | null }
    | undefined;
  const inOrganisation = member !== undefined && (member.user_type === 1 || member.user_type === 2);
  return {
    country: (inOrganisation ? member.organisation_country_code : member?.country_code) ?? 'GB',
    organisationId: member?.organisation_id ?? undefined,
    downloadOrigin,
    now: Date.now(),
  };
}

export function bookPagePath(id: number): string {
  return `/book/${id}`;
}

export function toCatalogueBook(book: StoredBook, asker: CatalogueAsker): CatalogueBook {
  const cover = coverUrl(asker.downloadOrigin, book.id);
  const hasAccess =
    !book.is_restricted || (asker.organisationId !== undefined && book.organisations.includes(asker.organisationId));
  const startOfDay = asker.now - (asker.now % DAY_MS);
  return {
    id: book.id,
    isbn13: book.isbn13,
    title: book.title,
    author: book.author,
    cover_thumbnail: cover,
    date: book.date,
    publisher_name: book.publisher_name,
    format: book.format,
    subject: book.subject,
    topics: book.topics,
    description: book.description,
    mobile_file_size_v2: book.mobile_file_size_v2,
    is_mobile_disabled_v3: book.is_mobile_disabled_v3,
    hardback_isbn: book.hardback_isbn,
    softback_isbn: book.softback_isbn,
    subtitle: book.subtitle,
    edition_number: book.edition_number,
    publisher_url: bookPagePath(book.id),
    cover_thumbnail_mini: cover,
    cover,
    public_url: bookPagePath(book.id),
    is_mobile_disabled: book.is_mobile_disabled_v3,
    is_mobile_disabled_v2: book.is_mobile_disabled_v3,
    is_disabled: !book.activated,
    activated: book.activated,
    mobile_file_size: book.mobile_file_size_v2,
    is_restricted: book.is_restricted,
    sales_rights: book.sales_rights,
    user_has_restricted_access: hasAccess,
    is_withdrawn: book.is_withdrawn,
    withdrawal_date: book.withdrawal_in_days === null ? 0 : startOfDay + book.withdrawal_in_days * DAY_MS,
    num_pages: book.num_pages,
    language: book.language,
    geo_availability: book.sales_rights.includes(asker.country),
    distributor_id: book.distributor_id,
    user_has_access: hasAccess,
  };
}
