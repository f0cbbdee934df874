import * as v from 'valibot';
import { type SearchHit, searchHitSchema } from '../domain/catalogueBook';
import { listOf } from '../domain/records';
import { multiSearch, SEARCH_INDICES } from './searchClient';

/**
 * The catalogue's book with this ISBN, found by searching the code in the books' ISBN alone, or none. The whole
 * index is asked, whatever the member may read: only whether the catalogue knows the code matters.
 */
export async function findBookByIsbn(isbn: string): Promise<SearchHit | undefined> {
  const [result] = await multiSearch([
    { indexName: SEARCH_INDICES.BOOKS, query: isbn, restrictSearchableAttributes: ['isbn'], hitsPerPage: 5 },
  ]);
  return v.parse(listOf('search hit', searchHitSchema), result.hits).find((hit) => hit.isbn === isbn);
}
