/*
 * Runs a member's reading against a local service and compares three places: the store, the device
 * storage and what the service serves. Changes go in through the store's thunks, are sent or left
 * waiting in the request queue, and come back through downloadUGC, which replays that queue before
 * it applies the answers. Control rules make the service refuse, falsify or garble single paths.
 * The tests share one member and therefore one queue, so several let it drain before they set up a
 * failure or a prepared answer.
 */
import { issueMemberToken } from '../../../local-service/src/tokens';
import { settings } from '../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../platform/crashReports/recorder';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { setNetworkState } from '../../platform/networkMonitor/testDouble';
import { setCurrentReadingIndex } from '../../store/bookMetadata/bookMetadataSlice';
import { addBookmark, removeBookmark } from '../../store/bookmarks/bookmarksThunks';
import { getColourById } from '../../domain/highlightColours';
import type { HighlightParams } from '../../domain/highlightRecords';
import { setHighlightTrigger } from '../../store/highlights/highlightsSlice';
import { addHighlight, addNote, removeHighlight, updateHighlight } from '../../store/highlights/highlightsThunks';
import { startRecordingReadRecord } from '../../store/readRecords/readRecordsThunks';
import { readingStore } from '../../store/testing/readingStore';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { axiosRequest } from '../http';
import { fetchRequestQueueByUser, processRequestQueue } from '../requestQueue';
import { useLocalService } from '../testing/localService';
import { downloadUGC } from '../../store/sync/downloadUGC';

// A copy of the settings for this test file alone, made inside the factory because jest runs it
// ahead of the imports.
jest.mock('../../constants/settings', () => ({ settings: { ...jest.requireActual('../../constants/settings').settings } }));

const service = useLocalService(settings);

const MEMBER = 1001;
// Each test reads a book of the catalogue (1001 to 1046) of its own, so what one leaves on the service reaches no other.
let nextBook = 1001;

/**
 * The position is part of the string, so a highlight moved from 20 to 21 differs from its older
 * copy on the service even where the text is the same.
 */
const pieces = (text: string, position: number) => JSON.stringify([[`<span class="h">${text}</span>`, text, position]]);
// Highlight ids are unique across the member's books, as the pages make them: no two tests share one.
const params = (id: string, position = 10): HighlightParams => ({
  highlight_id: id,
  serialised_string: pieces(id, position),
  highlighted_text: id,
  colour_id: 2,
});
/**
 * Takes the message of the first exception in each report. Tests compare the whole list, so an
 * unexpected extra report fails them too.
 */
const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);
/**
 * Gives work begun by dispatches that are not awaited 50 ms to reach the queue and the service. It
 * is a pause and not a signal that the work is done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Wider than annotations: the path is the root and PUT is included, so moves of the reading
 * location are refused as well. GET stays open for the downloads and for onService.
 */
const refuseWrites = () =>
  Promise.all(['POST', 'PUT', 'PATCH', 'DELETE'].map((method) => service().control('fail', { method, path: '/', status: 500 })));

