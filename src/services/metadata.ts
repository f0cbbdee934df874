import * as v from 'valibot';
import { APP_CONSTS } from '../constants/appConsts';
import { currentLanguage } from '../translations/translator';
import { isBookId } from '../utils/bookIds';
import { sentryCapture } from '../utils/sentryCapture';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import type { CatalogueBook } from '../domain/catalogueBook';
import { get } from './http';
import { catalogueBooksSchema } from './serviceReply';

type MetadataAnswer<T> = { data?: T };

// The app's language at the moment of each request, so a change of language reaches the next one.
const getMetadata = <T>(path: string) =>
  get<MetadataAnswer<T>>(apiUrl(API_BASE_PATHS.METADATA), path, {}, {
    'Accept-Language': currentLanguage() || APP_CONSTS.APP_DEFAULT_LANGUAGE,
  });

// An answer without results holds no books; one whose results are not a list is a failure. A book that does
// not fit its record is set aside alone.
const booksAnswerSchema = v.looseObject({
  data: v.optional(v.nullable(v.looseObject({ results: v.optional(v.nullable(catalogueBooksSchema), []) }), {}), {}),
});

/** The books of an answer; none when it holds none. An answer that is not a record, or whose results are not a list, is a failure. */
function booksOf(body: unknown): CatalogueBook[] {
  const checked = v.safeParse(booksAnswerSchema, body);
  if (!checked.success) throw new Error('Malformed book metadata answer');
  return checked.output.data.results ?? [];
}

/** The catalogue judges availability for the member's country and organisation. */
function askerQuery(countryCode?: string | null, organisationId?: number | string | null): string {
  const parts = [
    countryCode ? `country=${encodeURIComponent(countryCode)}` : '',
    organisationId ? `organisationId=${encodeURIComponent(organisationId)}` : '',
  ];
  return parts.filter(Boolean).join('&');
}

const booksPath = (ids: readonly number[], query: string) =>
  `/metadata/books/${ids.map((id) => encodeURIComponent(id)).join(';')}?${query}`;

/**
 * The records of the known books among `ids`, in the service's order; reports a failure before rejecting. Ids that
 * no book can have are not asked for.
 */
export async function getBooksMetadata(
  ids: readonly number[],
  countryCode?: string | null,
  organisationId?: number | string | null,
): Promise<CatalogueBook[]> {
  const bookIds = ids.filter(isBookId);
  if (bookIds.length === 0) return [];
  try {
    const response = await getMetadata<unknown>(booksPath(bookIds, askerQuery(countryCode, organisationId)));
    return booksOf(response.data);
  } catch (error) {
    sentryCapture(`Error getting book metadata: ${(error as Error).message}`);
    throw error;
  }
}

/** One book's record; rejects, unreported, when the service does not know the book or no book can have the id. */
export async function getBookMetadata(
  id: number,
  countryCode?: string | null,
  organisationId?: number | string | null,
): Promise<CatalogueBook> {
  if (!isBookId(id)) throw new Error('No bookmetadata found');
  const response = await getMetadata<unknown>(booksPath([id], askerQuery(countryCode, organisationId)));
  const book = booksOf(response.data)[0];
  if (!book) throw new Error('No bookmetadata found');
  return book;
}

/** The book's table of contents as the service keeps it. */
export async function getBookToc(bookId: number): Promise<unknown> {
  try {
    const response = await getMetadata<{ book_toc: unknown }>(`/metadata/books/toc/${encodeURIComponent(bookId)}`);
    return response.data?.data?.book_toc;
  } catch (error) {
    sentryCapture(`Error getting book toc: ${(error as Error).message}`, { bookId });
    throw error;
  }
}
