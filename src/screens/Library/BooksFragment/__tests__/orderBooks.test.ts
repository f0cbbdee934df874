/*
 * Covers the three ordering functions with minimal records, as they match books by id and read
 * only the disabled flag besides. Most expectations are id lists, since the order is the result
 * that matters. Where two lists hold the same book, `from` tells which list its record came from.
 */
import { getMergedBooks, getOrderedDownloads, getOrderedRecentlyRead } from '../orderBooks';

type Book = { id: number; is_mobile_disabled_v3?: number; from?: string };
const book = (id: number, from = '', disabled = false): Book => ({ id, from, is_mobile_disabled_v3: disabled ? 1 : 0 });
const ids = (books: Book[]) => books.map((b) => b.id);

// In the first row 9 is dropped because it is not a download, 3 and 1 lead in reading order, and 2
// and 4 keep their queue order.
test.each([
  ['read downloads first, in reading order, then the others in queue order', [1, 2, 3, 4], [3, 9, 1], [3, 1, 2, 4]],
  ['no reading', [5, 2], [], [5, 2]],
  ['no downloads: reading books alone are not listed', [], [1, 2], []],
])('getOrderedDownloads: %s', (_case, downloads, reading, expected) => {
  expect(ids(getOrderedDownloads(downloads.map((id) => book(id)), reading.map((id) => book(id))))).toEqual(expected);
});

test('getOrderedDownloads keeps the reading list\'s record of a book read and downloaded', () => {
  const [first] = getOrderedDownloads([book(7, 'queue')], [book(7, 'reading')]);
  expect(first.from).toBe('reading');
});

describe('getMergedBooks', () => {
  // Queue 1 and 5; reading 3, 5 and 9 (9 disabled on mobile); want to read 8 (disabled), 1 and 7; completed 2.
  const queue = [book(1), book(5)];
  const reading = [book(3), book(5), book(9, '', true)];
  const wantToRead = [book(8, '', true), book(1), book(7)];
  const completed = [book(2)];

  // The downloads give [5, 1]. Reading adds 3, then the disabled 9; want to read adds 7 before the
  // disabled 8 and skips 1 as already listed. Leaving out the disabled removes just 9 and 8.
  test.each([
    [false, [5, 1, 3, 9, 7, 8, 2]],
    [true, [5, 1, 3, 7, 2]],
  ])('leaving out the disabled %p', (leaveOut, expected) => {
    expect(ids(getMergedBooks(queue, reading, wantToRead, completed, leaveOut))).toEqual(expected);
  });

  // The flag is checked on the three status groups and not on the downloads, so 4 stays and 6
  // goes.
  test('downloads disabled on mobile stay even when the disabled are left out', () => {
    expect(ids(getMergedBooks([book(4, '', true)], [], [book(6, '', true)], [], true))).toEqual([4]);
  });
});

test('getOrderedRecentlyRead: the books also in the other list first, then the rest on the app', () => {
  const books = [book(1), book(2, '', true), book(3), book(4)];
  // Book 2 stays although disabled, because the other list holds it; 8 is ignored, as the first
  // list lacks it.
  expect(ids(getOrderedRecentlyRead(books, [book(4), book(2), book(8)]))).toEqual([2, 4, 1, 3]);
});
