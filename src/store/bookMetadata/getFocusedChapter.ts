import type { ToCEntry } from './tableOfContents';

/**
 * Whether an EPUB chapter is the one being read: its navigation id, as a number, is the reading index. Without a
 * chapter, the given navigation id is asked about.
 */
export function getFocusedChapter({
  chapter,
  currentReadingIndex,
  navigationId,
}: {
  chapter?: Pick<ToCEntry, 'navigationId'>;
  currentReadingIndex: number | undefined;
  navigationId?: string;
}): boolean {
  const id = chapter ? chapter.navigationId : navigationId;
  return id !== undefined && currentReadingIndex !== undefined && Number(id) === currentReadingIndex;
}
