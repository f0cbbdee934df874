/*
 * Checks the way from the stored queue to the list a filter shows. getBooksInQueue turns the keyed
 * queue into book lists and repairs, and getItems chooses and orders the lists for a filter. The
 * table cases compare ids, which pins down membership and order; the separate tests compare titles
 * or whole records, which shows which of two records with the same id wins. The inputs are plain
 * objects, so neither a store nor a rendered screen is needed.
 */
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { fixtureBook } from '../../../../components/testing/fixtureBook';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { FILTER_TYPE } from '../../../../store/library/librarySlice';
import type { MemberQueue } from '../../../../store/queue/queueSlice';
import { getItems, type LibraryLists } from '../libraryItems';
import { getBooksInQueue } from '../queueBooks';

const { DOWNLOADED, QUEUED, FAILED, DOWNLOADING } = DownloadStatus;
const ids = (books: CatalogueBook[]) => books.map((book) => book.id);
/**
 * Without a book the spread adds nothing, so `entry(DOWNLOADED)` has no bookMetadata key at all.
 * That is the case that sends getBooksInQueue to the older list.
 */
const entry = (downloadStatus: number, book?: CatalogueBook) => ({ downloadStatus, ...(book && { bookMetadata: book }) });

describe('getBooksInQueue', () => {
  // The third queue is written 9, 2, 5, 7 but comes out as 2, 5, 7, 9: JavaScript lists
  // whole-number keys in ascending order, and getBooksInQueue does no sorting of its own.
  test.each([
    ['no queue', undefined, undefined, { all: [], downloaded: [], repairs: [] }],
    ['an empty queue', {}, [fixtureBook(3)], { all: [], downloaded: [], repairs: [] }],
    [
      'every state is listed, in ascending book id; only downloaded ones count as downloaded',
      { 9: entry(QUEUED, fixtureBook(9)), 2: entry(DOWNLOADED, fixtureBook(2)), 5: entry(FAILED, fixtureBook(5)), 7: entry(DOWNLOADING, fixtureBook(7)) },
      undefined,
      { all: [2, 5, 7, 9], downloaded: [2], repairs: [] },
    ],
    [
      'an entry without its record takes it from the older list, and is to be repaired',
      { 4: entry(DOWNLOADED), 6: entry(QUEUED, fixtureBook(6)) },
      [fixtureBook(6, { title: 'older' }), fixtureBook(4)],
      { all: [4, 6], downloaded: [4], repairs: [4] },
    ],
    ['an entry that neither gives is left out', { 4: entry(DOWNLOADED), 6: entry(QUEUED, fixtureBook(6)) }, [], { all: [6], downloaded: [], repairs: [] }],
  ])('%s', (_case, queue, olderBooks, expected) => {
    const result = getBooksInQueue(queue as MemberQueue | undefined, olderBooks);
    expect({ all: ids(result.all), downloaded: ids(result.downloaded), repairs: result.repairs.map((repair) => repair.bookId) }).toEqual(expected);
  });

  test("the entry's own record wins over the older list's, and a repair carries the older record", () => {
    const older = [fixtureBook(6, { title: 'older' }), fixtureBook(4, { title: 'older four' })];
    // Book 6 is in both places and keeps the record of its entry, while book 4 has only the older
    // one. The older list gives 6 before 4, yet the result follows the queue's keys.
    const { all, repairs } = getBooksInQueue({ 4: entry(DOWNLOADED), 6: entry(QUEUED, fixtureBook(6)) }, older);
    expect(all.map((book) => book.title)).toEqual(['older four', 'Book 6']);
    expect(repairs).toEqual([{ bookId: 4, bookMetadata: older[1] }]);
  });
});

describe('getItems', () => {
  // The queue holds 1 (downloaded) and 5 (queued, and being read); 3 is read but not downloaded.
  const lists: LibraryLists = {
    queueBooks: [fixtureBook(1), fixtureBook(5)],
    downloadedBooks: [fixtureBook(1)],
    reading: [fixtureBook(3), fixtureBook(5)],
    wantToRead: [fixtureBook(8)],
    completed: [fixtureBook(2)],
  };

  // For all books, the queue [1, 5] becomes [5, 1] because 5 is being read; then 3, 8 and 2 join
  // from the three statuses. A value that is no filter takes the same default branch.
  test.each([
    [FILTER_TYPE.ALL_BOOKS, [5, 1, 3, 8, 2]],
    ['not a filter', [5, 1, 3, 8, 2]],
    [FILTER_TYPE.DOWNLOAD, [1]],
    [FILTER_TYPE.READING, [3, 5]],
    [FILTER_TYPE.WANT_TO_READ, [8]],
    [FILTER_TYPE.COMPLETED, [2]],
  ])('%s lists %p', (filterType, expected) => {
    expect(ids(getItems(filterType, lists))).toEqual(expected);
  });

  test('a downloaded book being read comes first under "Downloaded", with its reading-list record', () => {
    const reading = fixtureBook(5, { title: 'from the reading list' });
    const items = getItems(FILTER_TYPE.DOWNLOAD, { ...lists, downloadedBooks: [fixtureBook(1), fixtureBook(5)], reading: [reading] });
    // Both lists hold a book 5 and only the titles differ, so this comparison fails if the
    // download's record is kept instead.
    expect(items).toEqual([reading, fixtureBook(1)]);
  });
});
