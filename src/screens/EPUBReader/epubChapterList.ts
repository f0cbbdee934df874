import type { FlatToCEntry } from '../../store/bookMetadata/tableOfContents';

/** What the EPUB reader's chapter list offers to be moved from outside. */
export type EpubChapterList = { scrollToIndex(params: { index: number; animated: boolean }): void };

/** The EPUB reader's chapter list, attached by the reader screen; empty while no EPUB reader is shown. */
export const EpubChapterListRef: { current: EpubChapterList | null } = { current: null };

/** Moves the chapter list at once to the chapter's slot; an unknown chapter, or no reader shown, does nothing. */
export function scrollEpubChapterList(flatFilteredToC: readonly FlatToCEntry[], chapterId: number): void {
  const index = flatFilteredToC.findIndex((entry) => Number(entry.navigationId) === chapterId);
  if (index !== -1) EpubChapterListRef.current?.scrollToIndex({ index, animated: false });
}
