import type { ServedBook } from '../src/books/bookTypes';
import { storedFiles } from './bookLayout';

/**
 * What an earlier version of the app left on a device for a member's downloaded books, written out here on its own
 * so that the app's conversion is tested against it: the files in the member's book folder (a PDF's page sizes in
 * "settings.json" there), the table of contents and the last chapter in per-book records of the key-value storage,
 * and queue entries of downloaded books that do not say they use the current layout.
 */
export interface OlderLayoutBook {
  served: ServedBook;
  /** The catalogue record the earlier version kept in the book's queue entry. */
  record: { id: number; format: string };
  /** PDF: whether the folder holds "settings.json". */
  withSettings?: boolean;
  /** The reading index in the book's per-book record; without it there is no such record. */
  lastChapter?: number;
  /** Whether the table of contents was stored; true unless said otherwise. */
  withToc?: boolean;
}

export type OlderQueueEntry = { bookMetadata: unknown; downloadStatus: number; downloadInfo: null; dateAdded: number };

export interface OlderLayoutState {
  /** Files by their path below the documents folder, "/{member}/{book}/…", each holding its text. */
  files: [string, string][];
  /** Entries of the key-value storage. */
  storage: Record<string, string>;
  /** The member's queue record, by book id. */
  queue: Record<string, OlderQueueEntry>;
}

const DOWNLOADED = 1;

/** Each page's size, from the manifest's `bounds` or, without them, from the page's own CSS. */
export function pageSizes(book: ServedBook): Record<string, { width: number; height: number }> {
  const sizes: Record<string, { width: number; height: number }> = {};
  book.manifest.forEach((item, index) => {
    if (item.page === undefined || !item.mediaType.includes('text/html')) return;
    const html = book.files[index] as string;
    const side = (name: string) => Number(new RegExp(`(?:^|[^\\w-])${name}:\\s(\\d+)px`).exec(html)?.[1]);
    sizes[item.page] = item.bounds?.length === 2 ? { width: item.bounds[0], height: item.bounds[1] } : { width: side('width'), height: side('height') };
  });
  return sizes;
}

export function olderLayoutState(memberId: number, books: OlderLayoutBook[]): OlderLayoutState {
  const state: OlderLayoutState = { files: [], storage: {}, queue: {} };
  books.forEach(({ served, record, withSettings = true, lastChapter, withToc = true }, n) => {
    const folder = `/${memberId}/${served.bookId}`;
    for (const [file, contents] of storedFiles(served)) state.files.push([folder + file, contents]);
    if (served.format === 'PDF' && withSettings) state.files.push([`${folder}/settings.json`, JSON.stringify(pageSizes(served))]);
    if (withToc) state.storage[`@TOC:${memberId}-${served.bookId}`] = JSON.stringify(served.toc);
    if (lastChapter !== undefined) {
      state.storage[`@METADATA:${memberId}-${served.bookId}`] = JSON.stringify({ bookId: served.bookId, lastChapter });
    }
    state.queue[served.bookId] = { bookMetadata: record, downloadStatus: DOWNLOADED, downloadInfo: null, dateAdded: 1_600_000_000_000 + n };
  });
  return state;
}
