/*
 * Keeps the topics table in the store together with the progress of its latest load. A request
 * raises the loading flag and wipes the earlier outcome; success or failure then lowers the flag
 * and marks the load complete. Completion therefore says only that loading has ended, and the
 * error flag tells which way it went. Success leaves the error fields alone, so it relies on a
 * request having been dispatched first to clear them.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { TopicsMetadata } from './topics';

export type TopicsInformationState = {
  isGettingTopicsMetadata: boolean;
  /** The last load has ended, well or not. */
  isGettingTopicsMetadataComplete: boolean;
  getTopicsMetadataError: boolean;
  /** The failure of the last load itself. */
  getTopicsMetadataErrorMessage: unknown;
  /**
   * Starts as an empty object, so a reader before the first success finds no topics rather than
   * undefined.
   */
  topicsMetadata: TopicsMetadata;
};

export const initialState: TopicsInformationState = {
  isGettingTopicsMetadata: false,
  isGettingTopicsMetadataComplete: false,
  getTopicsMetadataError: false,
  getTopicsMetadataErrorMessage: null,
  topicsMetadata: {},
};

export const getTopicsAndSubTopicsRequest = createAction('GET_TOPICS_AND_SUB_TOPICS_REQUEST');
export const getTopicsAndSubTopicsSuccess = createAction('GET_TOPICS_AND_SUB_TOPICS_SUCCESS', (topicsMetadata: TopicsMetadata) => ({
  payload: { topicsMetadata },
}));
export const getTopicsAndSubTopicsFailure = createAction('GET_TOPICS_AND_SUB_TOPICS_FAILURE', (error: unknown) => ({
  payload: { error },
}));

// During a load the previous table stays readable; a failure keeps it.
export const topicsInformationReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getTopicsAndSubTopicsRequest, (state) => ({
      ...state,
      isGettingTopicsMetadata: true,
      isGettingTopicsMetadataComplete: false,
      getTopicsMetadataError: false,
      getTopicsMetadataErrorMessage: null,
    }))
    .addCase(getTopicsAndSubTopicsSuccess, (state, { payload }) => ({
      ...state,
      topicsMetadata: payload.topicsMetadata,
      isGettingTopicsMetadata: false,
      isGettingTopicsMetadataComplete: true,
    }))
    .addCase(getTopicsAndSubTopicsFailure, (state, { payload }) => ({
      ...state,
      getTopicsMetadataError: true,
      getTopicsMetadataErrorMessage: payload.error,
      isGettingTopicsMetadata: false,
      isGettingTopicsMetadataComplete: true,
    }));
});
