import { configureStore } from '@reduxjs/toolkit';
import type { NavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from '../RootParamList';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SIGNED_IN_WORK } from '../../app/signedInWork';
import { ErrorHandler } from '../../components/shared/ErrorHandler/ErrorHandler';
import * as auth from '../../services/auth';
import { testToken } from '../../services/testing/testToken';
import * as versionSlice from '../../store/version/versionSlice';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { initialState as signedOut } from '../../store/authentication/authenticationSlice';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { rootReducer } from '../../store/rootReducer';
import { getActiveRouteName } from '../getActiveRouteName';
import { Navigation } from '../Navigation';
import { AUTH_SCREEN } from '../routeNames';
import { navigatorService } from '../navigatorService';

export const MEMBER_ID = 42;

// The tab bar ends its transition, lists draw their batches and sheets slide on timers: the tests that draw the shell
// hold the clock, which waitFor moves on, so that none of these lands between a test's steps on a slow run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const setTopLevelNavigator = navigatorService.setTopLevelNavigator;

/** A store without persistence, so no timer outlives a test. */
export function testStore({ signedIn = true } = {}) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  if (signedIn) {
    const authentication = { ...signedOut, userid: MEMBER_ID, loggedIn: true, isLoggedOut: false };
    store.dispatch(hydrateStateSuccess({ state: { authentication } }));
  }
  return store;
}

export type TestStore = ReturnType<typeof testStore>;

/**
 * The navigation shell and the error handler as the root component draws them, once the start-up screen has left,
 * with the container's reference. A member signed in in the store has a stored token, which the service accepts;
 * the version check requires no upgrade.
 */
export async function renderShell(store: TestStore = testStore()) {
  if (store.getState().authentication.loggedIn) await setItemInStorage(JWT_KEY, testToken({ user_id: MEMBER_ID }));
  jest.spyOn(auth, 'checkJWTToken').mockResolvedValue(true);
  jest.spyOn(versionSlice, 'retrieveAppVersion').mockReturnValue(async () => false);
  let container: NavigationContainerRef<RootParamList> | null = null;
  jest.spyOn(navigatorService, 'setTopLevelNavigator').mockImplementation((ref) => {
    container = ref;
    setTopLevelNavigator(ref);
  });
  const screen = render(
    <Provider store={store}>
      <Navigation signedInWork={SIGNED_IN_WORK} />
      <ErrorHandler />
    </Provider>,
  );
  await waitFor(() => expect(['', AUTH_SCREEN]).not.toContain(getActiveRouteName(container?.getRootState())), {
    timeout: 10_000,
  });
  return { ...screen, store, container: () => container! };
}
