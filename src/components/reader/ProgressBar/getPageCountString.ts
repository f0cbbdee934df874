import { translate } from '../../../translations/translator';

/** "3 of 12" in the current language; nothing while the number of pages is unknown (0 or missing). */
export function getPageCountString(currentPageIndex: number, totalPages: number | undefined): string | null {
  if (typeof totalPages !== 'number' || totalPages === 0) return null;
  return translate('reader.numberPageCount', { currentPageIndex, totalPages });
}
