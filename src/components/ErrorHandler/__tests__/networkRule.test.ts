/*
 * Passes hand-made network reports to the rule and reads the resulting network status and app
 * error from a store, then checks which changes of app state count as a return to the foreground.
 */
import { APP_ERROR_KEYS } from '../../../constants';
import { setGlobalAppError } from '../../../store/errorHandler/errorHandlerSlice';
import { testStore } from '../../../navigation/testing/renderShell';
import { applyNetworkState, isReturnToForeground } from '../networkRule';

/**
 * Reachability stays null, so the results rest on the kind and the connection alone.
 */
const report = (type: string, isConnected: boolean | null) => ({ type, isConnected, isInternetReachable: null, details: null });

describe('the network rule', () => {
  // Online takes both a known kind and a connection of exactly true; null counts as not connected,
  // and an unknown kind is offline even when connected.
  test.each([
    ['wifi, connected', report('wifi', true), 'online', null],
    ['cellular, connected', report('cellular', true), 'online', null],
    ['another kind, connected', report('other', true), 'online', null],
    ['a connection kind that is not connected', report('wifi', false), 'offline', 'connectionError'],
    ['a connection kind of unknown connection', report('cellular', null), 'offline', 'connectionError'],
    ['an unknown kind, connected', report('unknown', true), 'offline', 'connectionError'],
    ['no connection', report('none', false), 'offline', 'connectionError'],
  ])('%s gives %s', (_name, state, status, errorKey) => {
    // Held before the report: a back-online report clears it, whatever its key.
    const store = testStore();
    store.dispatch(setGlobalAppError(APP_ERROR_KEYS.BOOK_DOWNLOAD_ERROR));
    applyNetworkState(state, store.dispatch);
    expect(store.getState().networkManager.networkStatus).toBe(status);
    // An offline report replaces the download error held before with the connection error.
    expect(store.getState().errorHandler.errorKey).toBe(errorKey);
  });

  test('each offline report raises the connection error again', () => {
    // A bare mock records the actions themselves, showing that the error goes out before the
    // status and that a repeated report is not swallowed.
    const dispatch = jest.fn();
    applyNetworkState(report('none', false), dispatch);
    applyNetworkState(report('none', false), dispatch);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'SET_GLOBAL_APP_ERROR',
      'SET_NETWORK_STATUS',
      'SET_GLOBAL_APP_ERROR',
      'SET_NETWORK_STATUS',
    ]);
  });
});

// Only a change from background or inactive to active counts. With null or unknown before, the app
// was not known to have left the foreground.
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
