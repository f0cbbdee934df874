/*
 * Checks when the waiting requests of the signed-in member are sent again: on mount, when the
 * connection returns and when the app becomes active. Both replay functions of the request queue
 * are spied on, and the tests drive the hook from outside through the network double and a
 * captured app state listener. The last test restores the real functions to follow a storage
 * failure through to the error state.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { testStore } from '../../navigation/testing/renderShell';
import { CONNECTED_STATE, setNetworkState } from '../../platform/networkMonitor/testDouble';
import * as requestQueue from '../../services/requestQueue';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import { useQueueReplay } from '..';

const MEMBER = 42;
const OFFLINE = { ...CONNECTED_STATE, isConnected: false, isInternetReachable: false };

function renderReplay(userid: number) {
  const store = testStore({ signedIn: false });
  store.dispatch(hydrateStateSuccess({ state: { authentication: { userid, loggedIn: userid > 0 } } }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(useQueueReplay, { wrapper }) };
}

describe('the replay of the signed-in member’s queue', () => {
  let replays: jest.SpyInstance;
  let kept: jest.SpyInstance;
  const stopKeeping = jest.fn();
  let appStateListener: ((state: string) => void) | undefined;
  beforeEach(() => {
    // Created once for the whole block, so its calls are cleared here for the exact count after
    // unmounting.
    stopKeeping.mockReset();
    replays = jest.spyOn(requestQueue, 'processRequestQueue').mockResolvedValue(undefined);
    // It replays at once, then again by itself while something waits.
    kept = jest.spyOn(requestQueue, 'keepReplaying').mockReturnValue(stopKeeping);
    // The spy captures the listener so that a test can play the system and call it. Its remove
    // clears the variable, which makes undefined after unmounting the proof that the hook
    // unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: string) => void;
      return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    // Every test begins online, so only a change to offline and back counts as a returning
    // connection.
    setNetworkState(CONNECTED_STATE);
  });
  afterEach(() => jest.restoreAllMocks());

  test('runs at start, when the connection returns and when the app comes to the foreground; never after sign-out', async () => {
    const { unmount } = renderReplay(MEMBER);
    await act(async () => undefined);
    // The start goes through keepReplaying, the later triggers through processRequestQueue, so the
    // two spies are counted apart.
    expect(kept.mock.calls).toEqual([[MEMBER]]);

    // Still online, or going offline: nothing to replay.
    await act(async () => setNetworkState(CONNECTED_STATE));
    await act(async () => setNetworkState(OFFLINE));
    expect(replays).toHaveBeenCalledTimes(0);
    // Only this step from offline to online replays. The count then stays at 1 for the background
    // and reaches 2 when the app is active again.
    await act(async () => setNetworkState(CONNECTED_STATE));
    expect(replays.mock.calls).toEqual([[MEMBER]]);

    await act(async () => appStateListener?.('background'));
    expect(replays).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(replays).toHaveBeenCalledTimes(2);

    unmount();
    expect(stopKeeping).toHaveBeenCalledTimes(1);
    // Offline and back online would have caused a third replay had the network subscription
    // outlived the hook.
    await act(async () => setNetworkState(OFFLINE));
    await act(async () => setNetworkState(CONNECTED_STATE));
    expect(appStateListener).toBeUndefined();
    expect(replays).toHaveBeenCalledTimes(2);
  });

  test('replays nothing while nobody is signed in', async () => {
    renderReplay(0);
    await act(async () => setNetworkState(OFFLINE));
    await act(async () => setNetworkState(CONNECTED_STATE));
    expect(replays).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
  });

  test('a storage that refuses the queue shows the storage-full message', async () => {
    // The spies from beforeEach must go before the hook mounts, because this test needs the real
    // queue functions.
    jest.restoreAllMocks();
    const { store } = renderReplay(MEMBER);
    await act(async () => undefined);
    // Writes are refused only once the mount has settled, so the error comes from the queue update
    // that follows and not from the start.
    const refused = jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('The quota has been exceeded'));
    await act(async () => requestQueue.updateRequestQueue(MEMBER, 'PUT', 'https://api.example/reader-activity-service/v1/last-read-location?book_id=7&last_read_location=3'));
    refused.mockRestore();
    expect(store.getState().errorHandler.errorKey).toBe(APP_ERROR_KEYS.MAX_STORAGE);
  });
});
