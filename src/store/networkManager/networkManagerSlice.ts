/*
 * Keeps the network status last reported through `setNetworkStatus`.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { NETWORK_STATUS_ONLINE, SET_NETWORK_STATUS, type NetworkStatus } from '../../constants/networkStatus';

export type NetworkManagerState = { networkStatus: NetworkStatus };

// Online until the network monitor first reports otherwise.
export const initialState: NetworkManagerState = { networkStatus: NETWORK_STATUS_ONLINE };

export const setNetworkStatus = createAction<{ networkStatus: NetworkStatus }>(SET_NETWORK_STATUS);

export const networkManagerReducer = createReducer(initialState, (builder) => {
  // Assigning the status already held leaves the state object the same, so a repeated report does
  // not look like a change to subscribers.
  builder.addCase(setNetworkStatus, (state, { payload }) => {
    state.networkStatus = payload.networkStatus;
  });
});
