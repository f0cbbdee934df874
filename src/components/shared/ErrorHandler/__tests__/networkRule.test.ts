/*
 * Pins down how one network report changes the stored status and the global error, and which app
 * state changes call for a new check. Most cases run the thunk through a fresh store and read both
 * slices afterwards; the repeat case records the raw actions instead.
 */
import { APP_ERROR_KEYS } from '../../../../constants';
import { setGlobalAppError } from '../../../../store/errorHandler/errorHandlerSlice';
import { testStore } from '../../../../navigation/testing/renderShell';
import { applyNetworkState, isReturnToForeground } from '../networkRule';

/**
 * `isConnected` can be null as well as false, and the rule treats both as offline.
 */
const report = (type: string, isConnected: boolean | null) => ({ type, isConnected, isInternetReachable: null, details: null });

describe('the network rule', () => {
  const { CONNECTION_ERROR, BOOK_DOWNLOAD_ERROR, MAX_STORAGE } = APP_ERROR_KEYS;

  test.each([
    ['wifi, connected', report('wifi', true), 'online'],
    ['cellular, connected', report('cellular', true), 'online'],
    ['another kind, connected', report('other', true), 'online'],
    ['a connection kind that is not connected', report('wifi', false), 'offline'],
    ['a connection kind of unknown connection', report('cellular', null), 'offline'],
    ['an unknown kind, connected', report('unknown', true), 'offline'],
    ['no connection', report('none', false), 'offline'],
  ])('%s gives %s', (_name, state, status) => {
    const store = testStore();
    store.dispatch(applyNetworkState(state));
    expect(store.getState().networkManager.networkStatus).toBe(status);
    // A fresh store holds no error, so an online report must leave the key null rather than set
    // one.
    expect(store.getState().errorHandler.errorKey).toBe(status === 'offline' ? CONNECTION_ERROR : null);
  });

  // The member has to be able to read a download or storage error; the connection coming back says nothing of it.
  test.each([
    [CONNECTION_ERROR, null],
    [BOOK_DOWNLOAD_ERROR, BOOK_DOWNLOAD_ERROR],
    [MAX_STORAGE, MAX_STORAGE],
  ])('a usable connection with %s held leaves %s', (held, left) => {
    const store = testStore();
    store.dispatch(setGlobalAppError(held));
    store.dispatch(applyNetworkState(report('wifi', true)));
    expect(store.getState().errorHandler.errorKey).toBe(left);
    expect(store.getState().networkManager.networkStatus).toBe('online');
  });

  test('each offline report raises the connection error again', () => {
    // The mock records actions without applying them, so the store behind `getState` never changes
    // and both reports meet the same state. Two reports must therefore give two identical pairs,
    // error first and status second.
    const dispatch = jest.fn();
    const { getState } = testStore();
    applyNetworkState(report('none', false))(dispatch, getState, undefined);
    applyNetworkState(report('none', false))(dispatch, getState, undefined);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'SET_GLOBAL_APP_ERROR',
      'SET_NETWORK_STATUS',
      'SET_GLOBAL_APP_ERROR',
      'SET_NETWORK_STATUS',
    ]);
  });
});

// Both ends of the move count: the app must arrive at `active`, and must come from `inactive` or
// `background`. A null or `unknown` start matches neither, so a launch triggers no re-check.
test.each([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['inactive', 'background', false],
  ['active', 'active', false],
  ['background', 'inactive', false],
  ['unknown', 'active', false],
  [null, 'active', false],
])('from %s to %s re-checks the network: %s', (previous, next, expected) => {
  expect(isReturnToForeground(previous, next)).toBe(expected);
});
