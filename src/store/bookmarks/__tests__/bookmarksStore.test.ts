/*
 * Drives the bookmark thunks and slice through a store built by the testing helpers, with the
 * service calls mocked and the event log spied on. A typical case opens a book through `reader`,
 * dispatches thunks, then checks three things: the stored list, the calls that reached the
 * service, and the crash reports recorded. The thunks take the user and the book from the state,
 * so a book has to be active before they do anything. Ids come from a mocked UUID source, which
 * makes them predictable and distinct.
 */
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { EventTrackerManager } from '../../../services/eventTracker';
import * as ugc from '../../../services/ugc';
import { readingStore } from '../../testing/readingStore';
import { restoredStore } from '../../testing/restoredStore';
import {
  getEPUBBookmarkId,
  getPDFBookmarkId,
  isPageBookmarked,
  transformBookmarkForUpload,
  type StoredBookmark,
} from '../../../domain/bookmarkRecords';
import * as slice from '../bookmarksSlice';
import * as thunks from '../bookmarksThunks';

jest.mock('../../../services/ugc');
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
/**
 * The same mock object the code under test receives, so an implementation set here decides the ids
 * it makes.
 */
const { randomUUID } = jest.requireMock('expo-crypto') as { randomUUID: jest.Mock };
const sent = jest.mocked(ugc);
const logEvent = jest.spyOn(EventTrackerManager.getInstance(), 'logEvent');

const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
/**
 * Not reset between tests, so an id is not repeated within the run.
 */
let uuids = 0;

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place; the two mocks below are given
  // theirs anew before each test.
  jest.clearAllMocks();
  // The counter fills the last group, padded to twelve digits: the first UUID ends in
  // 000000000001, the second in 000000000002. As ids are built from the digits, different counters
  // give different ids.
  randomUUID.mockImplementation(() => `00000000-0000-4000-8000-${String((uuids += 1)).padStart(12, '0')}`);
  logEvent.mockResolvedValue();
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
});

/**
 * `list` reads the state at each call, so it shows the list as it is then, and undefined while the
 * book has no entry.
 */
async function reader(format = 'EPUB') {
  const { store, key, stopWriting } = await readingStore({ format });
  stopWriting();
  const list = () => store.getState().bookmarks[key.userId]?.[key.bookId]?.bookmarksArray;
  return { store, key, list };
}

test('a new id is the digits of a new UUID, leading zero kept, as text', () => {
  randomUUID.mockReturnValueOnce('0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d');
  // Dropping the letters and dashes leaves 0123, 45, 46, 87 and 901234, which join to
  // 0123454687901234. A number would lose the leading zero.
  expect(transformBookmarkForUpload({ bookId: 7, chapterId: 3, elementName: 'p-3', customText: 'x' })).toEqual({
    bookmark_id: '0123454687901234',
    book_id: '7',
    element_id: '3',
    element_name: 'p-3',
    custom_text: 'x',
    date_created: expect.any(Number),
  });
});

