import type { FlatToCEntry } from '../../../../store/bookMetadata/tableOfContents';

/**
 * What the contents page marks for the chapter being read: the rows of that chapter and its ancestors, and the
 * row the list opens at. A reading index that names no row marks nothing and opens the list at its top.
 */
export function currentEntryMarks(flatToC: readonly FlatToCEntry[], currentReadingIndex: number) {
  const current = flatToC.find((entry) => entry.navigationId === String(currentReadingIndex));
  const isCurrentChapter = (row: FlatToCEntry) => current !== undefined && row.navigationId === current.navigationId;
  return {
    isCurrentChapter,
    isSelected: (row: FlatToCEntry) =>
      isCurrentChapter(row) || (current?.parentChapterIds ?? []).includes(Number(row.navigationId)),
    initialIndex: current
      ? Math.max(0, flatToC.findIndex((entry) => Number(entry.navigationId) === Number(current.navigationId)))
      : 0,
  };
}
