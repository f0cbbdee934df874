import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { SchemaOf } from '../../utils/schemas';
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

const list = v.array(v.unknown());

export const recommendationsSchema = v.looseObject({
  requestingCarousels: v.optional(v.boolean(), initialState.requestingCarousels),
  requestCarouselsSuccess: v.optional(v.boolean(), initialState.requestCarouselsSuccess),
  requestCarouselsFail: v.optional(v.boolean(), initialState.requestCarouselsFail),
  featuredCarousel: v.optional(v.looseObject({ results: list }), initialState.featuredCarousel),
  carouselsMetadata: v.optional(list, initialState.carouselsMetadata),
  interestsCarousels: v.optional(list, initialState.interestsCarousels),
}) satisfies SchemaOf<RecommendationsState>;

export const resetRecommendationData = createAction('RESET_RECOMMENDATION_DATA');

export const recommendationsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(hydrateStateSuccess, takeOlderValue<RecommendationsState>('recommendations'))
    .addCase(resetRecommendationData, () => initialState);
});
