/*
 * Drives the book records of a restored store through their actions and reads back what the state
 * holds afterwards. `newStore` gives the store and a lookup for one record, `added` also
 * dispatches a download, and `reading` starts with an EPUB and a PDF in place. A record sits under
 * its member and then its book id, so an action has to name both. The recorded crash reports are
 * looked at as well: a move in a missing record, or a download with unusable data, must leave
 * exactly one.
 */
import { recordedCrashReports } from '../../../platform/crashReports/recorder';
import { ReadRecordsDataSentryMessages } from '../../readRecords/readRecordsSlice';
import { restoredStore } from '../../testing/restoredStore';
import {
  addMetadata,
  BookMetaDataSentryMessages,
  deleteMetadata,
  setCurrentReadingIndex,
  setEPUBChapterPages,
  updateLastViewedElement,
} from '../bookMetadataSlice';
import { defaultToC } from '../tableOfContents';
import { epubDownload, EPUB_CONTENTS, MEMBER_ID, pdfDownload, pdfPages, PDF_CONTENTS } from '../testing/downloadedBooks';
import type { AddMetadataPayload } from '../types';

/**
 * `recordOf` looks into the current state at every call, so a test can dispatch and ask again. An
 * unknown member or book gives undefined instead of throwing.
 */
async function newStore() {
  const { store, stopWriting } = await restoredStore();
  stopWriting();
  const recordOf = (bookId: number) => store.getState().bookMetadata[MEMBER_ID]?.[bookId];
  return { store, recordOf };
}

// The reading records keep reports of their own on a move from a place without a record; these are the reading state's.
const reportTexts = () =>
  recordedCrashReports()
    .map((report) => report.exception?.values?.[0]?.value)
    .filter((text) => !text?.startsWith(ReadRecordsDataSentryMessages.UPDATE_READ_RECORDS));

async function added(payload: AddMetadataPayload) {
  const { store, recordOf } = await newStore();
  store.dispatch(addMetadata(payload));
  return { store, recordOf, record: recordOf(payload.bookId)! };
}

