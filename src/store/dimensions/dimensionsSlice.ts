/*
 * Stores the layout numbers that the carousels and the logo are sized by, together with the window
 * size. Three actions each replace their own group of fields: books, brand and window. The reducer
 * does no arithmetic, so the sender must supply values that fit together.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { Dimensions } from 'react-native';

export type BookDimensions = {
  numberOfDefaultCarouselBooks: number;
  numberOfFeaturedCarouselBooks: number;
  bookCoverCardContainerHeight: number;
  bookCoverCardContainerWidth: number;
  featuredCardContainerHeight: number;
  featuredBookContainerWidth: number;
};

export type BrandDimensions = { brandLogoWidth: number; brandLogoHeight: number };

export type DimensionsState = BookDimensions & BrandDimensions & { windowWidth: number; windowHeight: number };

/**
 * Only the window size is real at the start. Counts and sizes are 0 until the first book and brand
 * updates, so a reader must not divide by a count before then.
 */
function createInitialState(): DimensionsState {
  const window = Dimensions.get('window');
  return {
    numberOfDefaultCarouselBooks: 0,
    numberOfFeaturedCarouselBooks: 0,
    bookCoverCardContainerHeight: 0,
    bookCoverCardContainerWidth: 0,
    featuredCardContainerHeight: 0,
    featuredBookContainerWidth: 0,
    brandLogoWidth: 0,
    brandLogoHeight: 0,
    windowWidth: window.width,
    windowHeight: window.height,
  };
}

export const updateBookDimensions = createAction<BookDimensions>('UPDATE_BOOK_DIMENSIONS');
export const updateBrandDimensions = createAction<BrandDimensions>('UPDATE_BRAND_DIMENSIONS');
export const updateWindowsDimensions = createAction<{ width: number; height: number }>('UPDATE_WINDOW_DIMENSIONS');

// The window size is read when the store is created, not when this module loads.
export const dimensionsReducer = createReducer(createInitialState, (builder) => {
  // Each case spreads its change over the old state, so updating one group leaves the other two as
  // they were.
  builder
    .addCase(updateBookDimensions, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(updateBrandDimensions, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(updateWindowsDimensions, (state, { payload }) => ({
      ...state,
      windowWidth: payload.width,
      windowHeight: payload.height,
    }));
});
