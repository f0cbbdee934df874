/*
 * Checks how the store is written to storage and read back. Most tests follow one path: put an
 * entry into storage or let a first store write it, start a store, and compare its state, its
 * crash reports and what storage now holds. A restart is played by two stores over the same
 * storage, where the first must flush and then pause before the second starts. The cases cover
 * which slices are stored and where, damaged or older entries, the text form of what is written,
 * and a write that storage refuses.
 */
import { keyValueStorage } from '../../platform/keyValueStorage';
import { getColourById } from '../../domain/highlightColours';
import { secureStore } from '../../platform/secureStore';
import { recordedCrashReports } from '../../platform/crashReports/recorder';
import { restoredStore as startedStore } from '../testing/restoredStore';
import { ROOT_PERSISTED_SLICES, serializeMember } from '../persistence';
import { increaseNumberOfTimesAppOpen } from '../notifications/notificationsSlice';
import { openModal } from '../modal/modalSlice';
import { updateLibraryFilter, FILTER_TYPE } from '../library/librarySlice';
import { addMetadata, setCurrentReadingIndex, setEPUBChapterPages } from '../bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, pdfDownload } from '../bookMetadata/testing/downloadedBooks';
import { hydrateStateSuccess } from '../hydration/hydrateStateSuccess';
import { defaultTheme, resetToDefaultTheme, setBeeline, setFontSizeByNumber } from '../theme/themeSlice';
import { rootReducer } from '../rootReducer';
import { setHighlights } from '../highlights/highlightsSlice';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import { catchRefusedWriteLogs } from '../testing/refusedWriteLogs';

/**
 * The state the reducers give when nothing is stored; tests compare a slice with it to show that
 * it started afresh.
 */
const initialTree = rootReducer(undefined, { type: '' });

/** A redux-persist entry: a JSON object whose members are the JSON texts of the values. */
const persistEntry = (values: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])));

/** A slice with an entry of its own carries the persistence layer's bookkeeping beside its fields. */
function fieldsOf(slice: object) {
  // Without _persist, a restored slice can be compared directly with plain expected fields.
  const { _persist, ...fields } = slice as Record<string, unknown>;
  return fields;
}

/**
 * Gives each report as "type: value" of its first exception. Comparing the whole list also shows
 * that nothing else was reported.
 */
const reportTexts = () => recordedCrashReports().map((report) => `${report.exception?.values?.[0]?.type}: ${report.exception?.values?.[0]?.value}`);

/**
 * A complete highlight that fits its shape; tests break one field at a time. The index is text
 * because a number of that size is beyond the safe integers and would lose its last digits.
 */
const STORED_HIGHLIGHT = {
  userid: 42,
  bookid: 7,
  index: '1700000000000123456',
  chapterid: 3,
  notes: [],
  serializedstring: '[["<span>words</span>","words",10]]',
  highlightedtext: 'words',
  elementname: 'p3--0',
  color: getColourById(2),
  isV2ePub: true,
};
/**
 * The bookmark id is text as well: as a number, '0421' would lose its leading zero.
 */
const STORED_BOOKMARK = { bookmarkid: '0421', userid: 42, bookid: 7, chapterid: 3, elementname: 'p-3', referencetext: 'Chapter three' };

/**
 * Parses only the outer object of an entry, so the values come back as JSON texts and need a
 * second parse. A missing entry gives null.
 */
async function stored(key: string) {
  const text = await keyValueStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
}

beforeEach(async () => {
  // Empties the key-value storage, so that a store started in a test finds there only what that
  // test put in.
  for (const key of await keyValueStorage.getAllKeys()) await keyValueStorage.removeItem(key);
});

