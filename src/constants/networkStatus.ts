/**
 * Names the two network states and the constant for setting them.
 */
export const SET_NETWORK_STATUS = 'SET_NETWORK_STATUS';
export const NETWORK_STATUS_ONLINE = 'online';
export const NETWORK_STATUS_OFFLINE = 'offline';
export type NetworkStatus = typeof NETWORK_STATUS_ONLINE | typeof NETWORK_STATUS_OFFLINE;
