/*
 * Holds the featured, the curated and the interests carousels, together with the progress of the
 * request for each. A thunk dispatches a request action and then one success or failure, and the
 * reducer turns these into flags, data and an error. Success and failure do not clear the opposite
 * flag, so they count on the request action having come first. A failure leaves the carousels as
 * they were. For storage, storedRecommendations picks out the three sets of carousels, and
 * recommendationsSchema rebuilds a full state from them with all flags at rest.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import * as v from 'valibot';
import type { CarouselRecord } from '../../domain/carousel';
import type { SchemaOf } from '../../utils/schemas';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';
import type { FeaturedCarousel } from './featuredCarousel';

/**
 * Each request has four flags: all false before it is first made, only the requesting flag true
 * while it runs, then Complete true with either Success or Fail. A failed curated request, for
 * example, ends with requestCarouselsFail and requestCarouselsComplete true and the other two
 * false.
 */
export type RecommendationsState = {
  requestingFeaturedCarousel: boolean;
  /** Spelt so, as stored by earlier versions. */
  requestFeaturedCarouselSucess: boolean;
  requestFeaturedCarouselFail: boolean;
  requestFeaturedCarouselComplete: boolean;
  featuredCarouselErrorMessage?: unknown;
  /**
   * Starts with no results and no total_results; a success replaces it whole, without merging the
   * former carousel into the answer.
   */
  featuredCarousel: FeaturedCarousel;
  requestingCarousels: boolean;
  requestCarouselsSuccess: boolean;
  requestCarouselsFail: boolean;
  requestCarouselsComplete: boolean;
  /**
   * An empty answer does not reach this field from retrieveCarouselsData, which dispatches the
   * failure for it and so keeps the former lists.
   */
  carouselsMetadata: CarouselRecord[];
  requestingInterestsCarousels: boolean;
  requestInterestsCarouselsSuccess: boolean;
  requestInterestsCarouselsFail: boolean;
  requestInterestsCarouselsComplete: boolean;
  /**
   * Unlike the curated lists, these can be emptied by a success: a member with no interests to
   * choose from gets an empty array.
   */
  interestsCarousels: CarouselRecord[];
  carouselsErrorMessage?: unknown;
  interestsCarouselsErrorMessage?: unknown;
};

/**
 * Serves as the reducer's start, the result of a reset and the base of a state read from storage,
 * so a field added here is also filled in for states stored without it.
 */
export const initialState: RecommendationsState = {
  requestingFeaturedCarousel: false,
  requestFeaturedCarouselSucess: false,
  requestFeaturedCarouselFail: false,
  requestFeaturedCarouselComplete: false,
  featuredCarouselErrorMessage: undefined,
  featuredCarousel: { books: { results: [] } },
  requestingCarousels: false,
  requestCarouselsSuccess: false,
  requestCarouselsFail: false,
  requestCarouselsComplete: false,
  carouselsMetadata: [],
  requestingInterestsCarousels: false,
  requestInterestsCarouselsSuccess: false,
  requestInterestsCarouselsFail: false,
  requestInterestsCarouselsComplete: false,
  interestsCarousels: [],
};

export const getCarouselsDataRequest = createAction('GET_CAROUSELS_DATA_REQUEST');
export const getCarouselsDataSuccess = createAction('GET_CAROUSELS_DATA_SUCCESS', (carouselsMetadata: CarouselRecord[]) => ({
  payload: { carouselsMetadata },
}));
export const getCarouselsDataFail = createAction('GET_CAROUSELS_DATA_FAIL', (error: unknown) => ({ payload: { error } }));
export const getFeaturedCarouselRequest = createAction('GET_FEATURED_CAROUSEL_REQUEST');
export const getFeaturedCarouselSuccess = createAction(
  'GET_FEATURED_CAROUSEL_SUCCESS',
  (featuredCarousel: FeaturedCarousel) => ({ payload: { featuredCarousel } }),
);
export const getFeaturedCarouselFailure = createAction('GET_FEATURED_CAROUSEL_FAILURE', (error: unknown) => ({
  payload: { error },
}));
export const getInterestsCarouselsRequest = createAction('GET_INTERESTS_CAROUSELS_DATA_REQUEST');
export const getInterestsCarouselsSuccess = createAction(
  'GET_INTERESTS_CAROUSELS_DATA_SUCCESS',
  (interestsCarousels: CarouselRecord[]) => ({ payload: { interestsCarousels } }),
);
export const getInterestsCarouselsFailure = createAction('GET_INTERESTS_CAROUSELS_DATA_FAIL', (error: unknown) => ({
  payload: { error },
}));
export const resetRecommendationData = createAction('RESET_RECOMMENDATION_DATA');