describe('persisted entries', () => {
  test('the root entry holds exactly the nine root slices', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch(increaseNumberOfTimesAppOpen());
    await persistor.flush();
    const root = await stored('persist:root');
    // _persist is bookkeeping and not a slice, so it is left out; both lists are sorted because
    // the order of keys does not matter.
    expect(Object.keys(root ?? {}).filter((key) => key !== '_persist').sort()).toEqual(
      [...ROOT_PERSISTED_SLICES].sort(),
    );
    // Pausing keeps this store from writing on into the storage that the next test uses.
    persistor.pause();
  });

  test('bookmarks and highlights leave their transient fields out', async () => {
    const { store, persistor } = await startedStore();
    // An action that only passes through the reducers, so the entries are written with the slices
    // still in their first state.
    store.dispatch({ type: 'poke' });
    await persistor.flush();
    // No member has records yet, so a transient field that was stored would show up here as a
    // second key.
    expect(Object.keys((await stored('persist:bookmarks')) ?? {})).toEqual(['_persist']);
    expect(Object.keys((await stored('persist:highlights')) ?? {})).toEqual(['_persist']);
    persistor.pause();
  });

  test('the sign-in state goes to the secure key store only', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch({ type: 'poke' });
    await persistor.flush();
    // Both places are checked: the entry must be absent from the plain storage and present in the
    // secure one.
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
    // flush writes out what is pending, and pause then stops this store; without the flush the
    // second store could start from an entry that lacks the changes.
    await first.persistor.flush();
    first.persistor.pause();

    const second = await startedStore();
    const state = second.store.getState();
    // The count was raised once and comes back as 1. The modal and the library filter were changed
    // too, yet have to be at their initial values again.
    expect(state.notifications.numberOfTimesAppOpen).toBe(1);
    expect(state.modal.isVisible).toBe(false);
    expect(state.library.filterType).toBe(FILTER_TYPE.ALL_BOOKS);
    expect(state.keyStore.persistEncryptionKey).toBe('');
    second.persistor.pause();
  });

  // Apart from the first, these texts are all valid JSON, so a parse that succeeds is not enough:
  // the entry must also be an object.
  test.each([
    ['not JSON', '{not json'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '""'],
    ['null', 'null'],
  ])('a root entry that is %s starts its slices afresh, is reported, and spares the other entries', async (_case, text) => {
    await keyValueStorage.setItem('persist:root', text);
    // The highlights have an entry of their own. Its timestamp of 3 is looked for below, to show
    // that the bad root entry did not affect it.
    await keyValueStorage.setItem(
      'persist:highlights',
      JSON.stringify({ 42: JSON.stringify({ 7: { highlightsArray: [], cancelHighlightTimestamp: 3 } }) }),
    );
    const { store, persistor } = await startedStore();
    const state = store.getState();
    expect(state.notifications.numberOfTimesAppOpen).toBe(0);
    // If a list were merged as though it were an object, [1,2,3] would add the keys 0, 1 and 2 to
    // the state; the pattern catches such keys.
    expect(Object.keys(state).filter((key) => /^\d+$/.test(key))).toEqual([]);
    expect(state.highlights[42][7].cancelHighlightTimestamp).toBe(3);
    expect(reportTexts()).toEqual([expect.stringContaining('Error restoring persisted state, {"key":"root"')]);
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
    // A second member's theme is stored too, so more than one member has to come back.
    dispatch(resetToDefaultTheme({ userId: MEMBER_ID + 1 }));
    await first.persistor.flush();
    first.persistor.pause();
    // Taken from the first store's memory after its last change, as the measure for what the
    // second one restores.
    const { bookMetadata, theme } = first.store.getState();

    const second = await startedStore();
    expect(second.store.getState().bookMetadata).toEqual(bookMetadata);
    expect(second.store.getState().theme).toEqual(theme);
    // A restored record moves like a fresh one.
    second.store.dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: 8, currentReadingIndex: 25, previousReadingIndex: 12 }));
    // Moving to 25 also has to give the chapter name, so the restored record must still hold what
    // the slice needs to find it.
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
    // toBe compares references: a carried state without themes must leave the very same slice
    // object in place, not an equal copy. The next line asks the same for reading states, although
    // the carried state does have some.
    expect(store.getState().theme).toBe(restored.theme);
    expect(store.getState().bookMetadata).toBe(restored.bookMetadata);
    const olderThemes = { 5: { ...defaultTheme, fontSize: 185 } };
    store.dispatch(hydrateStateSuccess({ state: { theme: olderThemes } }));
    // The carried themes replace the slice as a whole: the font size of 160 restored before is not
    // merged into them.
    expect(store.getState().theme).toEqual(olderThemes);
    persistor.pause();
  });
});

