import axios from 'axios';
import { createTestStore } from '../../testing/testStore';
import { joinedDownloadUGC } from '../downloadUGC';

const MEMBER = 42;
const BOOK = 7;

test('a sync asked for while the same member’s sync of the book runs waits for that one; one asked after it starts another', async () => {
  const request = jest.spyOn(axios, 'request').mockRejectedValue(Object.assign(new Error('Network Error'), { response: undefined }));
  const progressRequests = () => request.mock.calls.filter(([config]) => String(config.url).includes('/read-progress/')).length;
  const { store } = createTestStore({ userId: MEMBER });

  const atPress = store.dispatch(joinedDownloadUGC(MEMBER, BOOK));
  const atMount = store.dispatch(joinedDownloadUGC(MEMBER, BOOK));
  const otherBook = store.dispatch(joinedDownloadUGC(MEMBER, BOOK + 1));
  expect(atMount).toBe(atPress);
  await Promise.all([atPress, otherBook]);
  expect(progressRequests()).toBe(2);

  await store.dispatch(joinedDownloadUGC(MEMBER, BOOK));
  expect(progressRequests()).toBe(3);
  request.mockRestore();
});
