import { APP_CONSTS } from '../constants/appConsts';
import { currentLanguage } from '../translations/translator';
import { sentryCapture } from '../utils/sentryCapture';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import type { CatalogueBook } from './catalogueBook';
import { get } from './http';

type MetadataAnswer<T> = { data?: T };
type BooksAnswer = { results?: CatalogueBook[] };

// Fixed when this client is first loaded; later changes of the app language do not reach it.
const headers = { 'Accept-Language': currentLanguage() || APP_CONSTS.APP_DEFAULT_LANGUAGE };

const getMetadata = <T>(path: string) => get<MetadataAnswer<T>>(apiUrl(API_BASE_PATHS.METADATA), path, {}, headers);

/** The catalogue judges availability for the member's country and organisation. */
function askerQuery(countryCode?: string | null, organisationId?: number | null): string {
  const parts = [
    countryCode ? `country=${encodeURIComponent(countryCode)}` : '',
    organisationId ? `organisationId=${encodeURIComponent(organisationId)}` : '',
  ];
  return parts.filter(Boolean).join('&');
}

const booksPath = (ids: readonly number[], query: string) =>
  `/metadata/books/${ids.map((id) => encodeURIComponent(id)).join(';')}?${query}`;

/** The records of the known books among `ids`, in the service's order; reports a failure before rejecting. */
export async function getBooksMetadata(
  ids: readonly number[],
  countryCode?: string | null,
  organisationId?: number | null,
): Promise<CatalogueBook[]> {
  if (ids.length === 0) return [];
  try {
    const response = await getMetadata<BooksAnswer>(booksPath(ids, askerQuery(countryCode, organisationId)));
    return response.data?.data?.results ?? [];
  } catch (error) {
    sentryCapture(`Error getting book metadata: ${(error as Error).message}`);
    throw error;
  }
}

/** One book's record; rejects, unreported, when the service does not know the book. */
export async function getBookMetadata(
  id: number,
  countryCode?: string | null,
  organisationId?: number | null,
): Promise<CatalogueBook> {
  const response = await getMetadata<BooksAnswer>(booksPath([id], askerQuery(countryCode, organisationId)));
  const book = response.data?.data?.results?.[0];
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
