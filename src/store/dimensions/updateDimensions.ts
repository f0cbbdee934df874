/*
 * Connects the window calculations to the store. The thunk works out the counts, derives the card
 * sizes from them, and then sends the book fields and the logo fields as two separate actions. It
 * leaves the stored window size alone, so a caller reacting to a resize has to update that as
 * well.
 */
import type { AppThunk } from '../types';
import { updateBookDimensions, updateBrandDimensions } from './dimensionsSlice';
import {
  getBookCoverCardContainerHeight,
  getBookCoverCardContainerWidth,
  getBrandLogoHeight,
  getBrandLogoWidth,
  getFeaturedBookContainerHeight,
  getFeaturedBookContainerWidth,
  getNumberOfDefaultCarouselBooks,
  getNumberOfFeaturedCarouselBooks,
} from './screenSizes';

/** Recomputes the carousel counts, card sizes and logo size from the window's present size. */
export function updateDimensions({ isTablet }: { isTablet: boolean }): AppThunk {
  return (dispatch) => {
    // Computed once and reused below, so that the stored count and the card sizes belong together;
    // a width made for 5.5 cards would not fit a count of 4.5.
    const numberOfDefaultCarouselBooks = getNumberOfDefaultCarouselBooks(isTablet);
    const numberOfFeaturedCarouselBooks = getNumberOfFeaturedCarouselBooks();
    dispatch(
      updateBookDimensions({
        numberOfDefaultCarouselBooks,
        numberOfFeaturedCarouselBooks,
        bookCoverCardContainerHeight: getBookCoverCardContainerHeight(numberOfDefaultCarouselBooks),
        bookCoverCardContainerWidth: getBookCoverCardContainerWidth(numberOfDefaultCarouselBooks),
        featuredCardContainerHeight: getFeaturedBookContainerHeight(numberOfFeaturedCarouselBooks),
        featuredBookContainerWidth: getFeaturedBookContainerWidth(numberOfFeaturedCarouselBooks),
      }),
    );
    // The height is derived from this same width, which keeps the logo's proportions.
    const brandLogoWidth = getBrandLogoWidth(isTablet);
    dispatch(updateBrandDimensions({ brandLogoWidth, brandLogoHeight: getBrandLogoHeight(brandLogoWidth) }));
  };
}
