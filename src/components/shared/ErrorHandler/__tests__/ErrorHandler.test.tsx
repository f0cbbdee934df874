/*
 * Mounts `ErrorHandler` with a store and a network monitor double, and reads the outcome from the
 * store instead of the screen. Network state gets there by two routes: reports the monitor sends
 * by itself, and a query made when the app returns to the foreground. The tests drive the second
 * route by calling the component's own app state listener.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { testStore, type TestStore } from '../../../../navigation/testing/renderShell';
import {
  CONNECTED_STATE,
  failNetworkQueries,
  networkQueryCount,
  setNetworkState,
} from '../../../../platform/networkMonitor/testDouble';
import { ErrorHandler } from '../ErrorHandler';

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let store: TestStore;

async function renderHandler() {
  store = testStore();
  const screen = render(
    <Provider store={store}>
      <ErrorHandler />
    </Provider>,
  );
  // Lets the monitor's first report reach the store, so tests start from 'online'.
  await act(async () => undefined);
  return screen;
}

const status = () => store.getState().networkManager.networkStatus;

async function moveAppTo(next: AppStateStatus) {
  // `addEventListener` is a mock, so no real app state change arrives; the listener registered
  // last, by the current render, is called by hand.
  const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
  await act(async () => (listener as (state: AppStateStatus) => void)(next));
}

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockClear();
  // The component copies this value into a ref when it mounts, so it has to be set before
  // rendering.
  (AppState as { currentState: string }).currentState = 'active';
});

test('the monitor\'s reports keep the network state and the connection error current', async () => {
  await renderHandler();
  expect(status()).toBe('online');

  await act(async () => setNetworkState(OFFLINE));
  expect(status()).toBe('offline');
  expect(store.getState().errorHandler.errorKey).toBe('connectionError');

  await act(async () => setNetworkState(CONNECTED_STATE));
  expect(status()).toBe('online');
  expect(store.getState().errorHandler.errorKey).toBeNull();
});

test('back in the foreground the network is asked again and the answer applied', async () => {
  await renderHandler();
  // The connection went while the app was away, unreported.
  setNetworkState(OFFLINE, { report: false });

  await moveAppTo('inactive');
  await moveAppTo('background');
  // Leaving the foreground asks nothing; only the step back to 'active' does.
  expect(networkQueryCount()).toBe(0);
  await moveAppTo('active');
  expect(networkQueryCount()).toBe(1);
  expect(status()).toBe('offline');

  // From 'active' to 'active' is no return, so the count stays at 1.
  await moveAppTo('active');
  expect(networkQueryCount()).toBe(1);
});

test('a foreground query that fails changes nothing', async () => {
  await renderHandler();
  setNetworkState(OFFLINE, { report: false });
  // The state is offline by now, but the query rejects and its handler dispatches nothing, so
  // 'online' from the first report stands.
  failNetworkQueries();
  await moveAppTo('background');
  await moveAppTo('active');
  expect(networkQueryCount()).toBe(1);
  expect(status()).toBe('online');
});

test('unmounted, it hears no more reports', async () => {
  const screen = await renderHandler();
  screen.unmount();
  // This change is reported, unlike those made with `report: false`; a subscription left behind
  // would turn the status to 'offline'.
  setNetworkState(OFFLINE);
  expect(status()).toBe('online');
});
