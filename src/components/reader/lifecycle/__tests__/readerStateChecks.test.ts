/*
 * Tables of cases for the two checks that decide when reading records pause and resume. Each
 * network row changes one field of a good connection, so a result can be traced to that field.
 */
import type { NetworkState } from '../../../../platform/networkMonitor/types';
import { checkIfAppInBackground, checkIfDisconnected } from '../readerStateChecks';

const report = (fields: Partial<NetworkState>): NetworkState => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
  ...fields,
});

// Null counts differently by field: an unknown reachability still passes as connected, while an
// unknown isConnected does not.
test.each([
  ['wifi with internet', {}, false],
  ['reachability not yet known', { isInternetReachable: null }, false],
  ['cellular', { type: 'cellular' }, false],
  ['no connection', { type: 'none' }, true],
  ['an unknown connection', { type: 'unknown' }, true],
  ['not connected', { isConnected: false }, true],
  ['connected state not known', { isConnected: null }, true],
  ['connected without internet', { isInternetReachable: false }, true],
])('a network report of %s is disconnected: %s', (_case, fields, expected) => {
  expect(checkIfDisconnected(report(fields))).toBe(expected);
});

// Only inactive and background count; the remaining states give false.
test.each([
  ['active', false],
  ['inactive', true],
  ['background', true],
  ['unknown', false],
  ['extension', false],
] as const)('the app %s is in the background: %s', (state, expected) => {
  expect(checkIfAppInBackground(state)).toBe(expected);
});
