import type { StoredHighlight } from './highlightsSlice';

/** A book's highlights by chapter id (a PDF page's number), in list order; those without a chapter are left out. */
export function groupHighlightsByPage(highlights: readonly StoredHighlight[]): Record<number, StoredHighlight[]> {
  const pages: Record<number, StoredHighlight[]> = {};
  for (const highlight of highlights) {
    if (!highlight.chapterid) continue;
    (pages[highlight.chapterid] ??= []).push(highlight);
  }
  return pages;
}
