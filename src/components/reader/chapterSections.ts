import { getItemsByChapter, getItemsByUntitledChapter, type ToCEntry } from '../../store/bookMetadata/tableOfContents';
import { translate } from '../../translations/translator';
import { decodeUnicodeHexToPlainText } from '../../utils/text';
import { removeDuplicatesObjectFromArray } from '../../utils/valueChecks';

/** A chapter's section of an annotation list. */
export type ChapterSection<T> = { index: number; title: string; data: T[] };

// Contents entries may carry the service's own id and label beside the fields the app names.
type DeliveredEntry = ToCEntry & { id?: number; label?: string };

/**
 * A book's bookmarks or highlights in one section per top-level chapter, in chapter order, each item once by
 * `uniqueBy` (the first in chapter order kept); a book without contents has them all under "Untitled Chapter".
 * Titles show with their character references decoded.
 */
export function chapterSections<T extends { chapterid: number }>(
  rawToC: readonly ToCEntry[],
  items: T[],
  uniqueBy: keyof T & string,
): ChapterSection<T>[] {
  const groups = rawToC.length === 0 ? getItemsByUntitledChapter(items) : getItemsByChapter([...rawToC], items);
  return groups.map(({ chapter, items: chapterItems }) => {
    const entry = chapter as DeliveredEntry;
    return {
      index: entry.id || Number(entry.navigationId),
      title: decodeUnicodeHexToPlainText(entry.label || entry.title || '') || translate('reader.titleUntitledChapter'),
      data: removeDuplicatesObjectFromArray(chapterItems as (T & Record<string, unknown>)[], uniqueBy),
    };
  });
}
