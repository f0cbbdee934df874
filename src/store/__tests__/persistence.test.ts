import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { restoredStore as startedStore } from '../testing/restoredStore';
import { ROOT_PERSISTED_SLICES } from '../persistence';
import { increaseNumberOfTimesAppOpen } from '../notifications/notificationsSlice';
import { openModal } from '../modal/modalSlice';
import { updateLibraryFilter, FILTER_TYPE } from '../library/librarySlice';
import { addMetadata, setCurrentReadingIndex, setEPUBChapterPages } from '../bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, pdfDownload } from '../bookMetadata/testing/downloadedBooks';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import { defaultTheme, resetToDefaultTheme, setBeeline, setFontSizeByNumber } from '../theme/themeSlice';

async function stored(key: string) {
  const text = await keyValueStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
}

beforeEach(async () => {
  for (const key of await keyValueStorage.getAllKeys()) await keyValueStorage.removeItem(key);
});

describe('persisted entries', () => {
  test('the root entry holds exactly the nine root slices', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch(increaseNumberOfTimesAppOpen());
    await persistor.flush();
    const root = await stored('persist:root');
    expect(Object.keys(root ?? {}).filter((key) => key !== '_persist').sort()).toEqual(
      [...ROOT_PERSISTED_SLICES].sort(),
    );
    persistor.pause();
  });

  test('bookmarks and highlights leave their transient fields out', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch({ type: 'poke' });
    await persistor.flush();
    expect(Object.keys((await stored('persist:bookmarks')) ?? {})).toEqual(['_persist']);
    expect(Object.keys((await stored('persist:highlights')) ?? {})).toEqual(['_persist']);
    persistor.pause();
  });

  test('the sign-in state goes to the secure key store only', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch({ type: 'poke' });
    await persistor.flush();
    expect(await keyValueStorage.getItem('persist:authentication')).toBeNull();
    expect(JSON.parse((await secureStore.getItem('persist:authentication')) ?? '{}')).toHaveProperty('userid');
    persistor.pause();
  });
});

describe('a restart', () => {
  test('restores the persisted slices and starts every other slice afresh', async () => {
    const first = await startedStore();
    first.store.dispatch(increaseNumberOfTimesAppOpen());
    first.store.dispatch(openModal({ type: 'BOOK_ACTIONS' }));
    first.store.dispatch(updateLibraryFilter(FILTER_TYPE.DOWNLOAD));
    await first.persistor.flush();
    first.persistor.pause();

    const second = await startedStore();
    const state = second.store.getState();
    expect(state.notifications.numberOfTimesAppOpen).toBe(1);
    expect(state.modal.isVisible).toBe(false);
    expect(state.library.filterType).toBe(FILTER_TYPE.ALL_BOOKS);
    expect(state.keyStore.persistEncryptionKey).toBe('');
    second.persistor.pause();
  });

  test('an entry that is not JSON starts its slices afresh, is reported, and spares the other entries', async () => {
    await keyValueStorage.setItem('persist:root', '{not json');
    await keyValueStorage.setItem(
      'persist:highlights',
      JSON.stringify({ 42: JSON.stringify({ 7: { highlightsArray: [], cancelHighlightTimestamp: 3 } }) }),
    );
    const { store, persistor } = await startedStore();
    const state = store.getState();
    expect(state.notifications.numberOfTimesAppOpen).toBe(0);
    expect(state.highlights[42][7].cancelHighlightTimestamp).toBe(3);
    expect(recordedCrashReports().map((report) => report.exception?.values?.[0]?.value)).toContainEqual(
      expect.stringContaining('Error restoring persisted state'),
    );
    persistor.pause();
  });

  test('brings reading states and themes back as they were stored', async () => {
    const first = await startedStore();
    const { dispatch } = first.store;
    dispatch(addMetadata(epubDownload({ currentReadingIndex: 3 })));
    dispatch(setEPUBChapterPages({ userId: MEMBER_ID, bookId: 7, chapterPageCount: 4, currentChapterPageIndex: 1, currentPageElement: 'p2' }));
    dispatch(addMetadata(pdfDownload()));
    dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: 8, currentReadingIndex: 12, previousReadingIndex: 1 }));
    dispatch(setBeeline({ userId: MEMBER_ID, beelineTextColor: 'blues' }));
    dispatch(resetToDefaultTheme({ userId: MEMBER_ID + 1 }));
    await first.persistor.flush();
    first.persistor.pause();
    const { bookMetadata, theme } = first.store.getState();

    const second = await startedStore();
    expect(second.store.getState().bookMetadata).toEqual(bookMetadata);
    expect(second.store.getState().theme).toEqual(theme);
    // A restored record moves like a fresh one.
    second.store.dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: 8, currentReadingIndex: 25, previousReadingIndex: 12 }));
    expect(second.store.getState().bookMetadata[MEMBER_ID][8]).toMatchObject({ pdfChapterId: 25, chapterName: 'Part II' });
    second.persistor.pause();
  });

  test('an older state carried in afterwards brings its themes, keeps the restored ones without any, and never reading states', async () => {
    const first = await startedStore();
    first.store.dispatch(addMetadata(epubDownload()));
    first.store.dispatch(setFontSizeByNumber({ userId: MEMBER_ID, fontSize: 160 }));
    await first.persistor.flush();
    first.persistor.pause();

    const { store, persistor } = await startedStore();
    const restored = store.getState();
    store.dispatch(hydrateStateSuccess({ state: { appLanguage: { appLanguage: 'it' }, bookMetadata: { 5: {} } } }));
    expect(store.getState().theme).toBe(restored.theme);
    expect(store.getState().bookMetadata).toBe(restored.bookMetadata);
    const olderThemes = { 5: { ...defaultTheme, fontSize: 185 } };
    store.dispatch(hydrateStateSuccess({ state: { theme: olderThemes } }));
    expect(store.getState().theme).toEqual(olderThemes);
    persistor.pause();
  });
});