describe('each restored slice is checked for its shape', () => {
  // Two sound slices stored beside the damaged one; finding them unchanged shows that one bad
  // slice does not cost the others their values.
  const KEPT = {
    version: { versionUpgradeRequired: false, requestAppVersionFail: false, requestAppVersionSuccess: true, lastActiveDate: 1790000000 },
    queue: { setAllQueuedBooksToFail: false, 42: { 7: { downloadStatus: 2 } } },
  };

  // Some values have the wrong type as a whole, such as a text for notifications. Others are
  // objects with a wrong field, such as a count stored as '3' instead of 3.
  test.each([
    ['appLanguage', null],
    ['appLanguage', 'de'],
    ['appLanguage', { appLanguage: 5 }],
    ['notifications', 'x'],
    ['notifications', { numberOfTimesAppOpen: '3' }],
    ['theme', null],
    ['bookMetadata', 5],
    ['recommendations', { carouselsMetadata: {} }],
  ])('a root slice %s of %j starts afresh, reported by name, and the others keep their values', async (slice, value) => {
    await keyValueStorage.setItem('persist:root', persistEntry({ ...KEPT, [slice]: value }));
    const { store, persistor } = await startedStore();
    const state = store.getState();
    expect(state[slice as keyof typeof state]).toEqual(initialTree[slice as keyof typeof initialTree]);
    expect(state.version).toEqual(KEPT.version);
    expect(state.queue).toEqual(KEPT.queue);
    // The list has exactly one report, so neither KEPT nor a slice missing from the entry is
    // reported.
    expect(reportTexts()).toEqual([expect.stringContaining(`Stored slice does not fit its shape, {"slice":"${slice}"`)]);
    persistor.pause();
  });

  // A reading record that fits; the rows below change single fields of it.
  const RECORD = { book_id: 7, location_id: 3, duration: 62, timestamp: 1, updated_at: 2, environment: 'mobile' };
  // Each row gives the slice, the stored value, the place of the first misfit and what must
  // remain. In the second readRecords case, record 0 has its duration as text and is dropped, so
  // the record with location 4 moves up to index 0 while updateCount stays 1. In the queue row,
  // setAllQueuedBooksToFail sits beside the member ids and is kept, while member 43 goes as a
  // whole.
  test.each([
    ['theme', { 42: 'dark', 43: defaultTheme }, 'theme.42', { 43: defaultTheme }],
    ['bookMetadata', { 42: { 7: [] } }, 'bookMetadata.42.7', { 42: {} }],
    ['readRecords', { 42: { updateCount: 1, 7: 'records', 8: [RECORD] } }, 'readRecords.42.7', { 42: { updateCount: 1, 8: [RECORD] } }],
    [
      'readRecords',
      { 42: { updateCount: 1, 7: [{ ...RECORD, duration: '62' }, { ...RECORD, location_id: 4 }] } },
      'readRecords.42.7.0',
      { 42: { updateCount: 1, 7: [{ ...RECORD, location_id: 4 }] } },
    ],
    [
      'queue',
      { setAllQueuedBooksToFail: false, 42: { 7: { downloadStatus: 'done' }, 8: { downloadStatus: 2 } }, 43: 'books' },
      'queue.42.7',
      { setAllQueuedBooksToFail: false, 42: { 8: { downloadStatus: 2 } } },
    ],
  ])('in the root slice %s, an entry that does not fit is set aside alone at its place, kept aside', async (slice, value, place, kept) => {
    // The slice under test is written last and so replaces one of the same name in KEPT. In the
    // queue row KEPT.queue is overwritten, which is why only the version is compared below.
    await keyValueStorage.setItem('persist:root', persistEntry({ ...KEPT, [slice]: value }));
    const { store, persistor } = await startedStore();
    const state = store.getState();
    expect(state[slice as keyof typeof state]).toEqual(kept);
    expect(state.version).toEqual(KEPT.version);
    // Only the first report is checked, since a row can have more than one misfit: the queue row
    // has them at 42.7 and at 43.
    expect(reportTexts()[0]).toContain(`Stored entry set aside, {"slice":"${slice}","source":"root","place":"${place}"`);
    // The place and the field are named, never the value.
    expect(reportTexts().join()).not.toMatch(/dark|records|done|"62"/);
    // The key has a further part after this prefix, so it is searched for by its beginning. The
    // parts kept aside are stored as an object with their places as keys.
    const aside = (await keyValueStorage.getAllKeys()).filter((key) => key.startsWith('persist:root:unreadable:'));
    expect(Object.keys(JSON.parse((await keyValueStorage.getItem(aside[0]))!))).toContain(place);
    // Once kept aside, the part leaves the entry: the slice is stored anew as restored.
    await persistor.flush();
    // The slice's text inside the stored root entry is parsed again, which shows that storage and
    // not just memory has lost the bad part.
    expect(JSON.parse((await stored('persist:root'))![slice])).toEqual(kept);
    persistor.pause();
  });

  test('a slice whose text is not JSON starts afresh, reported by name', async () => {
    const entry = JSON.parse(persistEntry(KEPT));
    // The outer object stays valid JSON; only the theme's inner text is cut off. The damage
    // therefore appears when that slice is parsed, and the version beside it can still be read.
    await keyValueStorage.setItem('persist:root', JSON.stringify({ ...entry, theme: '{"42":' }));
    const { store, persistor } = await startedStore();
    expect(store.getState().theme).toEqual({});
    expect(store.getState().version).toEqual(KEPT.version);
    expect(reportTexts()).toEqual([expect.stringContaining('{"slice":"theme"')]);
    persistor.pause();
  });

  test('fields a stored slice lacks take their initial values; fields it has are kept', async () => {
    await keyValueStorage.setItem('persist:root', persistEntry({ notifications: { numberOfTimesAppOpen: 3, legacyFlag: true } }));
    const { store, persistor } = await startedStore();
    // The stored count of 3 wins over the initial one, fields that were not stored come from
    // initialTree, and legacyFlag is kept as stored.
    expect(store.getState().notifications).toEqual({ ...initialTree.notifications, numberOfTimesAppOpen: 3, legacyFlag: true });
    expect(reportTexts()).toEqual([]);
    persistor.pause();
  });

  // Most rows break one field: a wrong type, a missing value or a fraction. In the row with userid
  // 0 each field has the right type, but a signed-in state needs a positive id, so the two are
  // judged together.
  test.each([
    ['a user id that is text', { userid: 'abc', loggedIn: true }, 'userid'],
    ['a signed-in state that is text', { userid: 42, loggedIn: 'yes' }, 'loggedIn'],
    ['no signed-in state', { userid: 42 }, 'loggedIn'],
    ['a signed-in member without a user id', { userid: 0, loggedIn: true }, ''],
    ['a user id that is not whole', { userid: 4.5, loggedIn: true }, 'userid'],
  ])('a sign-in record with %s starts signed out, reported', async (_case, record, field) => {
    // The sign-in record is put in the secure store, where this slice is kept, and the root entry
    // in the plain one.
    await secureStore.setItem('persist:authentication', persistEntry({ ...record, email: 'demo@quilora.test' }));
    await keyValueStorage.setItem('persist:root', persistEntry(KEPT));
    const { store, persistor } = await startedStore();
    // This slice has an entry of its own and so carries _persist, which fieldsOf removes before
    // the comparison.
    expect(fieldsOf(store.getState().authentication)).toEqual(initialTree.authentication);
    expect(store.getState().version).toEqual(KEPT.version);
    // The whole text is compared, so the e-mail address stored beside the bad field is shown to
    // stay out of the report.
    expect(reportTexts()).toEqual([
      `Error: Stored slice does not fit its shape, {"slice":"authentication","source":"authentication","field":"${field}"}`,
    ]);
    persistor.pause();
  });

  test('a signed-in record with a positive whole user id and the member record is restored as it was', async () => {
    // A null organisation_id is a proper value here and must not count as a misfit.
    const record = { userid: 42, loggedIn: true, isLoggedOut: false, email: 'demo@quilora.test', organisation_id: null };
    await secureStore.setItem('persist:authentication', persistEntry(record));
    const { store, persistor } = await startedStore();
    // toMatchObject leaves room for _persist and for initial fields that the record does not name.
    expect(store.getState().authentication).toMatchObject(record);
    expect(reportTexts()).toEqual([]);
    persistor.pause();
  });

  const GOOD_HIGHLIGHTS = { 7: { highlightsArray: [STORED_HIGHLIGHT], cancelHighlightTimestamp: 0 } };
  const GOOD_BOOKMARKS = { 7: { bookmarksArray: [STORED_BOOKMARK] } };
  // The third column is the place below the slice, the fourth what remains of member 42. A bad
  // list costs the whole book and leaves {}, while a bad item costs only itself. A
  // serializedstring of undefined is dropped by JSON.stringify, so that row stores a highlight
  // without the field. Where the stored book had no cancelHighlightTimestamp, the kept one has 0.
  test.each([
    ['highlights', { 7: { highlightsArray: 'none' } }, '42.7', {}],
    ['highlights', { 7: { highlightsArray: [null, STORED_HIGHLIGHT] } }, '42.7.highlightsArray.0', GOOD_HIGHLIGHTS],
    ['bookmarks', { 7: { bookmarksArray: {} } }, '42.7', {}],
    ['highlights', { 7: { highlightsArray: [{ ...STORED_HIGHLIGHT, serializedstring: undefined }] } }, '42.7.highlightsArray.0', { 7: { highlightsArray: [], cancelHighlightTimestamp: 0 } }],
    ['highlights', { 7: { highlightsArray: [{ ...STORED_HIGHLIGHT, notes: 'a note as text' }] } }, '42.7.highlightsArray.0', { 7: { highlightsArray: [], cancelHighlightTimestamp: 0 } }],
    ['highlights', { 7: { highlightsArray: [{ ...STORED_HIGHLIGHT, color: 'red' }] } }, '42.7.highlightsArray.0', { 7: { highlightsArray: [], cancelHighlightTimestamp: 0 } }],
    ['bookmarks', { 7: { bookmarksArray: [{ ...STORED_BOOKMARK, chapterid: '3' }, STORED_BOOKMARK] } }, '42.7.bookmarksArray.0', GOOD_BOOKMARKS],
    ['highlights', 'not JSON', '42', undefined],
  ])('in an entry of its own (%s), what does not fit is set aside alone, and every other member keeps theirs', async (slice, member42, place, kept) => {
    const other = slice === 'highlights' ? GOOD_HIGHLIGHTS : GOOD_BOOKMARKS;
    // Member 1001 has sound records in the same entry and must come back with all of them,
    // whatever happens to member 42.
    const entry = JSON.parse(persistEntry({ 42: member42, 1001: other }));
    // persistEntry would turn 'not JSON' into a valid JSON string, so the text is replaced with a
    // cut-off one. Nothing of member 42 can be read then, and the expected value is undefined.
    if (member42 === 'not JSON') entry[42] = '{"7": ';
    await keyValueStorage.setItem(`persist:${slice}`, JSON.stringify(entry));
    const { store, persistor } = await startedStore();
    const state = fieldsOf(store.getState()[slice as 'highlights' | 'bookmarks']) as Record<string, unknown>;
    expect(state[1001]).toEqual(other);
    expect(state[42]).toEqual(kept);
    expect(reportTexts()).toEqual([expect.stringContaining(`Stored entry set aside, {"slice":"${slice}","source":"${slice}","place":"${slice}.${place}"`)]);
    persistor.pause();
  });

  test('annotations come back in the current form: ids as text, the colour the palette record of its id', async () => {
    // A highlight with a number as its index, a number as its note id and a colour text that is
    // not the palette's.
    const older = { ...STORED_HIGHLIGHT, index: 17, color: { id: 4, colour: 'url(//elsewhere)' }, notes: [{ id: 421, text: 'n', date_created: 1 }] };
    await keyValueStorage.setItem('persist:highlights', persistEntry({ 42: { 7: { highlightsArray: [older] } } }));
    await keyValueStorage.setItem('persist:bookmarks', persistEntry({ 42: { 7: { bookmarksArray: [{ ...STORED_BOOKMARK, bookmarkid: 123 }] } } }));
    const { store, persistor } = await startedStore();
    const { highlights, bookmarks } = store.getState();
    // The index 17 becomes '17' and the note id 421 becomes '421'. Of the stored colour only the
    // id 4 counts: the record comes from getColourById, so the stored colour text is gone.
    expect(highlights[42][7]).toEqual({
      highlightsArray: [{ ...older, index: '17', color: getColourById(4), notes: [{ id: '421', text: 'n', date_created: 1 }] }],
      cancelHighlightTimestamp: 0,
    });
    expect(bookmarks[42][7].bookmarksArray).toEqual([{ ...STORED_BOOKMARK, bookmarkid: '123' }]);
    // Bringing annotations into the current form is not a misfit, so nothing is reported.
    expect(reportTexts()).toEqual([]);
    persistor.pause();
  });
});

