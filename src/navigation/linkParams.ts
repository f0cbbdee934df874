import * as v from 'valibot';
import { catalogueBookSchema, type CatalogueBook } from '../domain/catalogueBook';
import { parseBookId } from '../domain/bookIds';
import { bookIdSchema, checkRecord } from '../domain/records';
import { isEmptyString } from '../utils/valueChecks';

// The params of the screens that links reach, checked where they come in like every other outside record: a link
// writes them as text, the app's own screens hand over whole records.

// A link gives the id as its plain decimal digits; the app may give it as a number.
const bookIdParam = v.union([
  bookIdSchema,
  v.pipe(v.string(), v.transform(parseBookId), bookIdSchema),
]);

/** What the book page is opened with: a record that has a title is shown at once; else only its id is kept. */
export const bookPageParamsSchema = v.union([
  v.pipe(
    catalogueBookSchema,
    v.check((book) => !isEmptyString(book.title)),
    v.transform((book): { record?: CatalogueBook; id: number } => ({ record: book, id: book.id })),
  ),
  v.pipe(
    v.looseObject({ id: bookIdParam }),
    v.transform(({ id }): { record?: CatalogueBook; id: number } => ({ id })),
  ),
]);

/** The book page's params: a whole record, or from a link an object with the id alone (as text). */
export type BookPageParams = Partial<v.InferInput<typeof catalogueBookSchema>> | { id?: unknown };

/** The search screen's params: the code the scanner read, and whether the search bar takes the focus. */
export const searchParamsSchema = v.object({
  query: v.optional(v.string()),
  autoFocusSearchBar: v.optional(v.boolean()),
});

export type SearchParams = v.InferInput<typeof searchParamsSchema>;

/**
 * The book page's record and id when its params hold them; undefined after a fault report otherwise, and the page
 * then says the book is unknown.
 */
export function checkedBookPageParams(params: unknown) {
  return checkRecord('book page params', bookPageParamsSchema, params);
}

/** The search screen's params; none at all, or params that do not fit (reported), read as an empty search. */
export function checkedSearchParams(params: unknown): v.InferOutput<typeof searchParamsSchema> {
  if (params === undefined) return {};
  return checkRecord('search params', searchParamsSchema, params) ?? {};
}
