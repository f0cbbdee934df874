import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { checkAddMetadataPayload } from '../checkAddMetadataPayload';
import { generateInitialValues } from '../readingStateBuilders';
import type { ToCEntry } from '../tableOfContents';
import type { AddMetadataPayload, BookReadingState, PageSize } from '../types';

// What the download hands to `addMetadata` once a book's files are stored: the manifest's contents table as the
// download host sends it, and for a PDF the page file names and sizes gathered batch by batch, in the order the
// batches completed.

export const MEMBER_ID = 42;

/** A nested EPUB contents table; chapter 3 holds two entries, and a title carries a hexadecimal reference. */
export const EPUB_CONTENTS: ToCEntry[] = [
  { navigationId: '1', title: 'Title Page', hrefLocation: 'Text/1.html', subChapters: [] },
  {
    navigationId: '2',
    title: 'Caf&#xe9; Society',
    hrefLocation: 'Text/2.html',
    subChapters: [
      { navigationId: '3', title: 'Morning', hrefLocation: 'Text/3.html?element_originalid=p12', subChapters: [] },
      { navigationId: '3', title: 'Noon', hrefLocation: 'Text/3.html?element_originalid=p40' },
    ],
  },
  { navigationId: '4', title: 'Afterword', hrefLocation: 'Text/4.html', subChapters: [] },
];

/** A PDF's contents: each entry names the page its chapter begins on. */
export const PDF_CONTENTS: ToCEntry[] = [
  { navigationId: '1', title: 'Title page', subChapters: [] },
  { navigationId: '10', title: 'Part &#x49;', subChapters: [] },
  { navigationId: '25', title: 'Part II', subChapters: [] },
];

const LETTER: PageSize = { width: 612, height: 792 };

/** The page files and sizes of `count` pages, gathered as two batches that completed last-first. */
export function pdfPages(count: number, suffix = '.html') {
  const pages = Array.from({ length: count }, (_, i) => i + 1);
  const half = Math.ceil(count / 2);
  const completionOrder = [...pages.slice(half), ...pages.slice(0, half)];
  return {
    filteredFiles: completionOrder.map((page) => `${page}${suffix}`),
    dimensions: Object.fromEntries(pages.map((page) => [page, LETTER])) as Record<number, PageSize>,
  };
}

export function epubDownload(overrides: Partial<AddMetadataPayload> = {}): AddMetadataPayload {
  return {
    userId: MEMBER_ID,
    bookId: 7,
    metadata: fixtureBook(7, { format: 'EPUB' }),
    currentReadingIndex: 0,
    toc: EPUB_CONTENTS,
    format: 'EPUB',
    fileTotal: 31,
    dimensions: {},
    filteredFiles: [],
    annotatedSuffix: false,
    ...overrides,
  };
}

export function pdfDownload(overrides: Partial<AddMetadataPayload> = {}): AddMetadataPayload {
  return {
    userId: MEMBER_ID,
    bookId: 8,
    metadata: fixtureBook(8, { format: 'PDF' }),
    currentReadingIndex: 1,
    toc: PDF_CONTENTS,
    format: 'PDF',
    fileTotal: 90,
    ...pdfPages(40),
    annotatedSuffix: false,
    ...overrides,
  };
}

/** The record a download builds, with some fields set as a test needs them. */
export function readingStateOf(payload: AddMetadataPayload, fields: Partial<BookReadingState> = {}): BookReadingState {
  return { ...generateInitialValues(checkAddMetadataPayload(payload).payload), ...fields };
}
