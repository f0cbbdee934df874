import axios from 'axios';
import { createTestStore } from '../../testing/testStore';
import { openingSync, startOpeningSync } from '../downloadUGC';

const MEMBER = 42;
const BOOK = 7;

test('the reader screen takes the sync that the press on its book started while it runs, once; else it syncs afresh', async () => {
  const request = jest.spyOn(axios, 'request').mockRejectedValue(Object.assign(new Error('Network Error'), { response: undefined }));
  const progressRequests = () => request.mock.calls.filter(([config]) => String(config.url).includes('/read-progress/')).length;
  const { store } = createTestStore({ userId: MEMBER });

  // A press, then another press on the same book before any screen mounted: the screen takes the newer sync.
  const firstPress = store.dispatch(startOpeningSync(MEMBER, BOOK));
  const press = store.dispatch(startOpeningSync(MEMBER, BOOK));
  const screen = store.dispatch(openingSync(MEMBER, BOOK));
  expect(screen).toBe(press);
  // A screen of another book, or one that mounts again, syncs for itself.
  const otherBook = store.dispatch(openingSync(MEMBER, BOOK + 1));
  const again = store.dispatch(openingSync(MEMBER, BOOK));
  expect(again).not.toBe(press);
  await Promise.all([firstPress, press, otherBook, again]);
  expect(progressRequests()).toBe(4);

  // A sync that ended before the screen mounted is not taken: the screen's sync starts after the press's.
  await store.dispatch(startOpeningSync(MEMBER, BOOK));
  await store.dispatch(openingSync(MEMBER, BOOK));
  expect(progressRequests()).toBe(6);
  request.mockRestore();
});
