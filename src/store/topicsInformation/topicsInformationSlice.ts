import { createReducer } from '@reduxjs/toolkit';

export type TopicsInformationState = {
  requestingTopicsMetadata: boolean;
  getTopicsMetadataSuccess: boolean;
  getTopicsMetadataFail: boolean;
  getTopicsMetadataErrorMessage: string | null;
  topicsMetadata: Record<string, unknown>;
};

export const initialState: TopicsInformationState = {
  requestingTopicsMetadata: false,
  getTopicsMetadataSuccess: false,
  getTopicsMetadataFail: false,
  getTopicsMetadataErrorMessage: null,
  topicsMetadata: {},
};

export const topicsInformationReducer = createReducer(initialState, () => {});
