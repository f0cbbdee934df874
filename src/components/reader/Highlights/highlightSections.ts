import type { ToCEntry } from '../../../store/bookMetadata/tableOfContents';
import { sortHighlightByIndex, type StoredHighlight } from '../../../domain/highlightRecords';
import { chapterSections, type ChapterSection } from '../chapterSections';

/**
 * The highlights of the open book by chapter, each highlight once, a chapter's rows in their order in the
 * document; a highlight whose place cannot be read goes to the end of its chapter.
 */
export function highlightSections(rawToC: readonly ToCEntry[], highlights: StoredHighlight[]): ChapterSection<StoredHighlight>[] {
  return chapterSections(rawToC, highlights, 'index').map((section) => ({
    ...section,
    data: sortHighlightByIndex([...section.data]),
  }));
}

/** Whether two lists hold the same highlights with the same content, in the same order. */
export function sameHighlights(a: readonly StoredHighlight[], b: readonly StoredHighlight[]): boolean {
  return a.length === b.length && a.every((highlight, i) => highlight === b[i] || JSON.stringify(highlight) === JSON.stringify(b[i]));
}
