import { concatAuthors } from '../utils/text';

/** A book's format; "ALL" stands for no format in filters. */
export const Format = { EPUB: 'EPUB', PDF: 'PDF', ALL: 'ALL' } as const;

export type Format = (typeof Format)[keyof typeof Format];

/** A catalogue book as the metadata API returns it and as a search hit converts into it. */
export type CatalogueBook = {
  id: number;
  isbn13: string;
  title: string;
  /** All contributors, joined with ", ". */
  author: string;
  cover_thumbnail: string;
  /** Eight digits: year, month, day. */
  date: string;
  publisher_name: string;
  format: string;
  subject: { subject_id: number; [field: string]: unknown }[];
  topics: { topic_id: number; [field: string]: unknown }[];
  description: string;
  mobile_file_size_v2: number;
  is_mobile_disabled_v3: number | boolean;
  hardback_isbn: string;
  softback_isbn: string;
  subtitle: string;
  edition_number: string;
  publisher_url: string;
  cover_thumbnail_mini: string;
  cover: string;
  public_url: string;
  is_mobile_disabled: number | boolean;
  is_mobile_disabled_v2: number | boolean;
  is_disabled: boolean;
  /** Absent counts as activated. */
  activated?: boolean;
  mobile_file_size: number;
  is_restricted: boolean;
  sales_rights: unknown[];
  user_has_restricted_access: boolean;
  is_withdrawn: boolean;
  /** Milliseconds since 1970; 0 or absent when none is set. */
  withdrawal_date?: number;
  num_pages: string;
  language: string;
  /** Absent counts as not available in the member's country. */
  geo_availability?: boolean;
  distributor_id: number;
  /** Only an explicit false refuses the member's organisation. */
  user_has_access?: boolean;
};

/** A hit of the search service's book index, in the fields the conversion reads. */
export type SearchHit = {
  book_id: number;
  isbn: string;
  title: string;
  authors: string[];
  others: string[];
  editors: string[];
  cover_image: string;
  publication_date: number;
  publisher_name: string;
  format: string;
  subjects: CatalogueBook['subject'];
  topics: CatalogueBook['topics'];
  description: string;
  file_size: number;
  mobile_disabled_v3: number;
  related_isbns: { hardback_isbn: string; softback_isbn: string };
  subtitle: string;
  edition_number: number;
  public_url: string;
  is_activated?: number;
  is_restricted: number;
  sales_rights: unknown[];
  withdrawal_date: number;
  language: string;
  distributor_id: number;
  [field: string]: unknown;
};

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
    author: concatAuthors(hit.authors, hit.others, hit.editors),
    cover_thumbnail: hit.cover_image,
    date: String(hit.publication_date),
    publisher_name: hit.publisher_name,
    format: hit.format,
    subject: hit.subjects.length > 0 ? hit.subjects : [],
    topics: hit.topics,
    description: hit.description,
    mobile_file_size_v2: hit.file_size,
    is_mobile_disabled_v3: hit.mobile_disabled_v3,
    hardback_isbn: hit.related_isbns.hardback_isbn,
    softback_isbn: hit.related_isbns.softback_isbn,
    subtitle: hit.subtitle,
    edition_number: String(hit.edition_number),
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
