/*
 * Sends books generated by the local service through `addMetadata`, so that the records are
 * checked against whole manifests and contents rather than small handwritten payloads. `served`
 * generates a book, `downloaded` turns it into a payload, and `stored` dispatches that into a new
 * store. Both tests end by requiring that no crash report was recorded.
 */
import { ANNOTATED_PDF_ID } from '../../../../local-service/src/books/bookPlans';
import type { ServedBook } from '../../../../local-service/src/books/bookTypes';
import { catalogueBooks, generateBook } from '../../../../local-service/src/books/fixtureBooks';
import { recordedCrashReports } from '../../../platform/crashReports/recorder';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { startRecordingReadRecord } from '../../readRecords/readRecordsSlice';
import { restoredStore } from '../../testing/restoredStore';
import { addMetadata, setCurrentReadingIndex } from '../bookMetadataSlice';
import { MEMBER_ID } from '../testing/downloadedBooks';
import type { AddMetadataPayload, PageSize } from '../types';

// Books as the local service's download host serves them, and the payload the download hands over once their files
// are stored: the manifest's contents, its file total and, for a PDF, the page files and sizes it gathered.
const served = (bookId: number) => generateBook(catalogueBooks().find((book) => book.id === bookId)!)!.served;

function downloaded(book: ServedBook): AddMetadataPayload {
  // Stays empty for an EPUB, which leaves its payload without page files and sizes and with
  // `annotatedSuffix` false.
  const pages = book.manifest.filter((item) => book.format === 'PDF' && item.mediaType.includes('text/html'));
  const filteredFiles = pages.map((item) => (item.filePath + item.fileName).replace('/', ''));
  return {
    userId: MEMBER_ID,
    bookId: book.bookId,
    metadata: fixtureBook(book.bookId, { format: book.format }),
    currentReadingIndex: book.format === 'EPUB' ? 0 : 1,
    toc: book.toc,
    format: book.format,
    fileTotal: book.manifest.length,
    dimensions: Object.fromEntries(pages.map(({ page, bounds }) => [page, { width: bounds![0], height: bounds![1] }])) as Record<
      number,
      PageSize
    >,
    filteredFiles,
    annotatedSuffix: filteredFiles.some((name) => name.includes('annotated')),
  };
}

/**
 * `record` is a function because the PDF test moves the position afterwards and has to read the
 * state again.
 */
async function stored(book: ServedBook) {
  const { store, stopWriting } = await restoredStore();
  stopWriting();
  store.dispatch(addMetadata(downloaded(book)));
  return { store, record: () => store.getState().bookMetadata[MEMBER_ID][book.bookId] };
}

test('an EPUB fixture book lists exactly the chapters whose files the download stores', async () => {
  const book = served(catalogueBooks().find((entry) => entry.format === 'EPUB')!.id);
  const { record } = await stored(book);
  // An HTML file with sub-chapters counts for those, any other for its own chapter. Ids are turned
  // into text to match `navigationId`.
  const chapterFiles = book.manifest
    .filter((item) => item.mediaType.includes('html'))
    .flatMap((item) => (item.subChapters.length > 0 ? item.subChapters : [item.chapter]))
    .map(String);
  const { flatToC, flatFilteredToC } = record().tablesOfContents;
  // Several files may name one chapter, so the set removes repeats. Both sides are sorted as text,
  // which makes the order of the files irrelevant.
  expect(flatFilteredToC.map((entry) => entry.navigationId).sort()).toEqual([...new Set(chapterFiles)].sort());
  // The book must have entries sharing an id; otherwise the filtering would have nothing to remove
  // and the comparison above would prove less.
  expect(flatToC.length).toBeGreaterThan(flatFilteredToC.length);
  expect(record()).toMatchObject({ chapterName: 'Cover', progress: 1 / flatFilteredToC.length });
  expect(recordedCrashReports()).toEqual([]);
});

test('the annotated PDF fixture book gives every page once, with its size, from first to last', async () => {
  const book = served(ANNOTATED_PDF_ID);
  const { store, record } = await stored(book);
  const pageCount = book.manifest.filter((item) => item.mediaType.includes('text/html')).length;
  // The page list must be 1, 2, 3 and so on without a gap: a page lost for want of a size, or
  // listed twice, would break the sequence.
  expect(record().pageIndexData.pageData).toEqual(Array.from({ length: pageCount }, (_, i) => i + 1));
  expect(Object.keys(record().dimensions)).toHaveLength(pageCount);
  expect(record()).toMatchObject({ useAnnotatedSuffix: true, totalPageCount: pageCount, chapterName: book.toc[0].title });
  // A reading interval runs at the first page, as in an open reader, so the move ends it rather than missing it.
  store.dispatch(startRecordingReadRecord({ userId: MEMBER_ID, bookId: book.bookId, locationId: 1, timestamp: Date.now() }));
  store.dispatch(
    setCurrentReadingIndex({ userId: MEMBER_ID, bookId: book.bookId, currentReadingIndex: pageCount, previousReadingIndex: 1 }),
  );
  expect(record().progress).toBe(1);
  expect(recordedCrashReports()).toEqual([]);
});
