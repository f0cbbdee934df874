import type { ToCEntry } from '../../../../store/bookMetadata/tableOfContents';

/** A row of the PDF contents: a chapter row carries an empty `subChapters`, a sub-chapter row none. */
export type PdfContentsRow = ToCEntry;

export const isSubChapterRow = (row: PdfContentsRow) => row.subChapters === undefined;

/** The contents two levels deep: each entry, then its sub-chapters by their page and title; deeper levels are left out. */
export function convertRawToFlatToc(rawToC: readonly ToCEntry[]): PdfContentsRow[] {
  return rawToC.flatMap((entry) => [
    { ...entry, subChapters: [] },
    ...(Array.isArray(entry.subChapters) ? entry.subChapters : []).map(({ navigationId, title }) => ({ navigationId, title })),
  ]);
}