describe('addMetadata', () => {
  // Progress counts the chapters up to and including the current one: chapter 3 is the third of
  // four, so 3 / 4 = 0.75. The whole record is compared, so a new field with a value fails here
  // until it is listed.
  test('an EPUB download becomes a record of every field, at its starting chapter', async () => {
    const payload = epubDownload({ currentReadingIndex: 3 });
    const { record } = await added(payload);
    expect(record).toEqual({
      metadata: payload.metadata,
      format: 'EPUB',
      currentReadingIndex: 3,
      progress: 0.75,
      chapterName: 'Morning',
      tablesOfContents: {
        rawToC: EPUB_CONTENTS,
        flatToC: expect.any(Array),
        flatFilteredToC: expect.any(Array),
      },
      pdfChapterId: 0,
      currentPageElement: '',
      pageIndexData: { pageData: [] },
      chapterPageCount: 0,
      currentChapterPageIndex: 0,
      dimensions: {},
      totalPageCount: 31,
      useAnnotatedSuffix: false,
    });
    expect(record.tablesOfContents.flatToC.map((entry) => entry.title)).toEqual([
      'Title Page',
      'Caf&#xe9; Society',
      'Morning',
      'Noon',
      'Afterword',
    ]);
    // Five entries give four ids because Noon shares the id of Morning, and the first entry of an
    // id is the one kept.
    expect(record.tablesOfContents.flatFilteredToC.map((entry) => entry.navigationId)).toEqual(['1', '2', '3', '4']);
  });

  // Fewer than two entries are replaced by the default contents, Cover and Content, whose ids 0
  // and 1 give 1 / 2 and 2 / 2. In the four-chapter contents chapter 2 gives 2 / 4, while chapter
  // 9 matches nothing and gives 0 and an empty name.
  test.each([
    ['a one-entry contents, at chapter 0', [EPUB_CONTENTS[0]], 0, 0.5, 'Cover'],
    ['an empty contents, at chapter 1', [], 1, 1, 'Content'],
    ['a chapter whose title holds a reference', EPUB_CONTENTS, 2, 0.5, 'Café Society'],
    ['a position that is no chapter', EPUB_CONTENTS, 9, 0, ''],
  ])('EPUB with %s', async (_case, toc, currentReadingIndex, progress, chapterName) => {
    const { record } = await added(epubDownload({ toc, currentReadingIndex }));
    expect({ progress: record.progress, chapterName: record.chapterName }).toEqual({ progress, chapterName });
    if (toc.length < 2) {
      expect(record.tablesOfContents).toEqual({ rawToC: defaultToC, flatToC: defaultToC, flatFilteredToC: defaultToC });
    }
  });

  // Page numbers come from the file names and are sorted as numbers; as text, 10 would come before
  // 2. In the mixed book 4.html and 4-annotated.html both stand for page 4, so three files give
  // two pages.
  test.each([
    ['files 3.html, 10.html, 2.html', ['3.html', '10.html', '2.html'], false, [2, 3, 10]],
    ['annotated files', ['3-annotated.html', '10-annotated.html'], true, [3, 10]],
    ['a book mixing both namings of one page', ['4.html', '4-annotated.html', '5-annotated.html'], true, [4, 5]],
  ])('PDF with %s lists its pages once each, ascending', async (_case, filteredFiles, annotatedSuffix, pageData) => {
    // A page without a size is left out of the list, so sizes for pages 1 to 12 cover every page
    // named above. The spread replaces the sizes and leaves the file names alone.
    const { record } = await added(pdfDownload({ filteredFiles, annotatedSuffix, ...pageSizesOnly(12) }));
    expect(record.pageIndexData.pageData).toEqual(pageData);
    expect(record.totalPageCount).toBe(pageData.length);
    expect(record.useAnnotatedSuffix).toBe(annotatedSuffix);
  });

  // Progress is the page over the page count: 50 / 200, 1 / 200, 3 / 40 and 30 / 40. The chapter
  // is the last entry beginning at or before the page, except that page 1 takes the first entry
  // even when that begins at page 10. Where no entry fits, the id is 0 and the name empty. A PDF
  // chapter name keeps its character reference, unlike an EPUB's.
  test.each([
    ['page 50 of 200', 200, 50, PDF_CONTENTS, { progress: 0.25, pdfChapterId: 25, chapterName: 'Part II' }],
    ['page 1, whatever its first entry', 200, 1, PDF_CONTENTS.slice(1), { progress: 0.005, pdfChapterId: 10, chapterName: 'Part &#x49;' }],
    ['a page before the first entry', 40, 3, PDF_CONTENTS.slice(1), { progress: 0.075, pdfChapterId: 0, chapterName: '' }],
    ['a book without contents', 40, 30, [], { progress: 0.75, pdfChapterId: 0, chapterName: '' }],
  ])('PDF at %s', async (_case, pages, currentReadingIndex, toc, expected) => {
    const { record } = await added(pdfDownload({ ...pdfPages(pages), toc, currentReadingIndex }));
    expect(record).toMatchObject({ ...expected, currentReadingIndex });
  });

  test('the pages and sizes of a downloaded PDF, gathered out of order, give the page list and layout', async () => {
    const payload = pdfDownload();
    const { record } = await added(payload);
    expect(record.pageIndexData.pageData).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(record.dimensions).toEqual(payload.dimensions);
    // A PDF keeps its contents in `rawToC` alone; code that looks for its chapters in the flat
    // lists finds them empty.
    expect([record.format, record.totalPageCount, record.tablesOfContents]).toEqual([
      'PDF',
      40,
      { rawToC: PDF_CONTENTS, flatToC: [], flatFilteredToC: [] },
    ]);
  });

  // The payload's format wins over the catalogue record's and is put in upper case before it goes
  // into both, so the two cannot disagree about the kind of book.
  test.each([
    ['the payload says EPUB, the catalogue record PDF', 'EPUB', 'PDF', 'EPUB'],
    ['the payload says PDF, the catalogue record EPUB', 'PDF', 'EPUB', 'PDF'],
    ['the payload is in lower case', 'epub', 'epub', 'EPUB'],
  ])('one format for the record and its catalogue record when %s', async (_case, format, catalogueFormat, expected) => {
    const base = epubDownload();
    const { record } = await added({ ...base, format, metadata: { ...base.metadata, format: catalogueFormat } });
    expect([record.format, record.metadata.format]).toEqual([expected, expected]);
  });

  test('a second download of the book starts its record afresh', async () => {
    const { store, recordOf } = await newStore();
    const key = { userId: MEMBER_ID, bookId: 7 };
    store.dispatch(addMetadata(epubDownload()));
    const fresh = recordOf(7);
    // These two moves change the position, the page count, the screen page and the element.
    // Without them the last comparison would hold even if the second download did nothing.
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 3, previousReadingIndex: 0, currentPageElement: 'p4' }));
    store.dispatch(setEPUBChapterPages({ ...key, chapterPageCount: 6, currentChapterPageIndex: 2, currentPageElement: 'p9' }));
    store.dispatch(addMetadata(epubDownload()));
    expect(recordOf(7)).toEqual(fresh);
  });
});

