import type { DependencyList } from 'react';
import { findBookByIsbn } from '../services/isbnLookup';
import { getBookMetadata, getBooksMetadata } from '../services/metadata';
import { useAnswerEffect } from './useAnswerEffect';

/** The catalogue's reads that views ask for. */
const catalogue = {
  getBookMetadata: (...args: Parameters<typeof getBookMetadata>) => getBookMetadata(...args),
  getBooksMetadata: (...args: Parameters<typeof getBooksMetadata>) => getBooksMetadata(...args),
};

export type Catalogue = typeof catalogue;

/** A catalogue read in a view: asked when `deps` change, a stale answer dropped (see useAnswerEffect). */
export function useCatalogueEffect<T>(
  ask: (reads: Catalogue) => Promise<T> | undefined,
  deps: DependencyList,
  onAnswer: (answer: T) => void,
  onFailure?: (error: unknown) => void,
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, checked where it is called
  useAnswerEffect(() => ask(catalogue), deps, onAnswer, onFailure);
}

/** Whether the catalogue knows a scanned code, recorded through `record`; the search opens whatever the answer. */
export function lookUpIsbn(isbn: string, record: (found: boolean, bookId?: number) => void): void {
  findBookByIsbn(isbn).then(
    (hit) => record(Boolean(hit), hit?.book_id),
    () => record(false),
  );
}
