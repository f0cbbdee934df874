import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { sliceReducers } from '../../store/rootReducer';
import { CARD_STATES, DOWNLOADING_BOOK_ID, GALLERY_USER_ID } from './fixtures';

const reducer = combineReducers(sliceReducers);

/** A store of its own for the gallery, holding a signed-in member with the fixture books' states. */
export function createGalleryStore() {
  const initial = reducer(undefined, { type: 'GALLERY_INIT' });
  const byBook = <T>(pick: (state: (typeof CARD_STATES)[number]) => T | undefined): Record<number, T> =>
    Object.fromEntries(
      CARD_STATES.flatMap((state) => {
        const record = pick(state);
        return record === undefined ? [] : [[state.book.id, record] as const];
      }),
    );
  return configureStore({
    reducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    preloadedState: {
      ...initial,
      authentication: { ...initial.authentication, userid: GALLERY_USER_ID, loggedIn: true },
      queue: {
        ...initial.queue,
        [GALLERY_USER_ID]: byBook((state) => ('download' in state ? { downloadStatus: state.download } : undefined)),
      },
      bookActivity: {
        ...initial.bookActivity,
        [GALLERY_USER_ID]: byBook((state) => ('activity' in state ? { status: state.activity, order: 8192, lastUpdated: 0 } : undefined)),
      },
      bookDownload: { ...initial.bookDownload, isDownloadingBook: true, downloadingBookId: DOWNLOADING_BOOK_ID, progress: '0.40' },
    },
  });
}
