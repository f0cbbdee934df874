/*
 * Checks which service calls follow from a reading position action, using a store with the reader
 * activity service mocked. Each test builds its store with readingStore, dispatches actions, waits
 * for flush and then reads the calls the mocks recorded. The mocks are shared by the whole module,
 * so they are cleared before each test.
 */
import { uploadLastReadLocation, uploadReadRecords } from '../../services/readerActivity';
import { addMetadata, setCurrentReadingIndex, updateLastViewedElement } from '../bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID } from '../bookMetadata/testing/downloadedBooks';
import { setActiveBook } from '../books/booksSlice';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import { restoredStore } from '../testing/restoredStore';

jest.mock('../../services/readerActivity');

const BOOK_ID = 7;
// Enough ended intervals that a post of the reading records sends them.
const DUE_RECORDS = {
  updateCount: 9,
  [BOOK_ID]: [{ book_id: BOOK_ID, location_id: 3, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' }],
};

/**
 * Signs the member in, loads reading records that are due and makes the book active. With
 * withRecord false the book has no metadata, so the slice has nothing to update.
 */
async function readingStore({ withRecord = true } = {}) {
  const { store, stopWriting } = await restoredStore();
  stopWriting();
  store.dispatch(
    hydrateStateSuccess({ state: { authentication: { userid: MEMBER_ID }, readRecords: { [MEMBER_ID]: DUE_RECORDS } } }),
  );
  store.dispatch(setActiveBook({ bookId: BOOK_ID }));
  if (withRecord) store.dispatch(addMetadata(epubDownload({ bookId: BOOK_ID, currentReadingIndex: 3 })));
  return store;
}

/**
 * The timer fires after the promise callbacks already queued, which gives the listeners' work time
 * to reach the service before the expectations run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const key = { userId: MEMBER_ID, bookId: BOOK_ID };

// Clears the recorded calls; otherwise the call counts below would include those of earlier tests.
beforeEach(() => jest.clearAllMocks());

// The third column is the chapter and element expected in the upload: a change without
// currentPageElement uploads ''. The last column is true where the two indexes differ, as with 4
// and 3. The row from 0 to 1 guards against taking a previous index of 0 for a missing one.
test.each([
  ['another chapter', { currentReadingIndex: 4, previousReadingIndex: 3, currentPageElement: 'p2' }, [4, 'p2'], true],
  ['a new element in the chapter', { currentReadingIndex: 3, previousReadingIndex: 3, currentPageElement: 'p9' }, [3, 'p9'], false],
  ['the same chapter and element', { currentReadingIndex: 3, previousReadingIndex: 3 }, [3, ''], false],
  ['chapter 1 from chapter 0', { currentReadingIndex: 1, previousReadingIndex: 0 }, [1, ''], true],
])('a position change to %s uploads the location, and posts the records only when the index changed', async (_case, change, [chapterId, element], posted) => {
  const store = await readingStore();
  store.dispatch(setCurrentReadingIndex({ ...key, ...change }));
  await flush();
  expect(uploadLastReadLocation).toHaveBeenCalledTimes(1);
  expect(uploadLastReadLocation).toHaveBeenCalledWith(MEMBER_ID, BOOK_ID, chapterId, element);
  // The whole call list is compared, so a row with posted false also demands that no post was
  // made.
  expect(jest.mocked(uploadReadRecords).mock.calls).toEqual(posted ? [[MEMBER_ID, DUE_RECORDS[BOOK_ID]]] : []);
});

test('moving to chapter 0 is a chapter change like any other', async () => {
  const store = await readingStore();
  // Index 0 is falsy, so a plain truth test on the new index would miss this change.
  store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 0, previousReadingIndex: 3 }));
  await flush();
  expect(uploadReadRecords).toHaveBeenCalledTimes(1);
});

test('a last viewed element uploads the location and posts no records', async () => {
  const store = await readingStore();
  store.dispatch(updateLastViewedElement({ ...key, currentPageElement: 'p5', currentReadingIndex: 3 }));
  await flush();
  expect(jest.mocked(uploadLastReadLocation).mock.calls).toEqual([[MEMBER_ID, BOOK_ID, 3, 'p5']]);
  expect(uploadReadRecords).not.toHaveBeenCalled();
});

test('a change the slice ignored, for a book without a record, still reaches the service', async () => {
  const store = await readingStore({ withRecord: false });
  store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 5, previousReadingIndex: 4 }));
  store.dispatch(updateLastViewedElement({ ...key, currentPageElement: 'p1', currentReadingIndex: 5 }));
  await flush();
  // The uploads come in the order of the dispatches, and the first has '' because its action named
  // no element.
  expect(jest.mocked(uploadLastReadLocation).mock.calls).toEqual([
    [MEMBER_ID, BOOK_ID, 5, ''],
    [MEMBER_ID, BOOK_ID, 5, 'p1'],
  ]);
  // Only the first action posts, since its index went from 4 to 5; the element action adds no
  // second post.
  expect(uploadReadRecords).toHaveBeenCalledTimes(1);
  // The slice is still empty, so the uploaded values must have come from the actions.
  expect(store.getState().bookMetadata).toEqual({});
});