/** A reader of a book no other test reads, or (given) of the same book on another device. */
async function reader(sameBookAs?: number) {
  // The counter moves only when no book is given, because ?? skips its right side otherwise. A
  // second device on the same book uses up no number.
  const bookId = sameBookAs ?? nextBook++;
  const { store, key, stopWriting } = await readingStore({ userId: MEMBER, bookId, currentReadingIndex: 1 });
  stopWriting();
  // A reader opened online times its reading from the start.
  store.dispatch(startRecordingReadRecord());
  const state = () => store.getState();
  // Undefined when the book has no highlights record, which the tests tell apart from a record
  // with an empty list.
  const highlights = () => state().highlights[MEMBER]?.[bookId]?.highlightsArray;
  const bookmarks = () => state().bookmarks[MEMBER]?.[bookId]?.bookmarksArray;
  // The index and the element are read as a pair, so a download that changed one without the other
  // would show.
  const position = () => {
    const { currentReadingIndex, currentPageElement } = state().bookMetadata[MEMBER][bookId];
    return [currentReadingIndex, currentPageElement];
  };
  // Asks the service directly, past the store, to show what another device would be given. Nothing
  // it returns is applied to this reader.
  const onService = async () => {
    const get = async <Data = { results: { id: string }[] }>(path: string) =>
      (await axiosRequest<{ data: Data }>('GET', `${settings.apiHost}${path}`)).data;
    // An answer without data counts as no highlights, while the bookmarks are expected to have
    // their list and fail loudly if they do not.
    return {
      highlights: (await get(`/ugc/v2/packaged-highlights?book_id=${bookId}`)).data?.results ?? [],
      bookmarks: (await get(`/ugc/v2/bookmarks?book_id=${bookId}`)).data.results,
      location: (await get<{ lastChapterRead: number; lastReadLocationId: string }>(`/reader-activity-service/v1/read-progress/${bookId}`)).data,
    };
  };
  /** Opens the book as a reader does: the download (which replays first), then the replay. */
  const open = async () => {
    await store.dispatch(downloadUGC(MEMBER, bookId));
    await processRequestQueue(MEMBER);
  };
  return { store, key, bookId, highlights, bookmarks, position, onService, open };
}

beforeEach(async () => {
  // beforeSend hands each event back unchanged, so reports() sees the messages as the app produced
  // them.
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (e) => e });
  await setItemInStorage(JWT_KEY, issueMemberToken(MEMBER));
});