describe('writing entries', () => {
  // The highlight names the same member and book it is stored under, so what is read back can be
  // compared with it as a whole.
  const highlightOf = (userid: number, bookid: number) => ({ ...STORED_HIGHLIGHT, userid, bookid });
  const addHighlights = (userId: number, bookId: number) =>
    setHighlights({ userId, bookId, highlightsArray: [highlightOf(userId, bookId)] });

  /** A first start that stores member 42's highlights, and what it left in the entry. */
  async function storedByFirstStart() {
    const first = await startedStore();
    first.store.dispatch(addHighlights(42, 7));
    await first.persistor.flush();
    first.persistor.pause();
    // Returns the raw text, so that callers can compare storage character by character.
    return (await keyValueStorage.getItem('persist:highlights'))!;
  }

  test('a start writes back none of what it restored, and a change writes only what changed anew', async () => {
    const text = await storedByFirstStart();
    // The spy is set after the first store has written, so it sees the writes of the second start
    // alone.
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    const { store, persistor } = await startedStore();
    await persistor.flush();
    // Only the highlights entry is ruled out; writes to other keys are allowed.
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain('persist:highlights');

    store.dispatch(addHighlights(43, 8));
    await persistor.flush();
    const entry = (await stored('persist:highlights'))!;
    // Member 42 did not change, so the text must be the same down to the character, while member
    // 43's is new.
    expect(entry[42]).toBe((JSON.parse(text) as Record<string, string>)[42]);
    expect(JSON.parse(entry[43])[8].highlightsArray).toEqual([highlightOf(43, 8)]);
    persistor.pause();
    setItem.mockRestore();
  });

  test('a member is written as JSON writes it, whatever it holds', () => {
    // Freezes the innermost values first and then the value itself, so nothing in it can change
    // afterwards.
    const frozen = <T>(value: T): T => {
      if (typeof value === 'object' && value !== null) Object.values(value).forEach(frozen);
      return Object.freeze(value);
    };
    // eslint-disable-next-line no-sparse-arrays -- a hole is written as null
    const sparse = [1, , 3];
    // Values that JSON.stringify treats in special ways. undefined and functions become null in a
    // list but are left out as fields, NaN becomes null and -0 becomes 0. The keys 1 and 2 come
    // before a, whatever order they were written in. A Date goes through toJSON, as does the
    // object with its own, and a Map is written as {}.
    const values: unknown[] = [
      { a: 1, 2: 'two', 1: [undefined, () => 0, null, NaN, -0, 'x"\\\n\u2028'], skipped: undefined, fn: () => 0 },
      frozen({ lists: [[{ id: 'é' }], []], at: { nested: [true, false] } }),
      [new Date(0), { toJSON: () => 'own' }, new Map([[1, 2]]), Object.create(null), sparse],
      'text',
      12,
      null,
    ];
    // The texts must be identical, key order and escapes included; values that merely parse alike
    // would not pass.
    for (const value of values) expect(serializeMember(value)).toBe(JSON.stringify(value));
  });

  test('a list written before is written again as it now is, also after a change inside it', () => {
    const state = rootReducer(initialTree, addMetadata(epubDownload()));
    // Written once before the change, so that a text kept from this call would be noticed if it
    // were used again for the changed state.
    const first = serializeMember(state.bookMetadata);
    const next = rootReducer(state, setEPUBChapterPages({ userId: MEMBER_ID, bookId: epubDownload().bookId, currentChapterPageIndex: 4, chapterPageCount: 9, currentPageElement: 'p4' }));
    // The result is held against a fresh JSON.stringify, and the next line makes sure that the
    // change did alter the text.
    expect(serializeMember(next.bookMetadata)).toBe(JSON.stringify(next.bookMetadata));
    expect(serializeMember(next.bookMetadata)).not.toBe(first);
    // A list not frozen all the way down may be changed in place: its text is never kept.
    const open = Object.freeze([{ page: 1 }]);
    // Object.freeze reaches the list but not the object in it, so page can still be set to 2 on
    // the next line.
    expect(serializeMember(open)).toBe('[{"page":1}]');
    (open[0] as { page: number }).page = 2;
    // A text kept from the call before would still say page 1.
    expect(serializeMember(open)).toBe('[{"page":2}]');
  });

  test('a full disk tells the member, keeps what was stored and the change in memory, and a later write stores both', async () => {
    const text = await storedByFirstStart();
    const { store, persistor } = await startedStore();
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Only the first write from here on is refused; later ones go to the real storage again. The
    // spy is set after the start, so the start's own writes cannot use up the refusal.
    const setItem = jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(full);
    const logs = catchRefusedWriteLogs();
    store.dispatch(addHighlights(43, 8));
    await persistor.flush();
    // The refused write ends as an error key in the state, which is how the member is told.
    expect(store.getState().errorHandler.errorKey).toBe(APP_ERROR_KEYS.MAX_STORAGE);
    expect(logs.refusals()).toEqual([full]);
    // Storage still holds the text of the first start, while the line below finds member 43's
    // highlight in memory.
    expect(await keyValueStorage.getItem('persist:highlights')).toBe(text);
    expect(store.getState().highlights[43][8].highlightsArray).toHaveLength(1);

    // Room again: the next change stores the one that was refused with it.
    store.dispatch(addHighlights(43, 9));
    await persistor.flush();
    // Book 8 was in the refused write and book 9 is the new change. Both keys are there, so the
    // later write took member 43 from the current state and not just the last change.
    expect(Object.keys(JSON.parse((await stored('persist:highlights'))![43]))).toEqual(['8', '9']);
    persistor.pause();
    // Puts the real setItem back, so that later tests write without the spy.
    setItem.mockRestore();
    logs.restore();
  });
});
