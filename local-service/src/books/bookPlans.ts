import type { StoredBook } from '../catalogue';
import type { EpubPlan } from './epubBook';
import type { PdfPlan } from './pdfBook';

export type BookPlan = EpubPlan | PdfPlan;

/** The long books, for the downloader's batches and the benchmarks: 150+ chapters and 1,000+ files, 500+ pages. */
export const LONG_EPUB_ID = 1034;
export const LONG_PDF_ID = 1036;
/** The EPUB book with the reader's hard cases: a long chapter, pictures by source set, a hostile chapter. */
export const READER_CASES_EPUB_ID = 1023;
/** The one book whose page files carry the annotated suffix. */
export const ANNOTATED_PDF_ID = 1004;
/** The PDF book with the reader's hard cases: chapters from pages 1, 10 and 25, a hostile last page. */
export const READER_CASES_PDF_ID = 1002;

// Books whose plan is fixed rather than drawn from their id.
const FIXED_PLANS: Record<number, BookPlan> = {
  [LONG_EPUB_ID]: { format: 'EPUB', chapters: 160, picturesPerChapter: 6, partEvery: 8 },
  [LONG_PDF_ID]: { format: 'PDF', pages: 520, size: 'bounds', annotated: false },
  [READER_CASES_PDF_ID]: { format: 'PDF', pages: 30, size: 'bounds', annotated: false, readerCases: true },
};

/** A book that no member can ever download gets no files. */
const neverDownloadable = (book: StoredBook) =>
  !book.activated || book.is_mobile_disabled_v3 !== 0 || book.is_withdrawn || (book.withdrawal_in_days ?? 1) <= 0;

/**
 * What the generator makes of a catalogue book. The small books vary with their id, so that between them they show
 * every feature: sub-chapters, several pictures per chapter, page sizes from `bounds` and from the CSS.
 */
export function planFor(book: StoredBook): BookPlan | undefined {
  if (neverDownloadable(book)) return undefined;
  if (FIXED_PLANS[book.id]) return FIXED_PLANS[book.id];
  if (book.format === 'PDF') {
    return { format: 'PDF', pages: 8 + (book.id % 17), size: book.id % 2 === 0 ? 'bounds' : 'css', annotated: book.id === ANNOTATED_PDF_ID };
  }
  return {
    format: 'EPUB',
    chapters: 5 + (book.id % 9),
    picturesPerChapter: 1 + (book.id % 3),
    partEvery: 3 + (book.id % 3),
    ...(book.id === READER_CASES_EPUB_ID && { readerCases: true }),
  };
}
