import { Format } from '../../domain/catalogueBook';
import { getStartingReadingIndexForFormat } from '../bookDownload/readingIndex';
import { pageNumberOfFile } from './readingStateBuilders';
import type { ToCEntry } from './tableOfContents';
import type { AddMetadataPayload, BookFormat, PageSize } from './types';

/** What was unusable in the book data, each kind with how often it occurred. */
export type PayloadProblems = Partial<
  Record<
    | 'format'
    | 'readingIndex'
    | 'fileTotal'
    | 'toc'
    | 'tocEntries'
    | 'subChapters'
    | 'filteredFiles'
    | 'pageNames'
    | 'dimensions'
    | 'pageSizes',
    number
  >
>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPageSize = (value: unknown): value is PageSize =>
  isRecord(value) &&
  [value.width, value.height].every((side) => typeof side === 'number' && Number.isFinite(side) && side > 0);

// Chapter ids and pages name files and positions, so only whole numbers written in digits will do.
function navigationIdOf(entry: Record<string, unknown>): string | undefined {
  const { navigationId } = entry;
  if (typeof navigationId === 'string' && /^\d+$/.test(navigationId)) return navigationId;
  if (Number.isSafeInteger(navigationId) && (navigationId as number) >= 0) return String(navigationId);
  return undefined;
}

function formatOf(value: unknown): BookFormat | undefined {
  const text = typeof value === 'string' ? value.toUpperCase() : undefined;
  return text === Format.EPUB || text === Format.PDF ? text : undefined;
}

/**
 * The payload with everything unusable replaced by what a reader can still open: an unknown format reads as PDF
 * (as everywhere in the app), an unusable position as the format's first, entries without a chapter id give way to
 * their sub-chapters, and PDF pages without a number or a size are left out.
 */
export function checkAddMetadataPayload(payload: AddMetadataPayload): {
  payload: AddMetadataPayload & { format: BookFormat };
  problems: PayloadProblems;
} {
  const problems: PayloadProblems = {};
  const note = (kind: keyof PayloadProblems) => {
    problems[kind] = (problems[kind] ?? 0) + 1;
  };

  const format = formatOf(payload.format) ?? Format.PDF;
  if (!formatOf(payload.format)) note('format');

  let currentReadingIndex = payload.currentReadingIndex;
  if (!Number.isFinite(currentReadingIndex)) {
    note('readingIndex');
    currentReadingIndex = getStartingReadingIndexForFormat(format);
  }

  const fileTotal = Number.isFinite(payload.fileTotal) ? payload.fileTotal : 0;
  if (fileTotal !== payload.fileTotal) note('fileTotal');

  const entriesOf = (list: unknown[]): ToCEntry[] =>
    list.flatMap((entry): ToCEntry[] => {
      if (!isRecord(entry)) {
        note('tocEntries');
        return [];
      }
      let subChapters: ToCEntry[] | undefined;
      if (Array.isArray(entry.subChapters)) subChapters = entriesOf(entry.subChapters);
      else if (entry.subChapters !== undefined && entry.subChapters !== null) {
        note('subChapters');
        subChapters = [];
      }
      const navigationId = navigationIdOf(entry);
      if (navigationId === undefined) {
        note('tocEntries');
        return subChapters ?? [];
      }
      const title = typeof entry.title === 'string' ? entry.title : '';
      return [{ ...entry, navigationId, title, ...(subChapters && { subChapters }) }];
    });
  const toc = Array.isArray(payload.toc) ? entriesOf(payload.toc) : [];
  if (!Array.isArray(payload.toc)) note('toc');

  const dimensions: Record<number, PageSize> = {};
  if (isRecord(payload.dimensions)) {
    for (const [page, size] of Object.entries(payload.dimensions)) {
      if (isPageSize(size)) dimensions[Number(page)] = { width: size.width, height: size.height };
    }
  } else note('dimensions');

  let filteredFiles: string[] = [];
  if (format === Format.PDF) {
    if (!Array.isArray(payload.filteredFiles)) note('filteredFiles');
    filteredFiles = (Array.isArray(payload.filteredFiles) ? payload.filteredFiles : []).filter((name) => {
      const page = typeof name === 'string' ? pageNumberOfFile(name) : NaN;
      if (Number.isNaN(page)) note('pageNames');
      else if (!dimensions[page]) note('pageSizes');
      return !Number.isNaN(page) && !!dimensions[page];
    });
  }

  return {
    payload: {
      ...payload,
      format,
      currentReadingIndex,
      fileTotal,
      toc,
      dimensions,
      filteredFiles,
      annotatedSuffix: payload.annotatedSuffix === true,
    },
    problems,
  };
}