describe('downloading the member content of a book', () => {
  test('brings the location, the percentage, the bookmarks and the highlights from another device', async () => {
    // The first reader plays the other device: it has its own store, and what it makes can reach
    // the second reader's store only through the service.
    const other = await reader();
    await other.store.dispatch(addHighlight(3, params('from-another-device'), 'EPUB'));
    other.store.dispatch(addBookmark(3, 'p-3', 'Chapter three', 'EPUB'));
    other.store.dispatch(setCurrentReadingIndex({ ...other.key, currentReadingIndex: 3, previousReadingIndex: 1, currentPageElement: 'p-3' }));
    // Both devices share this test's queue: the other one's move is on the service before this one opens.
    while ((await other.onService()).location.lastChapterRead !== 3 || (await fetchRequestQueueByUser(MEMBER)).length) await flush();

    // A new store on the same book, starting at index 1. Position 3 and the highlight can
    // therefore only come from the download.
    const { store, key, highlights, bookmarks, position } = await reader(other.bookId);
    await store.dispatch(downloadUGC(MEMBER, key.bookId));
    expect(position()).toEqual([3, 'p-3']);
    // Moving the position alone would leave the page where it was. The instruction names the
    // chapter and the element to scroll to.
    expect(store.getState().books.scrollInstructions).toEqual({ shouldScrollToEnd: null, shouldScrollToElement: 'p-3', scrollChapterId: 3 });
    expect(highlights()).toEqual(other.highlights());
    expect(bookmarks()).toEqual(other.bookmarks());
    const percentage = JSON.parse((await keyValueStorage.getItem(`@percentageRead:${MEMBER}-${key.bookId}`))!);
    // The service works out the percentage, so only its type is fixed here, along with the member
    // and book it is stored for.
    expect(percentage).toEqual({ userId: MEMBER, bookId: key.bookId, percentageRead: expect.any(Number) });
    expect(reports()).toEqual([]);
  });

  test('offline nothing is asked and nothing changes', async () => {
    const { store, open } = await reader();
    setNetworkState({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    // Taken after the network is switched off, so that change cannot count as a difference.
    const before = store.getState();
    await open();
    // toBe asks for the very same state object. A reducer that changed anything would have
    // produced a new one, even if the contents looked equal.
    expect(store.getState()).toBe(before);
    expect(await service().received('bookmarks')).toEqual([]);
  });

  test('a refused bookmarks list leaves the bookmarks as they are and the rest applied, with one report', async () => {
    const { store, key, bookId, highlights, bookmarks, position } = await reader();
    store.dispatch(addBookmark(1, 'p-1', 'kept', 'EPUB'));
    await flush();
    // The reader goes to chapter 2 to highlight there and then back to 1. The pauses let each move
    // be sent, because a location still waiting in the queue would stand over the downloaded one.
    await store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 2, previousReadingIndex: 1 }));
    await flush();
    await store.dispatch(addHighlight(2, params('beside-refused-bookmarks'), 'EPUB'));
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 1, previousReadingIndex: 2 }));
    await flush();
    const before = bookmarks();
    await service().control('fail', { path: '/ugc/v2/bookmarks', status: 500 });
    // Chapter 4 is a place the device has not been, so finding it there proves that the location
    // was applied although the bookmarks failed.
    await service().control('fail', { method: 'GET', path: '/reader-activity-service/v1/read-progress', body: { data: { lastChapterRead: 4, lastReadLocationId: '' } } });
    await store.dispatch(downloadUGC(MEMBER, bookId));
    // The same array object as before: the failed list was not even replaced by an equal copy.
    expect(bookmarks()).toBe(before);
    expect(position()[0]).toBe(4);
    expect(highlights()).toEqual([expect.objectContaining({ index: 'beside-refused-bookmarks' })]);
    expect(reports()).toEqual(['Error downloading bookmarks: Request failed with status code 500, {}']);
  });

  // Undefined in the last column means the book's record is removed, and [] means it stays but is
  // empty. With "as const" the kind keeps its literal type, so context[kind] can pick the matching
  // reader function.
  test.each([
    ['no bookmarks deletes the bookmarks record', '/ugc/v2/bookmarks', { data: { results: [] } }, 'bookmarks', undefined],
    ['highlights without data delete the highlights record', '/ugc/v2/packaged-highlights', {}, 'highlights', undefined],
    ['an empty highlights list keeps the record, empty', '/ugc/v2/packaged-highlights', { data: { results: [] } }, 'highlights', []],
  ] as const)('%s', async (_case, path, body, kind, expected) => {
    const context = await reader();
    context.store.dispatch(addBookmark(1, 'p-1', 'x', 'EPUB'));
    // The book number makes the highlight id differ from row to row, since the same test body runs
    // for each of them.
    await context.store.dispatch(addHighlight(1, params(`answered-${context.bookId}`), 'EPUB'));
    // If the creations were still queued they would be kept over the answer, and the record would
    // not end up as the row expects.
    await flush();
    await service().control('fail', { method: 'GET', path, body });
    // What the service answered stands: nothing of the book waits to be sent.
    await context.store.dispatch(downloadUGC(MEMBER, context.bookId));
    expect(context[kind]()).toEqual(expected);
  });

  // Each row spoils one thing. The report names the place that did not fit: "0.element_name" is
  // that field in the first item of the list, and "results" is the list itself.
  test.each([
    ['a bookmark without its element', '/ugc/v2/bookmarks', { body: { data: { results: [{ bookmark_id: '1', book_id: 1, element_id: '1', custom_text: 'x' }] } } }, 'Error downloading bookmarks: The answer does not fit at "0.element_name", {}'],
    ['bookmarks without a list', '/ugc/v2/bookmarks', { body: { data: {} } }, 'Error downloading bookmarks: The answer does not fit at "results", {}'],
    ['highlights that are not JSON', '/ugc/v2/packaged-highlights', { malformed: true }, 'Error downloading highlights: The answer is not a JSON record, {}'],
    ['a highlight whose page is no number', '/ugc/v2/packaged-highlights', { body: { data: { results: [{ id: 'x', page_number: 'two', highlighted_text: '', page_element_id: '' }] } } }, 'Error downloading highlights: The answer does not fit at "0.page_number", {}'],
  ])('an answer with %s changes nothing and is reported once', async (_case, path, rule, report) => {
    const { store, bookId } = await reader();
    store.dispatch(addBookmark(1, 'p-1', 'kept', 'EPUB'));
    await store.dispatch(addHighlight(1, params(`kept-${bookId}`), 'EPUB'));
    await flush();
    // Both whole slices are compared and not just the spoiled kind, so a bad bookmarks answer must
    // not disturb the highlights, nor the reverse.
    const before = { bookmarks: store.getState().bookmarks, highlights: store.getState().highlights };
    await service().control('fail', { method: 'GET', path, ...rule });
    await store.dispatch(downloadUGC(MEMBER, bookId));
    expect({ bookmarks: store.getState().bookmarks, highlights: store.getState().highlights }).toEqual(before);
    expect(reports()).toEqual([report]);
  });

  test('a read percentage that is no number is not stored', async () => {
    const { store, bookId } = await reader();
    // "40%" begins with digits, so a lenient parse would give 40. The test expects it to be
    // rejected as a text.
    await service().control('fail', { method: 'GET', path: '/reader-activity-service/v1/read-percentage', body: { data: { percentageRead: '40%' } } });
    await store.dispatch(downloadUGC(MEMBER, bookId));
    expect(await keyValueStorage.getItem(`@percentageRead:${MEMBER}-${bookId}`)).toBeNull();
  });

  // The element p-9 is well formed in each row, so only the chapter is at fault. "3" would pass a
  // loose numeric check, and 2.5 is a number but no chapter index.
  test.each([
    ['missing', { lastReadLocationId: 'p-9' }],
    ['null', { lastChapterRead: null, lastReadLocationId: 'p-9' }],
    ['not a whole number', { lastChapterRead: 2.5, lastReadLocationId: 'p-9' }],
    ['a text', { lastChapterRead: '3', lastReadLocationId: 'p-9' }],
  ])('a downloaded chapter that is %s moves nothing', async (_case, data) => {
    const { store, bookId, position } = await reader();
    await service().control('fail', { method: 'GET', path: '/reader-activity-service/v1/read-progress', body: { data } });
    const before = position();
    await store.dispatch(downloadUGC(MEMBER, bookId));
    expect(position()).toEqual(before);
    // The element must not be taken over on its own: without a usable chapter there is no
    // scrolling to p-9 either.
    expect(store.getState().books.scrollInstructions.shouldScrollToElement).toBe('');
  });
});

