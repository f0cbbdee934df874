import type { CatalogueBook } from '../../services/catalogueBook';
import { isBookId, parseBookId } from '../../utils/bookIds';
import { isEmptyString } from '../../utils/valueChecks';

/** What the page is opened with: a whole record, or from a link an object with the id alone (as text). */
export type BookPageParams = Partial<CatalogueBook> | { id?: unknown } | undefined;

/** The record the page shows at once: parameters that carry a title are one. */
export function recordOfParams(params: BookPageParams): CatalogueBook | undefined {
  const title = (params as Partial<CatalogueBook> | undefined)?.title;
  return !isEmptyString(title) && typeof title === 'string' ? (params as CatalogueBook) : undefined;
}

/** The id to fetch the record by: a whole positive number, or its plain decimal digits; nothing else. */
export function bookIdOfParams(params: BookPageParams): number | undefined {
  const id = params?.id;
  if (typeof id === 'number') return isBookId(id) ? id : undefined;
  return typeof id === 'string' ? parseBookId(id) : undefined;
}
