import { Format } from '../../domain/catalogueBook';
import {
  convertRawToC,
  getChapterNameFromFlatToC,
  getCurrentChapterIndex,
  type FlatToCEntry,
  type TablesOfContents,
  type ToCEntry,
} from './tableOfContents';
import type { AddMetadataPayload, BookFormat, BookReadingState } from './types';

/** The fields of a record that the reader's reports fill in, as they stand before the first report. */
export const blankReadingFields = () => ({
  progress: 0,
  tablesOfContents: { rawToC: [], flatToC: [], flatFilteredToC: [] } as TablesOfContents,
  pdfChapterId: 0,
  currentPageElement: '',
  chapterName: '',
  pageIndexData: { pageData: [] as number[] },
  chapterPageCount: 0,
  currentChapterPageIndex: 0,
});

/** The page a PDF page file is named after ("12.html", "12-annotated.html"); NaN for any other name. */
export function pageNumberOfFile(name: string): number {
  const match = /^(\d+)[-.]/.exec(name);
  return match ? Number(match[1]) : NaN;
}

const shareOf = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** Progress and chapter name of an EPUB position, counted in the one-entry-per-chapter contents. */
export function generateEpubChapterDetails(flatFilteredToC: FlatToCEntry[], currentReadingIndex: number) {
  const position = flatFilteredToC.findIndex((entry) => Number(entry.navigationId) === currentReadingIndex);
  return {
    progress: position === -1 ? 0 : (position + 1) / flatFilteredToC.length,
    chapterName: getChapterNameFromFlatToC(flatFilteredToC, position),
  };
}

/** The contents entry, progress and chapter name of a PDF page; a PDF title is shown as stored. */
export function generatePdfPageInfo(rawToC: ToCEntry[], totalPageCount: number, page: number) {
  const entry = rawToC[getCurrentChapterIndex(page, rawToC)];
  const pdfChapterId = Number(entry?.navigationId);
  return {
    pdfChapterId: entry && entry.navigationId !== '' && Number.isFinite(pdfChapterId) ? pdfChapterId : 0,
    progress: shareOf(page, totalPageCount),
    chapterName: typeof entry?.title === 'string' ? entry.title : '',
  };
}

export function generateInitialEpubValues(toc: ToCEntry[], currentReadingIndex: number) {
  const tablesOfContents = convertRawToC(toc);
  return { tablesOfContents, ...generateEpubChapterDetails(tablesOfContents.flatFilteredToC, currentReadingIndex) };
}

/** The page list holds each page once, ascending, whichever naming its file has. */
export function generateInitialPdfValues({
  rawToC,
  currentReadingIndex,
  filteredFiles,
}: {
  rawToC: ToCEntry[];
  currentReadingIndex: number;
  filteredFiles: string[];
}) {
  const pages = new Set(filteredFiles.map(pageNumberOfFile).filter(Number.isFinite));
  const pageData = [...pages].sort((a, b) => a - b);
  const tablesOfContents: TablesOfContents = { rawToC, flatToC: [], flatFilteredToC: [] };
  return {
    tablesOfContents,
    pageIndexData: { pageData },
    totalPageCount: pageData.length,
    ...generatePdfPageInfo(rawToC, pageData.length, currentReadingIndex),
  };
}

/**
 * A new record from what the download hands over. The record's `format` and its catalogue record's `format` are the
 * same value, so every EPUB or PDF rule reads one answer.
 */
export function generateInitialValues(payload: AddMetadataPayload & { format: BookFormat }): BookReadingState {
  const { format, currentReadingIndex } = payload;
  const base: BookReadingState = {
    ...blankReadingFields(),
    metadata: { ...payload.metadata, format },
    format,
    currentReadingIndex,
    dimensions: payload.dimensions,
    useAnnotatedSuffix: payload.annotatedSuffix,
    totalPageCount: payload.fileTotal,
  };
  if (format === Format.EPUB) return { ...base, ...generateInitialEpubValues(payload.toc, currentReadingIndex) };
  return {
    ...base,
    ...generateInitialPdfValues({ rawToC: payload.toc, currentReadingIndex, filteredFiles: payload.filteredFiles }),
  };
}
