import * as v from 'valibot';
import { type CatalogueBook, catalogueBookSchema } from '../../domain/catalogueBook';
import { isBookId, parseBookId } from '../../utils/bookIds';
import { isEmptyString } from '../../utils/valueChecks';

/** What the page is opened with: a whole record, or from a link an object with the id alone (as text). */
export type BookPageParams = Partial<CatalogueBook> | { id?: unknown } | undefined;

/**
 * The record the page shows at once: parameters that carry a title and fit the book's record are one. Others are
 * fetched by their id.
 */
export function recordOfParams(params: BookPageParams): CatalogueBook | undefined {
  const checked = v.safeParse(catalogueBookSchema, params);
  return checked.success && !isEmptyString(checked.output.title) ? checked.output : undefined;
}

/** The id to fetch the record by: a whole positive number, or its plain decimal digits; nothing else. */
export function bookIdOfParams(params: BookPageParams): number | undefined {
  const id = params?.id;
  if (typeof id === 'number') return isBookId(id) ? id : undefined;
  return typeof id === 'string' ? parseBookId(id) : undefined;
}