/**
 * Loose objects let unlisted keys such as name and type through, where a plain object schema would
 * strip them. The items are not looked into but must be an array: { id: 7, items: [], name: 'Law'
 * } passes and keeps its name, while { id: 7 } fails, and the whole array with it.
 */
const carouselsSchema = v.array(v.looseObject({ id: v.union([v.number(), v.string()]), items: v.array(v.unknown()) }));

/**
 * What is kept across launches, and what an older version's state gives: the carousels, each left out taking its
 * initial value, and never a request's flags or failure, so that no request is taken to be under way.
 */
export const recommendationsSchema = v.pipe(
  v.looseObject({
    featuredCarousel: v.optional(
      v.looseObject({ books: v.looseObject({ results: v.array(v.looseObject({ id: v.number() })) }) }),
      initialState.featuredCarousel,
    ),
    carouselsMetadata: v.optional(carouselsSchema, initialState.carouselsMetadata),
    interestsCarousels: v.optional(carouselsSchema, initialState.interestsCarousels),
  }),
  v.transform(
    (stored): RecommendationsState => ({
      ...initialState,
      featuredCarousel: stored.featuredCarousel as FeaturedCarousel,
      carouselsMetadata: stored.carouselsMetadata as CarouselRecord[],
      interestsCarousels: stored.interestsCarousels as CarouselRecord[],
    }),
  ),
) satisfies SchemaOf<RecommendationsState>;

/** The part of the slice that is written to storage. */
export const storedRecommendations = ({ featuredCarousel, carouselsMetadata, interestsCarousels }: RecommendationsState) => ({
  featuredCarousel,
  carouselsMetadata,
  interestsCarousels,
});

/**
 * For 'Carousels' the computed keys are requestingCarousels, requestCarouselsSuccess,
 * requestCarouselsFail and requestCarouselsComplete. They must match the state's fields letter for
 * letter, and TypeScript sees them only as strings. The featured flags, one of them spelt Sucess,
 * do not fit the pattern and are written out in their case.
 */
const startRequest = (prefix: 'Carousels' | 'InterestsCarousels') => ({
  [`requesting${prefix}`]: true,
  [`request${prefix}Success`]: false,
  [`request${prefix}Fail`]: false,
  [`request${prefix}Complete`]: false,
});

/**
 * The cases return a new object instead of changing the draft; Immer accepts either in one call,
 * but not both.
 */
export const recommendationsReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getFeaturedCarouselRequest, (state) => ({
      ...state,
      requestingFeaturedCarousel: true,
      requestFeaturedCarouselSucess: false,
      requestFeaturedCarouselFail: false,
      requestFeaturedCarouselComplete: false,
      featuredCarouselErrorMessage: undefined,
    }))
    .addCase(getFeaturedCarouselSuccess, (state, { payload }) => ({
      ...state,
      requestingFeaturedCarousel: false,
      requestFeaturedCarouselSucess: true,
      requestFeaturedCarouselComplete: true,
      featuredCarousel: payload.featuredCarousel,
    }))
    .addCase(getFeaturedCarouselFailure, (state, { payload }) => ({
      ...state,
      requestingFeaturedCarousel: false,
      requestFeaturedCarouselFail: true,
      requestFeaturedCarouselComplete: true,
      featuredCarouselErrorMessage: payload.error,
    }))
    .addCase(getCarouselsDataRequest, (state) => ({ ...state, ...startRequest('Carousels') }))
    .addCase(getCarouselsDataSuccess, (state, { payload }) => ({
      ...state,
      requestingCarousels: false,
      requestCarouselsSuccess: true,
      requestCarouselsComplete: true,
      carouselsMetadata: payload.carouselsMetadata,
    }))
    .addCase(getCarouselsDataFail, (state, { payload }) => ({
      ...state,
      requestingCarousels: false,
      requestCarouselsFail: true,
      requestCarouselsComplete: true,
      carouselsErrorMessage: payload.error,
    }))
    .addCase(getInterestsCarouselsRequest, (state) => ({ ...state, ...startRequest('InterestsCarousels') }))
    .addCase(getInterestsCarouselsSuccess, (state, { payload }) => ({
      ...state,
      requestingInterestsCarousels: false,
      requestInterestsCarouselsSuccess: true,
      requestInterestsCarouselsComplete: true,
      interestsCarousels: payload.interestsCarousels,
    }))
    .addCase(getInterestsCarouselsFailure, (state, { payload }) => ({
      ...state,
      requestingInterestsCarousels: false,
      requestInterestsCarouselsFail: true,
      requestInterestsCarouselsComplete: true,
      interestsCarouselsErrorMessage: payload.error,
    }))
    .addCase(resetRecommendationData, () => initialState)
    .addCase(hydrateStateSuccess, takeOlderValue<RecommendationsState>('recommendations'));
});
