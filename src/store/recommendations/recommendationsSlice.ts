import { createAction, createReducer } from '@reduxjs/toolkit';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type RecommendationsState = {
  requestingCarousels: boolean;
  requestCarouselsSuccess: boolean;
  requestCarouselsFail: boolean;
  featuredCarousel: { results: unknown[] };
  carouselsMetadata: unknown[];
  interestsCarousels: unknown[];
};

export const initialState: RecommendationsState = {
  requestingCarousels: false,
  requestCarouselsSuccess: false,
  requestCarouselsFail: false,
  featuredCarousel: { results: [] },
  carouselsMetadata: [],
  interestsCarousels: [],
};

export const resetRecommendationData = createAction('RESET_RECOMMENDATION_DATA');

export const recommendationsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<RecommendationsState>('recommendations'))
    .addCase(resetRecommendationData, () => initialState);
});
