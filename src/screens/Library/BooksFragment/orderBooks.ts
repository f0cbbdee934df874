import type { CatalogueBook } from '../../../domain/catalogueBook';

// Records are matched by id; a record without the flag counts as on the app.
type Book = Pick<CatalogueBook, 'id'> & Partial<Pick<CatalogueBook, 'is_mobile_disabled_v3'>>;

/** The downloads the member is reading first, in reading order with the reading list's records; then the other downloads. */
export function getOrderedDownloads<T extends Book>(downloads: readonly T[], reading: readonly T[]): T[] {
  const downloadIds = new Set(downloads.map((book) => book.id));
  const read = reading.filter((book) => downloadIds.has(book.id));
  const readIds = new Set(read.map((book) => book.id));
  return [...read, ...downloads.filter((book) => !readIds.has(book.id))];
}

/**
 * Every book once, at its first place: the ordered downloads, then the reading, want-to-read and completed books,
 * each group's books on the app before those disabled on mobile, which `leaveOutDisabled` leaves out of the groups.
 */
export function getMergedBooks<T extends Book>(
  downloads: readonly T[],
  reading: readonly T[],
  wantToRead: readonly T[],
  completed: readonly T[],
  leaveOutDisabled: boolean,
): T[] {
  const result = getOrderedDownloads(downloads, reading);
  const listed = new Set(result.map((book) => book.id));
  const add = (book: T) => {
    if (listed.has(book.id)) return;
    listed.add(book.id);
    result.push(book);
  };
  for (const group of [reading, wantToRead, completed]) {
    group.filter((book) => !book.is_mobile_disabled_v3).forEach(add);
    if (!leaveOutDisabled) group.forEach(add);
  }
  return result;
}

/** The books of the first list that the second holds, in the first list's order; then its others that are on the app. */
export function getOrderedRecentlyRead<T extends Book>(books: readonly T[], others: readonly T[]): T[] {
  const otherIds = new Set(others.map((book) => book.id));
  return [
    ...books.filter((book) => otherIds.has(book.id)),
    ...books.filter((book) => !otherIds.has(book.id) && !book.is_mobile_disabled_v3),
  ];
}
