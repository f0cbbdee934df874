import { settings } from '../../constants/settings';
import type { CatalogueBook } from '../../domain/catalogueBook';

export type FeaturedEntry = Partial<CatalogueBook> & { id: number; featured_carousel_image: string };

/** The featured carousel as the carousel switch draws it. */
export type FeaturedCarousel = {
  book_card_type?: 'FEATURED';
  books: { total_results?: number; results: FeaturedEntry[] };
};

const FEATURED_BOOK_IDS = [3254932, 1351386, 2723996, 3523226, 1453350, 2987695];

const featuredImage = (id: number) => `${settings.quiloraUrl}/images/featured_book_covers/${id}.png`;

/** The six featured books with their pictures, before their records are known. */
export const featuredCarouselJsonObject: FeaturedCarousel = Object.freeze({
  book_card_type: 'FEATURED',
  books: {
    total_results: FEATURED_BOOK_IDS.length,
    results: FEATURED_BOOK_IDS.map((id) => ({ id, featured_carousel_image: featuredImage(id) })),
  },
});

export const getFeaturedCarouselBookIds = () => featuredCarouselJsonObject.books.results.map((entry) => entry.id);

/** Each fixed entry with its record laid over it, in the fixed order; a book missing or not sold here is left out. */
export function featuredCarouselOf(books: readonly CatalogueBook[]): FeaturedCarousel {
  const { books: fixed } = featuredCarouselJsonObject;
  return {
    book_card_type: 'FEATURED',
    books: {
      total_results: fixed.total_results,
      results: fixed.results.flatMap((entry) => {
        const book = books.find((candidate) => candidate.id === entry.id && candidate.geo_availability === true);
        return book ? [{ ...entry, ...book }] : [];
      }),
    },
  };
}