describe('moving the position', () => {
  const key = { userId: MEMBER_ID, bookId: 7 };
  const pdfKey = { userId: MEMBER_ID, bookId: 8 };

  async function reading() {
    const { store, recordOf } = await newStore();
    store.dispatch(addMetadata(epubDownload({ currentReadingIndex: 1 })));
    store.dispatch(addMetadata(pdfDownload({ ...pdfPages(200) })));
    return { store, recordOf };
  }

  test('a chapter change recomputes progress and name and keeps the element until the page reports one', async () => {
    const { store, recordOf } = await reading();
    store.dispatch(updateLastViewedElement({ ...key, currentPageElement: 'p7', currentReadingIndex: 1 }));
    // The move names no element, so p7 stays although the chapter is now 4. An empty element is
    // treated the same way in the next step, and a non-empty one, h2, then replaces it.
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 4, previousReadingIndex: 1 }));
    expect(recordOf(7)).toMatchObject({ currentReadingIndex: 4, progress: 1, chapterName: 'Afterword', currentPageElement: 'p7' });
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 4, previousReadingIndex: 4, currentPageElement: '' }));
    expect(recordOf(7)!.currentPageElement).toBe('p7');
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 2, previousReadingIndex: 4, currentPageElement: 'h2' }));
    expect(recordOf(7)).toMatchObject({ currentReadingIndex: 2, chapterName: 'Café Society', currentPageElement: 'h2' });
  });

  test('chapter 0 is a position like any other', async () => {
    const { store, recordOf } = await newStore();
    store.dispatch(addMetadata(epubDownload({ toc: [], currentReadingIndex: 1 })));
    // An index of 0 must not be mistaken for a missing one. It is the first of the two default
    // chapters, so progress is 1 / 2.
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 0, previousReadingIndex: 1, currentPageElement: 'c1' }));
    expect(recordOf(7)).toMatchObject({ currentReadingIndex: 0, progress: 0.5, chapterName: 'Cover', currentPageElement: 'c1' });
  });

  test('a PDF page change recomputes the chapter, its name and the progress', async () => {
    const { store, recordOf } = await reading();
    store.dispatch(setCurrentReadingIndex({ ...pdfKey, currentReadingIndex: 12, previousReadingIndex: 1 }));
    expect(recordOf(8)).toMatchObject({ currentReadingIndex: 12, pdfChapterId: 10, chapterName: 'Part &#x49;', progress: 0.06 });
  });

  test.each([
    ['the same chapter and element', setCurrentReadingIndex({ ...key, currentReadingIndex: 1, previousReadingIndex: 1, currentPageElement: 'p3' })],
    ['the same screen page, count and element', setEPUBChapterPages({ ...key, chapterPageCount: 5, currentChapterPageIndex: 2, currentPageElement: 'p3' })],
    ['the same last element', updateLastViewedElement({ ...key, currentPageElement: 'p3', currentReadingIndex: 1 })],
  ])('%s leave the state object untouched', async (_case, action) => {
    const { store } = await reading();
    // Brings the record to the values the three actions repeat: chapter 1, count 5, screen page 2,
    // element p3. Without it each of them would store a new element.
    store.dispatch(setEPUBChapterPages({ ...key, chapterPageCount: 5, currentChapterPageIndex: 2, currentPageElement: 'p3' }));
    const before = store.getState().bookMetadata;
    store.dispatch(action);
    // Identity is asked for, not equality: whoever compares state by reference would otherwise see
    // a change at every repeated report.
    expect(store.getState().bookMetadata).toBe(before);
  });

  test('the same chapter without an element, while none is stored, gives equal values', async () => {
    const { store, recordOf } = await reading();
    const before = recordOf(7);
    store.dispatch(setCurrentReadingIndex({ ...key, currentReadingIndex: 1, previousReadingIndex: 1 }));
    expect(recordOf(7)).toEqual(before);
  });

  test('a screen-page report stores all three values, an empty element too', async () => {
    const { store, recordOf } = await reading();
    // p3 goes in first so that the empty element has something to overwrite. Unlike a chapter
    // move, a screen-page report replaces a stored element with an empty one.
    store.dispatch(updateLastViewedElement({ ...key, currentPageElement: 'p3', currentReadingIndex: 1 }));
    store.dispatch(setEPUBChapterPages({ ...key, chapterPageCount: 5, currentChapterPageIndex: 0, currentPageElement: '' }));
    expect(recordOf(7)).toMatchObject({ chapterPageCount: 5, currentChapterPageIndex: 0, currentPageElement: '' });
  });

  test('the last viewed element is stored without its chapter', async () => {
    const { store, recordOf } = await reading();
    store.dispatch(updateLastViewedElement({ ...key, currentPageElement: 'p8', currentReadingIndex: 3 }));
    expect(recordOf(7)).toMatchObject({ currentPageElement: 'p8', currentReadingIndex: 1 });
  });

  const noBook = { userId: MEMBER_ID, bookId: 99 };
  const noMember = { userId: 5, bookId: 7 };
  // A record can be missing in two ways: the member has records but not for book 99, or member 5
  // has none at all. In the second case a lookup going straight on to the book would throw.
  test.each([
    [setCurrentReadingIndex({ ...noBook, currentReadingIndex: 2, previousReadingIndex: 1 }), BookMetaDataSentryMessages.SET_CURRENT_INDEX],
    [setCurrentReadingIndex({ ...noMember, currentReadingIndex: 2, previousReadingIndex: 1 }), BookMetaDataSentryMessages.SET_CURRENT_INDEX],
    [
      setEPUBChapterPages({ ...noBook, chapterPageCount: 1, currentChapterPageIndex: 0, currentPageElement: '' }),
      BookMetaDataSentryMessages.EPUB_CHAPTERS,
    ],
    [
      updateLastViewedElement({ ...noBook, currentPageElement: 'p1', currentReadingIndex: 2 }),
      BookMetaDataSentryMessages.LAST_VIEWED_ELEMENT,
    ],
  ])('%j for a missing record changes nothing and is reported once', async (action, message) => {
    const { store } = await reading();
    const before = store.getState().bookMetadata;
    store.dispatch(action);
    expect(store.getState().bookMetadata).toBe(before);
    const { userId, bookId } = action.payload;
    // The expected text is the action's message, a comma and a space, then both ids as JSON with
    // `userId` first; the order matters because texts are compared.
    expect(reportTexts()).toEqual([`${message}, ${JSON.stringify({ userId, bookId })}`]);
  });

  test('deleting removes the record, keeps the member, and is silent for a missing one', async () => {
    const { store } = await newStore();
    store.dispatch(addMetadata(epubDownload()));
    store.dispatch(deleteMetadata(key));
    // This delete finds the member without the book, and the next one a member without any entry.
    // Neither may report anything or create an entry for member 5.
    store.dispatch(deleteMetadata(key));
    store.dispatch(deleteMetadata({ userId: 5, bookId: 7 }));
    expect(store.getState().bookMetadata).toEqual({ [MEMBER_ID]: {} });
    expect(reportTexts()).toEqual([]);
  });
});

