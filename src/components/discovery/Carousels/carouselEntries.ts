import { HOME_SCREEN, SEARCH_SCREEN } from '../../../navigation/routeNames';
import type { CatalogueBook } from '../../../domain/catalogueBook';

/** The title of a placeholder item, which marks an empty slot of a row of fixed size. */
export const PLACEHOLDER = 'PLACEHOLDER';

/** The cards of the home screen's Reading carousel. */
export const READING_CAROUSEL_MAX_CARDS = 8;

export type PlaceholderItem = { title: typeof PLACEHOLDER; id: number };

export type CarouselItem = CatalogueBook | PlaceholderItem;

export const isPlaceholder = (item: CarouselItem): item is PlaceholderItem => item.title === PLACEHOLDER;

/**
 * The entries of a row: the first `maxCards` items (all when 0) and, with `usePlaceholders`, placeholder items up to
 * `maxCards`. The caller's list stays as it is.
 */
export function carouselEntries(items: readonly CatalogueBook[], maxCards: number, usePlaceholders: boolean): CarouselItem[] {
  if (maxCards <= 0) return [...items];
  const entries: CarouselItem[] = items.slice(0, maxCards);
  if (!usePlaceholders) return entries;
  while (entries.length < maxCards) entries.push({ title: PLACEHOLDER, id: entries.length });
  return entries;
}

/** A carousel's side inset on the screen that shows it. */
export function getHorizontalPadding(route: string, isTablet: boolean): number {
  if (route === SEARCH_SCREEN) return isTablet ? 65 : 25;
  if (route === HOME_SCREEN) return isTablet ? 30 : 15;
  return 0;
}
