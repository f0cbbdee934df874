import { translate } from '../../translations/translator';
import { decodeUnicodeHexToPlainText } from '../../utils/text';
import { getStartingReadingIndexForFormat } from '../bookDownload/readingIndex';
import { Format } from '../../domain/catalogueBook';
import type { FlatToCEntry, ToCEntry } from '../../domain/readingState';

export type { FlatToCEntry, ToCEntry } from '../../domain/readingState';

export type TablesOfContents = { rawToC: ToCEntry[]; flatToC: FlatToCEntry[]; flatFilteredToC: FlatToCEntry[] };

/** The contents of a book without a usable one; the titles are shown as they stand in every language. */
export const defaultToC: FlatToCEntry[] = [
  { navigationId: '0', title: 'Cover', subChapters: [] },
  { navigationId: '1', title: 'Content', subChapters: [] },
];

/** Annotations grouped under the chapter they fall in. */
export type ChapterGroup<T> = { chapter: ToCEntry; items: T[] };

type ChapterItem = { chapterid: number | string };

const chapterNumber = (entry: ToCEntry) => Number(entry.navigationId);

export function getFlatToC(rawToC: ToCEntry[]): FlatToCEntry[] {
  const flatten = (entries: ToCEntry[], parentChapterIds: number[], depthLevel: number): FlatToCEntry[] =>
    entries.flatMap((entry) => {
      const nested = Array.isArray(entry.subChapters) && entry.subChapters.length > 0 ? entry.subChapters : [];
      return [
        { ...entry, parentChapterIds, depthLevel, subChapters: [] },
        ...flatten(nested, [...parentChapterIds, chapterNumber(entry)], depthLevel + 1),
      ];
    });
  return flatten(rawToC, [], 1);
}

/** One entry per chapter: several entries may point into the same chapter file, the first one stays. */
export function filterFlatToC(flatToC: FlatToCEntry[]): FlatToCEntry[] {
  const seen = new Set<string>();
  return flatToC.filter((entry) => {
    if (seen.has(entry.navigationId)) return false;
    seen.add(entry.navigationId);
    return true;
  });
}

export function convertRawToC(rawToC: ToCEntry[]): TablesOfContents {
  if (rawToC.length < 2) return { rawToC: defaultToC, flatToC: defaultToC, flatFilteredToC: defaultToC };
  const flatToC = getFlatToC(rawToC);
  return { rawToC, flatToC, flatFilteredToC: filterFlatToC(flatToC) };
}

/** The chapter's title with its hexadecimal character references decoded; "" where there is none. */
export function getChapterNameFromFlatToC(list: ToCEntry[], position: number): string {
  const title = list[position]?.title;
  return typeof title === 'string' ? decodeUnicodeHexToPlainText(title) : '';
}

/**
 * The position of the PDF contents entry that holds the page: the last entry beginning at or before it, found by
 * halving a list ordered by page. -1 when the page lies before the first entry (page 1 always counts as the
 * first), and also when an id or the page is not a number, whose comparisons would otherwise never settle.
 */
export function getCurrentChapterIndex(page: number, rawToC: ToCEntry[]): number {
  if (page === getStartingReadingIndexForFormat(Format.PDF) || rawToC.length === 0) return 0;
  const numberAt = (position: number) => chapterNumber(rawToC[position]);
  let start = 0;
  let stop = rawToC.length - 1;
  let middle = Math.floor(stop / 2);
  let current = numberAt(middle);
  while (!Number.isNaN(page) && !Number.isNaN(current)) {
    if (page < current) stop = middle - 1;
    else if (page > current) start = middle + 1;
    middle = Math.max(0, Math.floor((start + stop) / 2));
    current = numberAt(middle);
    if (Number.isNaN(current)) break;
    if (current === page || start >= stop) return page >= current ? middle : middle - 1;
  }
  return -1;
}

/**
 * The entry a chapter number falls under: on a list ordered by number, the last entry at or before it (the first of
 * several equal ones), or the first entry when the number lies before them all. The list must not be empty.
 */
export function getClosestChapter(toc: ToCEntry[], number: number): ToCEntry {
  return toc.reduce((candidate, entry) => {
    const entryNumber = chapterNumber(entry);
    const candidateNumber = chapterNumber(candidate);
    if (!(entryNumber <= number)) return candidate;
    const bothAtNumber = entryNumber === number && candidateNumber === number;
    const replaces =
      (candidateNumber <= number && !bothAtNumber) ||
      (candidateNumber > number && number - entryNumber < candidateNumber - number);
    return replaces ? entry : candidate;
  }, toc[0]);
}

const byChapter = <T extends ChapterItem>(items: T[]) =>
  [...items].sort((a, b) => Number(a.chapterid) - Number(b.chapterid));

/** Annotations under the top-level entries of the contents, in chapter order; without contents, in one section. */
export function getItemsByChapter<T extends ChapterItem>(rawToC: ToCEntry[], items: T[]): ChapterGroup<T>[] {
  if (rawToC.length === 0) return getItemsByUntitledChapter(items);
  const groups = new Map<number, ChapterGroup<T>>();
  for (const item of byChapter(items)) {
    const chapter = getClosestChapter(rawToC, Number(item.chapterid));
    const key = chapterNumber(chapter);
    const group = groups.get(key) ?? { chapter, items: [] };
    group.items.push(item);
    groups.set(key, group);
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

/** All annotations of a book without contents, in one section. */
export function getItemsByUntitledChapter<T extends ChapterItem>(items: T[]): ChapterGroup<T>[] {
  const chapter = { navigationId: '0', title: translate('reader.titleUntitledChapter'), subChapters: [] };
  return [{ chapter, items: byChapter(items) }];
}