describe('what still waits in the queue stands over the download', () => {
  test('creations stay, removals stay removed, a recolour and a note keep the device values, a location the device one', async () => {
    const { store, key, bookId, highlights, bookmarks, position, onService } = await reader();
    await store.dispatch(addHighlight(1, params('kept'), 'EPUB'));
    await store.dispatch(addHighlight(1, params('recoloured', 20), 'EPUB'));
    await store.dispatch(addHighlight(1, params('removed', 30), 'EPUB'));
    store.dispatch(addBookmark(1, 'p-1', 'on the service', 'EPUB'));
    // The three highlights and the bookmark must be on the service before writes are refused.
    // Otherwise the later changes would meet no older copies there.
    await flush();

    await refuseWrites();
    await store.dispatch(addHighlight(1, params('new', 40), 'EPUB'));
    // Colour and position both change, to 6 and 21, so a download that put back either older value
    // would be caught.
    await store.dispatch(updateHighlight('recoloured', 6, pieces('recoloured', 21), 'EPUB'));
    await store.dispatch(addNote('kept', 'a thought'));
    store.dispatch(removeHighlight('removed'));
    // The bookmark's id is made while adding it, so the test reads it back from the store.
    store.dispatch(removeBookmark(bookmarks()![0].bookmarkid, 1, 'EPUB'));
    store.dispatch(addBookmark(2, 'p-2', 'made offline', 'EPUB'));
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 0, previousReadingIndex: 1, currentPageElement: 'p-0' }));
    await flush();
    // Taken after the offline changes, as the reference for the note that the download must not
    // wipe.
    const device = highlights();

    // The replay fails again, the downloads arrive: the service's copies are older than the device's.
    await store.dispatch(downloadUGC(MEMBER, bookId));
    // Confirms the premise: the service still serves "removed" and does not know "new", so the
    // answer really contradicts the device.
    expect((await onService()).highlights.map((highlight: { id: string }) => highlight.id)).toEqual(['kept', 'recoloured', 'removed']);
    // The served list of kept, recoloured and removed, less the waiting removal and plus the
    // waiting creation, gives kept, recoloured and new.
    expect(highlights()!.map((highlight) => highlight.index)).toEqual(['kept', 'recoloured', 'new']);
    expect(highlights()!.find((highlight) => highlight.index === 'recoloured')).toMatchObject({
      color: getColourById(6),
      serializedstring: pieces('recoloured', 21),
    });
    expect(highlights()!.find((highlight) => highlight.index === 'kept')!.notes).toEqual(device!.find((h) => h.index === 'kept')!.notes);
    // The older bookmark is still on the service, but its waiting removal keeps it from coming
    // back.
    expect(bookmarks()!.map((bookmark) => bookmark.referencetext)).toEqual(['made offline']);
    expect(position()).toEqual([0, 'p-0']);
  });
});

