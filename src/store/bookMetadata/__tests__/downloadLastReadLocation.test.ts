/*
 * Checks which place wins when a book is opened: the service's, chapter 4, or the device's,
 * chapter 1. A queued request for the book's last read location stands for a move not yet sent,
 * and the download is mocked so that the queue can change while it runs.
 */
import * as readerActivity from '../../../services/readerActivity';
import { addRequestToQueue, deleteRequestQueue, fetchRequestQueueByUser } from '../../../services/requestQueue';
import { readingStore } from '../../testing/readingStore';
import { downloadLastReadLocation } from '../readingPositionThunks';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the service when nothing of the device waits', false, false, 4],
  ['the device when a move of it waits', true, false, 1],
  // Its send is answered while the download runs, after the service read its older place.
  ['the device when a move of it waits at the start and is answered meanwhile', true, true, 1],
])('the opening sync takes the place of %s', async (_case, moveWaits, answeredMeanwhile, expected) => {
  const { store, key, stopWriting } = await readingStore({ currentReadingIndex: 1 });
  stopWriting();
  const { userId, bookId } = key;
  const location = `https://api.test/reader-activity-service/v1/last-read-location?book_id=${bookId}&last_read_location=1`;
  if (moveWaits) await addRequestToQueue(userId, 'PUT', location, {}, true);
  jest.spyOn(readerActivity, 'downloadReadProgress').mockImplementation(async () => {
    // The queue is already empty when the mock returns, so a look at it only after the download
    // would wrongly let chapter 4 win.
    if (answeredMeanwhile) for (const entry of await fetchRequestQueueByUser(userId)) await deleteRequestQueue(entry.id, userId);
    return { lastChapterRead: 4, lastReadLocationId: 'c4' };
  });
  await store.dispatch(downloadLastReadLocation(userId, bookId));
  expect(store.getState().bookMetadata[userId][bookId].currentReadingIndex).toBe(expected);
});