/** Page sizes for pages 1 to `count`, with no page files of their own. */
function pageSizesOnly(count: number) {
  return { dimensions: pdfPages(count).dimensions };
}

describe('unusable book data gives a record a reader can open, and one report', () => {
  // Requires a single report however many problems the data had, then cuts off the message and the
  // two characters after it, the comma and the space, to parse the rest as JSON.
  const reported = () => {
    const texts = reportTexts();
    expect(texts).toHaveLength(1);
    expect(texts[0]).toMatch(new RegExp(`^${BookMetaDataSentryMessages.ADD_METADATA}, `));
    return JSON.parse(texts[0]!.slice(BookMetaDataSentryMessages.ADD_METADATA.length + 2));
  };

  // Each row holds a payload, the problem counts its report must carry and a check of the record.
  // Problems are counted by kind, so three bad entries make one report with `tocEntries` 3.
  test.each([
    ['contents that are not a list', epubDownload({ toc: 'chapters' as never }), { toc: 1 }, (record: Rec) => {
      expect(record.tablesOfContents.flatFilteredToC).toEqual(defaultToC);
    }],
    [
      'entries without a chapter id or with one that is not digits',
      epubDownload({
        toc: [
          { title: 'No id' },
          { navigationId: '2a', title: 'Bad id', subChapters: [{ navigationId: '3', title: 'Kept' }] },
          { navigationId: 4, title: 'Number id' },
          'not an entry',
        ] as never,
        currentReadingIndex: 4,
      }),
      { tocEntries: 3 },
      (record: Rec) => {
        // The entry with id 2a is dropped but its sub-chapter 3 is kept, and the numeric id 4
        // becomes text. Chapter 4 is then the second of two, hence the progress of 1.
        expect(record.tablesOfContents.flatFilteredToC.map(({ navigationId, title }) => [navigationId, title])).toEqual([
          ['3', 'Kept'],
          ['4', 'Number id'],
        ]);
        expect(record.progress).toBe(1);
      },
    ],
    ['a page file named x.html', pdfDownload({ filteredFiles: ['1.html', 'x.html', '2.html'] }), { pageNames: 1 }, (record: Rec) => {
      expect(record.pageIndexData.pageData).toEqual([1, 2]);
    }],
    [
      'a page without a size',
      pdfDownload({ filteredFiles: ['1.html', '2.html', '3.html'], dimensions: { 1: { width: 612, height: 792 }, 3: { width: 0, height: 792 } } }),
      { pageSizes: 2 },
      (record: Rec) => {
        // Page 2 has no size and page 3 has a width of 0, which counts as none. Both disappear
        // from the page list, the total and the sizes.
        expect(record.pageIndexData.pageData).toEqual([1]);
        expect(record.totalPageCount).toBe(1);
        expect(record.dimensions).toEqual({ 1: { width: 612, height: 792 } });
      },
    ],
    ['page sizes that are not a map', pdfDownload({ filteredFiles: ['1.html'], dimensions: null as never }), { dimensions: 1, pageSizes: 1 }, (record: Rec) => {
      // Without a map page 1 has no size either, hence two kinds of problem. No page is left, and
      // progress must be 0 rather than the outcome of a division by zero.
      expect([record.pageIndexData.pageData, record.progress]).toEqual([[], 0]);
    }],
    ['an unknown format and no position', epubDownload({ format: 'MOBI', currentReadingIndex: undefined as never }), { format: 1, readingIndex: 1 }, (record: Rec) => {
      expect([record.format, record.currentReadingIndex]).toEqual(['PDF', 1]);
    }],
  ])('%s', async (_case, payload, problems, check) => {
    const { store, record } = await added(payload);
    expect(reported()).toEqual({ userId: MEMBER_ID, bookId: payload.bookId, problems });
    check(record);
    // The record still moves like any other.
    store.dispatch(setCurrentReadingIndex({ userId: MEMBER_ID, bookId: payload.bookId, currentReadingIndex: 2, previousReadingIndex: 1 }));
    expect(store.getState().bookMetadata[MEMBER_ID][payload.bookId].currentReadingIndex).toBe(2);
  });
});

/**
 * `& {}` takes away the undefined that `recordOf` may return, so the checks can read fields
 * directly.
 */
type Rec = ReturnType<Awaited<ReturnType<typeof newStore>>['recordOf']> & {};
