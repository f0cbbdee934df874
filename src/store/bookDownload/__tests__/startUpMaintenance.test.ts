/*
 * Covers what happens to a member's books at a start: older books are converted to the current
 * layout, downloads cut off by the previous run end as failed, and books missing from the queue
 * are listed again. The conversion tests place files and records on the device, build a store
 * whose queue is restored from them, run the thunk and compare the store, the remaining records,
 * the action types and the crash reports. The conversion and the recovery both go through
 * migrateBooksForUser, while invalidateDownloadingBooks handles the downloads. The latter consults
 * the current download, which is kept outside the store and must be reset after a test.
 */
import { ANNOTATED_PDF_ID } from '../../../../local-service/src/books/bookPlans';
import { catalogueBooks, generateBook } from '../../../../local-service/src/books/fixtureBooks';
import { olderLayoutState, type OlderLayoutBook } from '../../../../local-service/testing/olderLayout';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { fileSystem } from '../../../platform/fileSystem';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { bookFolder } from '../../../utils/bookFiles';
import { addMetadata } from '../../bookMetadata/bookMetadataSlice';
import { epubDownload } from '../../bookMetadata/testing/downloadedBooks';
import type { DownloadQueueEntry } from '../../queue/queueSlice';
import { createTestStore } from '../../testing/testStore';
import type { RootState } from '../../types';
import { makeCurrent, retireCurrentRun } from '../currentDownload';
import { calculateCurrentReadingIndex, getStartingReadingIndexForFormat } from '../readingIndex';
import type { ServerlessBookDownload } from '../ServerlessBookDownload';
import { placeOlderLayout } from '../testing/placeOlderLayout';
import {
  invalidateDownloadingBooks,
  migrateBooksForUser,
  processFiles,
  SentryMessage,
} from '../startUpMaintenance';

const { DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
const MEMBER = 7;
const EPUB_ID = 1001;
const PDF_ID = 1002;

/**
 * Generates the book as the local service serves it, so the expected contents and page counts come
 * from the same source as the files on the device. The id has to be in the catalogue; another one
 * would fail here.
 */
const served = (bookId: number) => generateBook(catalogueBooks().find((book) => book.id === bookId)!)!.served;
/**
 * Describes one book for the older layout. The record takes its format from the served book, so
 * the two cannot disagree, and `fields` can add a last chapter or leave out the settings.
 */
const older = (bookId: number, fields: Partial<OlderLayoutBook> = {}): OlderLayoutBook => {
  const book = served(bookId);
  return { served: book, record: fixtureBook(bookId, { format: book.format }), ...fields };
};

/** A store of the member whose queue holds `queue`, as restored at a start. */
function storeWith(queue: Record<number, Partial<DownloadQueueEntry>>) {
  return createTestStore({
    userId: MEMBER,
    prepare: (state: RootState) => ({ ...state, queue: { ...state.queue, [MEMBER]: queue as Record<number, DownloadQueueEntry> } }),
  });
}

/** An earlier version's books on the device, and a store restored with its queue. */
async function olderDevice(books: OlderLayoutBook[]) {
  const state = olderLayoutState(MEMBER, books);
  // The files and records have to be in place before a conversion runs, since it reads them from
  // the device and not from the store.
  await placeOlderLayout(state);
  return storeWith(state.queue as unknown as Record<number, DownloadQueueEntry>);
}

const reports = () => recordedCrashReports().map((report) => report.exception?.values?.[0]?.value);

beforeEach(() => {
  recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
});

// A saved position counts only if it is a real number: the text '12' and NaN both fall back to the
// start of the format. That start is 0 for EPUB and 1 for PDF, and a PDF saved at 0 also opens at
// 1.
test.each([
  ['EPUB', undefined, 0],
  ['EPUB', 12, 12],
  ['EPUB', 0, 0],
  ['PDF', undefined, 1],
  ['PDF', 0, 1],
  ['PDF', 37, 37],
  ['PDF', '12', 1],
  ['EPUB', NaN, 0],
])('a %s book with the saved position %s opens at %s', (format, saved, index) => {
  expect(calculateCurrentReadingIndex(format, saved)).toBe(index);
  // With nothing saved, the position must equal the plain starting index of the format, so the two
  // functions have to agree.
  if (saved === undefined) expect(getStartingReadingIndexForFormat(format)).toBe(index);
});

describe('converting books of the older layout', () => {
  test('an EPUB and two PDF books become reading states in the current layout, once', async () => {
    const { store, types } = await olderDevice([
      older(EPUB_ID, { lastChapter: 3 }),
      older(PDF_ID),
      older(ANNOTATED_PDF_ID, { lastChapter: 5 }),
    ]);

    await store.dispatch(migrateBooksForUser(MEMBER));

    // The last chapter of the older record becomes the reading index: 3 stays 3. The PDF without
    // one opens at 1, the start of its format.
    const states = store.getState().bookMetadata[MEMBER];
    expect(states[EPUB_ID]).toMatchObject({ format: 'EPUB', currentReadingIndex: 3, dimensions: {}, totalPageCount: 0 });
    expect(states[EPUB_ID].tablesOfContents.rawToC).toEqual(served(EPUB_ID).toc);
    // In the served manifest a page of a PDF book is an item of type text/html, so other items
    // such as fonts or images must not be counted.
    const pdfPages = served(PDF_ID).manifest.filter((item) => item.mediaType === 'text/html').length;
    expect(states[PDF_ID]).toMatchObject({ format: 'PDF', currentReadingIndex: 1, totalPageCount: pdfPages, useAnnotatedSuffix: false });
    // Pages are numbered from 1 without gaps: three pages would give [1, 2, 3]. The dimensions
    // checked next are keyed by the same numbers.
    expect(states[PDF_ID].pageIndexData.pageData).toEqual(Array.from({ length: pdfPages }, (_, i) => i + 1));
    expect(states[PDF_ID].dimensions[1]).toEqual({ width: 612, height: 792 });
    expect(states[ANNOTATED_PDF_ID]).toMatchObject({ currentReadingIndex: 5, useAnnotatedSuffix: true });

    const queue = store.getState().queue[MEMBER];
    for (const id of [EPUB_ID, PDF_ID, ANNOTATED_PDF_ID]) {
      expect(queue[id]).toMatchObject({ downloadStatus: DOWNLOADED, isUsingV2Storage: true });
      // The position moved into the reading state; the contents stay for the deletion.
      await expect(keyValueStorage.getItem(`@METADATA:${MEMBER}-${id}`)).resolves.toBeNull();
      await expect(keyValueStorage.getItem(`@TOC:${MEMBER}-${id}`)).resolves.not.toBeNull();
    }
    // The three requests come before the first completion, so the books are converted side by side
    // and not one after the other. The start and the end of the whole run enclose them.
    expect(types().filter((type) => type.startsWith('MIGRATE_'))).toEqual([
      'MIGRATE_BOOKS_REQUEST',
      ...Array(3).fill('MIGRATE_BOOK_REQUEST'),
      ...Array(3).fill('MIGRATE_BOOK_REQUEST_COMPLETE'),
      'MIGRATE_BOOKS_REQUEST_COMPLETE',
    ]);
    expect(reports()).toEqual([]);

    const before = types().length;
    await store.dispatch(migrateBooksForUser(MEMBER));
    // The second run finds the books marked with isUsingV2Storage and takes none of them. Without
    // that mark it would look for position records that the first run has removed.
    expect(types().slice(before)).toEqual(['MIGRATE_BOOKS_REQUEST', 'MIGRATE_BOOKS_REQUEST_COMPLETE']);
  });

  const documents = fileSystem.documentDirectory.replace(/\/$/, '');
  // Each row spoils one thing the conversion of a PDF reads and names the reason that must be
  // reported. The first four concern settings.json, which is missing, empty, without a page or cut
  // off, and share one reason; the contents and the position record have their own.
  test.each([
    ['has no settings.json', older(PDF_ID, { withSettings: false }), async () => undefined, SentryMessage.DIMENSIONS],
    ['has an empty settings.json', older(PDF_ID), () => fileSystem.writeFile(`${documents}/${MEMBER}/${PDF_ID}/settings.json`, '', 'utf8'), SentryMessage.DIMENSIONS],
    ['has settings.json holding no page', older(PDF_ID), () => fileSystem.writeFile(`${documents}/${MEMBER}/${PDF_ID}/settings.json`, '{}', 'utf8'), SentryMessage.DIMENSIONS],
    ['has settings.json that is not JSON', older(PDF_ID), () => fileSystem.writeFile(`${documents}/${MEMBER}/${PDF_ID}/settings.json`, '{"1":', 'utf8'), SentryMessage.DIMENSIONS],
    ['has contents that are not JSON', older(PDF_ID), () => keyValueStorage.setItem(`@TOC:${MEMBER}-${PDF_ID}`, '[{'), SentryMessage.TOC],
    ['has a position record that is not JSON', older(PDF_ID), () => keyValueStorage.setItem(`@METADATA:${MEMBER}-${PDF_ID}`, 'chapter 4'), SentryMessage.READ_LOCATION],
  ])('a PDF book that %s ends failed and keeps its position; the other book converts', async (_case, book, spoil, reason) => {
    // A last chapter of 9 is filled in so that there is a position record to keep. The EPUB next
    // to it is left intact, to show that one failure does not stop the other conversion.
    const { store, types } = await olderDevice([older(EPUB_ID), { ...book, lastChapter: book.lastChapter ?? 9 }]);
    // Runs after the older layout is placed, because it overwrites what was placed there.
    await spoil();

    await store.dispatch(migrateBooksForUser(MEMBER));

    // One report in all: the spoiled book gives its reason once and the EPUB adds nothing.
    expect(reports()).toEqual([`Error migrating book: ${PDF_ID} for user ${MEMBER} because: ${reason}, {}`]);
    const queue = store.getState().queue[MEMBER];
    expect(queue[PDF_ID].downloadStatus).toBe(FAILED);
    // Without the mark of the current layout the book is not taken for a converted one. No
    // half-made reading state may be left either, as the next check shows.
    expect(queue[PDF_ID].isUsingV2Storage).not.toBe(true);
    expect(store.getState().bookMetadata[MEMBER]?.[PDF_ID]).toBeUndefined();
    // Kept for a conversion that succeeds; an unreadable one stays as it was.
    await expect(keyValueStorage.getItem(`@METADATA:${MEMBER}-${PDF_ID}`)).resolves.not.toBeNull();
    expect(queue[EPUB_ID]).toMatchObject({ downloadStatus: DOWNLOADED, isUsingV2Storage: true });
    expect(types()).toContain('MIGRATE_BOOK_REQUEST_FAILURE');
    // The run announces its end even when a book failed, so whatever waits for that action is not
    // left waiting.
    expect(types().at(-1)).toBe('MIGRATE_BOOKS_REQUEST_COMPLETE');
  });

  test('a PDF book whose folder is gone cannot list its pages', async () => {
    // The reason itself is thrown, not an Error around it, hence toBe. For a PDF the files in the
    // folder are its pages, so a missing folder is fatal; an EPUB gets an empty result for the
    // same path.
    await expect(processFiles(`${documents}/${MEMBER}/${PDF_ID}`, 'PDF')).rejects.toBe(SentryMessage.FILE_PATH);
    await expect(processFiles(`${documents}/${MEMBER}/${PDF_ID}`, 'EPUB')).resolves.toEqual({
      annotatedSuffix: false,
      filteredFiles: [],
      fileTotal: 0,
    });
  });

  test('only downloaded books of the older layout with their record are taken, and one left converting by an ended run', async () => {
    // All five books are placed on the device in the same way, so only their queue entries can
    // decide which one is converted.
    const state = olderLayoutState(MEMBER, [older(EPUB_ID), older(1003), older(1005), older(1006), older(1008)]);
    await placeOlderLayout(state);
    const entry = (id: number, fields: Partial<DownloadQueueEntry>) => ({ ...state.queue[id], ...fields }) as DownloadQueueEntry;
    // Each of the first four entries misses one condition: 1001 is already in the current layout,
    // 1003 is still queued, 1005 has failed and 1006 has no record of the book. 1008 is still
    // marked as converting from a run that ended, and has to be taken up again or it would stay so
    // for good.
    const { store } = storeWith({
      [EPUB_ID]: entry(EPUB_ID, { isUsingV2Storage: true }),
      1003: entry(1003, { downloadStatus: QUEUED }),
      1005: entry(1005, { downloadStatus: FAILED }),
      1006: entry(1006, { bookMetadata: undefined }),
      1008: entry(1008, { downloadStatus: MIGRATING }),
    });

    await store.dispatch(migrateBooksForUser(MEMBER));

    const queue = store.getState().queue[MEMBER];
    // Object.keys returns text, so the single converted book appears as '1008'.
    expect(Object.keys(store.getState().bookMetadata[MEMBER] ?? {})).toEqual(['1008']);
    expect(queue[1008]).toMatchObject({ downloadStatus: DOWNLOADED, isUsingV2Storage: true });
    expect([EPUB_ID, 1003, 1005, 1006].map((id) => queue[id].downloadStatus)).toEqual([DOWNLOADED, QUEUED, FAILED, DOWNLOADED]);
    expect(queue[1006].isUsingV2Storage).toBeUndefined();
  });
});

describe('downloads cut off by the end of the previous run', () => {
  // The current download is held in a module and not in the store, so a fresh store does not clear
  // it. Left in place, it would shield book 1003 in later tests.
  afterEach(() => retireCurrentRun());

  test('end failed and stay queued, while a download of this run goes on', async () => {
    const { store } = storeWith({
      1001: { bookMetadata: fixtureBook(1001), downloadStatus: DOWNLOADING },
      1002: { bookMetadata: fixtureBook(1002), downloadStatus: DOWNLOADING },
      1003: { bookMetadata: fixtureBook(1003), downloadStatus: DOWNLOADING },
      1004: { bookMetadata: fixtureBook(1004), downloadStatus: QUEUED },
    });
    const downloader = { cancelBookDownload: jest.fn(async () => undefined) } as unknown as ServerlessBookDownload;
    // Registers 1003 as a download of this run. That is the only thing setting it apart from 1001
    // and 1002, since the three entries carry the same DOWNLOADING status.
    makeCurrent(downloader, MEMBER, 1003);

    await store.dispatch(invalidateDownloadingBooks(MEMBER));

    // Keys that are whole numbers are listed in rising order, so the statuses come out for 1001,
    // 1002, 1003 and 1004.
    const statuses = Object.values(store.getState().queue[MEMBER]).map((entry) => entry.downloadStatus);
    expect(statuses).toEqual([FAILED, FAILED, DOWNLOADING, QUEUED]);
    // Marking the others as failed must go through the queue alone; a general cancel would also
    // stop the download that is under way.
    expect(downloader.cancelBookDownload).not.toHaveBeenCalled();
  });

  test('a member without a queue gets only the start and the end of both steps', async () => {
    const { store, types } = createTestStore({ userId: MEMBER });
    await store.dispatch(invalidateDownloadingBooks(MEMBER));
    await store.dispatch(migrateBooksForUser(MEMBER));
    // The exact list shows that both steps still announce their start and end with nothing to do,
    // and dispatch nothing in between.
    expect(types()).toEqual([
      'INVALIDATE_DOWNLOADING_BOOKS_REQUEST',
      'INVALIDATE_DOWNLOADING_BOOKS_COMPLETE',
      'MIGRATE_BOOKS_REQUEST',
      'MIGRATE_BOOKS_REQUEST_COMPLETE',
    ]);
  });
});

describe('a queue that lost its entries', () => {
  test('lists again as downloaded each book whose reading state and files are on the device, and no other', async () => {
    const { store } = storeWith({});
    // The two books differ in one respect only: 1010 gets a file on the device below and 1011 does
    // not. A reading state alone is therefore not enough to be listed again.
    const withFiles = epubDownload({ userId: MEMBER, bookId: 1010 });
    const withoutFiles = epubDownload({ userId: MEMBER, bookId: 1011 });
    store.dispatch(addMetadata(withFiles));
    store.dispatch(addMetadata(withoutFiles));
    // One page is enough here: the recovery asks whether the book has files, not whether they are
    // complete.
    await fileSystem.writeFile(`${bookFolder(MEMBER, 1010)}/1.html`, '<p>words</p>', 'utf8');
    await store.dispatch(migrateBooksForUser(MEMBER));
    const queue = store.getState().queue[MEMBER];
    expect(queue[1010]).toMatchObject({ downloadStatus: DOWNLOADED, isUsingV2Storage: true, bookMetadata: withFiles.metadata });
    expect(queue[1011]).toBeUndefined();
    // A recovery is reported although it succeeded, and just once, for 1010. The book without
    // files is passed over silently.
    expect(reports()).toEqual(['Downloaded book found again outside the queue, {"userId":7,"bookId":1010}']);
  });
});
