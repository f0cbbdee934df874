import { useSelector } from 'react-redux';
import type { RootState } from '../store/types';

// Cards per carousel row before the window has been measured.
const UNMEASURED_CARD_COUNT = 10;

export function useRecommendations() {
  return useSelector((state: RootState) => state.recommendations);
}

/** The cover cards that fit in a carousel row; a fraction shows part of the next card. */
export function useNumDefaultCarouselBooks(): number {
  return useSelector((state: RootState) => state.dimensions.numberOfDefaultCarouselBooks) || UNMEASURED_CARD_COUNT;
}

export function useNumFeaturedCarouselBooks(): number {
  return useSelector((state: RootState) => state.dimensions.numberOfFeaturedCarouselBooks) || UNMEASURED_CARD_COUNT;
}
