import type { FlatToCEntry } from './tableOfContents';

/** What the EPUB reader's chapter list offers to be moved from outside. */
export type EpubChapterList = { scrollToIndex(params: { index: number; animated: boolean }): void };

/** The EPUB reader's chapter list, attached by the reader screen; empty while no EPUB reader is shown. */
export const EpubChapterListRef: { current: EpubChapterList | null } = { current: null };

const chapterIdOf = (entry: Pick<FlatToCEntry, 'navigationId'>) => Number(entry.navigationId);

/** The slot of the chapter in the list: the first entry with that chapter id; -1 for none. */
export const chapterPosition = (flatFilteredToC: readonly Pick<FlatToCEntry, 'navigationId'>[], chapterId: number) =>
  flatFilteredToC.findIndex((entry) => chapterIdOf(entry) === chapterId);

/** Moves the chapter list at once to the chapter's slot; an unknown chapter, or no reader shown, does nothing. */
export function scrollEpubChapterList(flatFilteredToC: readonly FlatToCEntry[], chapterId: number): void {
  const index = chapterPosition(flatFilteredToC, chapterId);
  if (index !== -1) EpubChapterListRef.current?.scrollToIndex({ index, animated: false });
}

/**
 * The chapters just before and after a chapter, by their navigation ids; absent at an end of the book. A chapter
 * that the list does not hold stands where its number puts it: between the last entry below it and the first
 * above it, so that the reader moves on from there rather than back to the start.
 */
export function getPreviousAndNextChapterIds(
  chapterId: number,
  flatFilteredToC: readonly Pick<FlatToCEntry, 'navigationId'>[],
): { previousChapterId?: string; nextChapterId?: string } {
  const at = chapterPosition(flatFilteredToC, chapterId);
  if (at !== -1) {
    return { previousChapterId: flatFilteredToC[at - 1]?.navigationId, nextChapterId: flatFilteredToC[at + 1]?.navigationId };
  }
  const below = flatFilteredToC.filter((entry) => chapterIdOf(entry) < chapterId);
  return {
    previousChapterId: below.at(-1)?.navigationId,
    nextChapterId: flatFilteredToC.find((entry) => chapterIdOf(entry) > chapterId)?.navigationId,
  };
}