describe('adding and removing', () => {
  test('the first bookmark of a book makes its entry; it is logged and sent as made', async () => {
    const { store, key, list } = await reader();
    store.dispatch(thunks.addBookmark(3, 'p-3', 'It was a dark night', 'EPUB'));
    // The first argument is the user id, so slicing it off leaves the bookmark that was sent. Its
    // id must equal the stored one, or a later delete would name a bookmark the service doesn't
    // know.
    const [upload] = sent.uploadNewBookmark.mock.calls[0].slice(1) as [slice.BookmarkUpload];
    expect(list()).toEqual([
      { bookmarkid: upload.bookmark_id, userid: key.userId, bookid: key.bookId, chapterid: 3, elementname: 'p-3', referencetext: 'It was a dark night' },
    ]);
    expect(logEvent.mock.calls).toEqual([['bookmark creation', '', { book_id: key.bookId, chapter_id: 3, format: 'EPUB' }]]);
  });

  test('a place already bookmarked gets no second bookmark and nothing is sent', async () => {
    const { store, list } = await reader();
    store.dispatch(thunks.addBookmark(3, 'p-3', 'first', 'EPUB'));
    // Chapter and element make the place; the different text doesn't count. Element p-4 in the
    // same chapter is a new place, hence two uploads for three calls.
    store.dispatch(thunks.addBookmark(3, 'p-3', 'again', 'EPUB'));
    store.dispatch(thunks.addBookmark(3, 'p-4', 'elsewhere', 'EPUB'));
    expect(list()!.map((bookmark) => bookmark.referencetext)).toEqual(['first', 'elsewhere']);
    expect(sent.uploadNewBookmark).toHaveBeenCalledTimes(2);
  });

  test('an id of 32 digits is kept, found and deleted digit for digit', async () => {
    const { store, key, list } = await reader();
    // The two ids differ only in the last digit. As numbers both would round to the same value, so
    // this fails if an id is converted anywhere on the way.
    const long = '01234567890123456789012345678901';
    const other = '01234567890123456789012345678902';
    const stored = (bookmarkid: string) => ({ bookmarkid, userid: key.userId, bookid: key.bookId, chapterid: 1, elementname: bookmarkid, referencetext: '' });
    store.dispatch(slice.setBookmarks({ ...key, bookmarksArray: [stored(long), stored(other)] }));
    store.dispatch(thunks.removeBookmark(long, 1, 'EPUB'));
    expect(list()!.map((bookmark) => bookmark.bookmarkid)).toEqual([other]);
    expect(sent.deleteBookmark.mock.calls).toEqual([[key.userId, long]]);
  });

  test.each([
    ['an unknown id', 'nope'],
    ['an empty id', ''],
  ])('removing %s changes nothing, is reported once and sends nothing', async (_case, id) => {
    const { store, key, list } = await reader();
    store.dispatch(thunks.addBookmark(3, 'p-3', 'kept', 'EPUB'));
    const before = list();
    store.dispatch(thunks.removeBookmark(id, 3, 'EPUB'));
    // Identity, not equality: a miss must leave the very same array, so that selectors see no
    // change.
    expect(list()).toBe(before);
    expect(reports()).toEqual([`${slice.BookmarksSentryMessages.REMOVE_BOOKMARK_ERROR}, ${JSON.stringify(key)}`]);
    expect(sent.deleteBookmark).not.toHaveBeenCalled();
  });

  test('removing a list deletes one after another, in order, reports each miss, and resets the view flags', async () => {
    const { store, key, list } = await reader();
    store.dispatch(thunks.addBookmark(3, 'a', 'a', 'EPUB'));
    store.dispatch(thunks.addBookmark(4, 'b', 'b', 'EPUB'));
    store.dispatch(slice.toggleBookmarkIcon({ isBookmarkVisible: true, elementIds: ['a'] }));
    // The stored order is a, b; the removal below asks for b first, which tells the order of the
    // request from the order of the list.
    const [a, b] = list()!.map((bookmark) => bookmark.bookmarkid);
    // Counts deletes begun but not finished. If the thunk didn't await each one, the second would
    // start during the 5 ms pause and find 2 here; the failed expectation then rejects the awaited
    // dispatch.
    let inFlight = 0;
    const order: string[] = [];
    sent.deleteBookmark.mockImplementation(async (_user, id) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(id);
      inFlight -= 1;
    });
    // The unknown id stands in the middle to show that a miss is skipped and the ids after it are
    // still deleted.
    await store.dispatch(thunks.removeBookmarks([b, 'missing', a], 3, 'EPUB'));
    expect(order).toEqual([b, a]);
    expect(list()).toEqual([]);
    expect(reports()).toEqual([`${slice.BookmarksSentryMessages.REMOVE_BOOKMARK_ERROR}, ${JSON.stringify(key)}`]);
    // Removing a list leaves an empty array in the viewport field, whereas clearing the book sets
    // it to null.
    expect(store.getState().bookmarks).toMatchObject({ isBookmarkVisible: false, bookmarksElementInViewport: [] });
    expect(logEvent).toHaveBeenLastCalledWith('bookmark removal', '', { book_id: key.bookId, chapter_id: 3, format: 'EPUB' });
  });

  test('without an active book nothing changes and nothing is sent', async () => {
    // No book has been opened in this store, so the thunk finds no active book and returns before
    // logging, dispatching or sending.
    const { store, stopWriting } = await restoredStore();
    stopWriting();
    const before = store.getState().bookmarks;
    store.dispatch(thunks.addBookmark(3, 'p-3', 'x', 'EPUB'));
    expect(store.getState().bookmarks).toBe(before);
    expect(sent.uploadNewBookmark).not.toHaveBeenCalled();
  });
});