test('offline changes survive: reopened with the service back, device and service hold exactly those changes, once', async () => {
  const { store, key, bookId, highlights, bookmarks, position, onService, open } = await reader();
  await store.dispatch(addHighlight(1, params('first'), 'EPUB'));
  await store.dispatch(addHighlight(1, params('second', 20), 'EPUB'));
  // Chapter 3 is sent while the service still accepts writes, so the offline move to 0 later has
  // an older location to replace.
  store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 3, previousReadingIndex: 1 }));
  await flush();

  await refuseWrites();
  // The note text is put in the store beforehand, and the next highlight takes it up: "third" is
  // expected below with this note attached.
  store.dispatch(setHighlightTrigger({ noteText: 'Written offline' }));
  await store.dispatch(addHighlight(3, params('third', 30), 'EPUB'));
  await store.dispatch(updateHighlight('first', 5, pieces('first', 11), 'EPUB'));
  store.dispatch(removeHighlight('second'));
  store.dispatch(addBookmark(3, 'p-3', 'Chapter three', 'EPUB'));
  store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 0, previousReadingIndex: 3 }));
  await flush();
  // What the device holds before the service returns. The ids of the bookmark and the note in it
  // are later looked for on the service.
  const device = { highlights: highlights(), bookmarks: bookmarks() };

  await service().control('reset', {});
  // The download replays the queue first: what it brings down already holds the changes made offline.
  await store.dispatch(downloadUGC(MEMBER, bookId));
  // The replay has already deleted "second" and created "third" by the time the download returns.
  expect((await onService()).highlights.map((highlight: { id: string }) => highlight.id)).toEqual(['first', 'third']);
  // Replaying and opening again must change nothing. A change that had stayed in the queue, or was
  // sent a second time, could show as a duplicate below.
  await processRequestQueue(MEMBER);
  await open();

  const served = await onService();
  // Index 1 of the device's highlights is "third", because "second" was removed offline. The note
  // must keep the id the device gave it, or the device and the service would hold two different
  // notes.
  expect(served.highlights).toEqual([
    expect.objectContaining({ id: 'first', colour: getColourById(5), serialised_string_v2: pieces('first', 11) }),
    expect.objectContaining({ id: 'third', notes: [expect.objectContaining({ id: device.highlights![1].notes[0].id, text: 'Written offline' })] }),
  ]);
  expect(served.bookmarks).toEqual([expect.objectContaining({ bookmark_id: device.bookmarks![0].bookmarkid, custom_text: 'Chapter three' })]);
  // Chapter 0 is a real place, the first index. Code that took 0 for "no location" would leave the
  // service at 3.
  expect(served.location).toEqual({ lastChapterRead: 0, lastReadLocationId: '' });
  // Everything must match the device's state except the creation date of the notes, where any
  // number will do.
  expect(highlights()).toEqual(device.highlights!.map((highlight) => ({ ...highlight, notes: highlight.notes.map((note) => ({ ...note, date_created: expect.any(Number) })) })));
  expect(bookmarks()).toEqual(device.bookmarks);
  expect(position()[0]).toBe(0);
  // An emptied queue is removed from storage and not left there as an empty list.
  expect(await keyValueStorage.getItem(`@REQUEST_QUEUE:${MEMBER}`)).toBeNull();
  expect(reports()).toEqual([]);
});
