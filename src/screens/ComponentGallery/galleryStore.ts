/*
 * Builds a Redux store from the app's own slice reducers and fills it with the gallery's fixtures.
 * The reducer first runs on an undefined state to give every slice its defaults, and the fixtures
 * are then spread over these, mostly under GALLERY_USER_ID.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ActivityStatus } from '../../domain/bookActivity';
import { sliceReducers } from '../../store/rootReducer';
import { DOWNLOADING_BOOK_ID, GALLERY_STATES, GALLERY_USER_ID, MANY_BOOKS_DOWNLOADS } from './fixtures';
import { GALLERY_BOOKMARKS, GALLERY_EPUB_ID, GALLERY_HIGHLIGHTS, GALLERY_READING_STATES } from './readerFixtures';

const reducer = combineReducers(sliceReducers);

/** A store of its own for the gallery, holding a signed-in member with the fixture books' states. */
export function createGalleryStore() {
  const initial = reducer(undefined, { type: 'GALLERY_INIT' });
  // Turns the states into records keyed by book id and leaves out a book whose pick is undefined.
  // Book 3 has a download and an activity, so it gets an entry in both slices; book 1 has neither
  // and appears in none.
  const byBook = <T>(pick: (state: (typeof GALLERY_STATES)[number]) => T | undefined): Record<number, T> =>
    Object.fromEntries(
      GALLERY_STATES.flatMap((state) => {
        const record = pick(state);
        return record === undefined ? [] : [[state.book.id, record] as const];
      }),
    );
  return configureStore({
    reducer,
    // Both checks walk through the state on dispatches in development, which would be slow with
    // lists of thousands of highlights.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    preloadedState: {
      ...initial,
      authentication: { ...initial.authentication, userid: GALLERY_USER_ID, loggedIn: true },
      queue: {
        ...initial.queue,
        [GALLERY_USER_ID]: {
          ...MANY_BOOKS_DOWNLOADS,
          ...byBook((state) => (state.download === undefined ? undefined : { downloadStatus: state.download })),
        },
      },
      bookActivity: {
        ...initial.bookActivity,
        [GALLERY_USER_ID]: byBook((state) =>
          state.activity === undefined ? undefined : { status: state.activity as ActivityStatus, order: 8192, lastUpdated: 0 },
        ),
      },
      bookDownload: { ...initial.bookDownload, isDownloadingBook: true, downloadingBookId: DOWNLOADING_BOOK_ID, progress: '0.40' },
      // The reader frame's books: their reading states, and the EPUB book's bookmarks and highlights.
      bookMetadata: { ...initial.bookMetadata, [GALLERY_USER_ID]: GALLERY_READING_STATES },
      bookmarks: { ...initial.bookmarks, [GALLERY_USER_ID]: { [GALLERY_EPUB_ID]: { bookmarksArray: GALLERY_BOOKMARKS } } },
      highlights: {
        ...initial.highlights,
        [GALLERY_USER_ID]: { [GALLERY_EPUB_ID]: { highlightsArray: GALLERY_HIGHLIGHTS, cancelHighlightTimestamp: 0 } },
      },
    },
  });
}