describe('the entry and its flags', () => {
  test('clearing a book without an entry leaves the flags; with one, removes it and resets them', async () => {
    const { store, key, list } = await reader();
    store.dispatch(slice.setBookmarkTrigger({ isBookmarkButtonPressed: true }));
    store.dispatch(slice.clearBookmarks(key));
    expect(store.getState().bookmarks.isBookmarkButtonPressed).toBe(true);
    // An entry with an empty list still counts as an entry, so this is enough for the next clear
    // to delete it and reset the flags.
    store.dispatch(slice.setBookmarks({ ...key, bookmarksArray: [] }));
    store.dispatch(slice.clearBookmarks(key));
    expect(list()).toBeUndefined();
    expect(store.getState().bookmarks).toMatchObject({ isBookmarkButtonPressed: false, isBookmarkVisible: false, bookmarksElementInViewport: null });
  });

  test('after a restart the lists are back and the flags start afresh', async () => {
    const first = await readingStore();
    first.store.dispatch(thunks.addBookmark(3, 'p-3', 'kept', 'EPUB'));
    first.store.dispatch(slice.toggleBookmarkIcon({ isBookmarkVisible: true, elementIds: ['p-3'] }));
    // The flush writes out what is pending; it has to come before writing stops, or the second
    // store would have no bookmark to restore.
    await first.persistor.flush();
    first.stopWriting();
    const { store, stopWriting } = await restoredStore();
    stopWriting();
    // Flags and user ids are keys of the same object, so one match covers both: the flags at their
    // defaults and the user's list restored.
    expect(store.getState().bookmarks).toMatchObject({
      isBookmarkButtonPressed: false,
      isBookmarkVisible: false,
      bookmarksElementInViewport: null,
      [first.key.userId]: { [first.key.bookId]: { bookmarksArray: [expect.objectContaining({ referencetext: 'kept' })] } },
    });
  });

  test('a page turn that reports the same ids keeps the state, so that nothing draws again; other ids replace them', async () => {
    const { store } = await reader();
    store.dispatch(slice.toggleBookmarkIcon({ isBookmarkVisible: true, elementIds: ['p-3', 'p-4'] }));
    const before = store.getState().bookmarks;
    store.dispatch(slice.toggleBookmarkIcon({ isBookmarkVisible: true, elementIds: ['p-3', 'p-4'] }));
    expect(store.getState().bookmarks).toBe(before);
    // Each value differs from the one before it: fewer ids, more ids, none, then null, which is
    // not the same as an empty array.
    for (const elementIds of [['p-3'], ['p-4', 'p-3'], [], null]) {
      store.dispatch(slice.toggleBookmarkIcon({ isBookmarkVisible: false, elementIds }));
      expect(store.getState().bookmarks).toMatchObject({ isBookmarkVisible: false, bookmarksElementInViewport: elementIds });
    }
  });

  test('the lookups of the bookmark button compare exactly', () => {
    const at = (bookmarkid: string, chapterid: number, elementname: string) => ({ bookmarkid, chapterid, elementname }) as StoredBookmark;
    const list = [at('1', 5, 'p5--0'), at('2', 5, 'p-x'), at('3', 12, 'p12--0')];
    // Chapter 5 holds two bookmarks and the id of the first is returned. The text '5' finds
    // nothing, as no conversion is made.
    expect([getPDFBookmarkId(list, 5), getPDFBookmarkId(list, '5' as unknown as number), getPDFBookmarkId(list, 6)]).toEqual(['1', undefined, undefined]);
    expect([getEPUBBookmarkId(list, 'p-x'), getEPUBBookmarkId(list, 'p-X')]).toEqual(['2', undefined]);
    expect([isPageBookmarked(list, 12), isPageBookmarked(list, 13)]).toEqual([true, false]);
  });
});
