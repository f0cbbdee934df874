import { configureStore } from '@reduxjs/toolkit';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ErrorHandler } from '../../components/ErrorHandler/ErrorHandler';
import { initialState as signedOut } from '../../store/authentication/authenticationSlice';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { rootReducer } from '../../store/rootReducer';
import { Navigation } from '../Navigation';
import { navigatorService } from '../navigatorService';

export const MEMBER_ID = 42;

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
 * The navigation shell and the error handler as the root component draws them, once the first screen has settled,
 * with the container's reference.
 */
export async function renderShell(store: TestStore = testStore()) {
  let container: NavigationContainerRef<ParamListBase> | null = null;
  jest.spyOn(navigatorService, 'setTopLevelNavigator').mockImplementation((ref) => {
    container = ref;
    setTopLevelNavigator(ref);
  });
  const screen = render(
    <Provider store={store}>
      <Navigation />
      <ErrorHandler />
    </Provider>,
  );
  await act(async () => undefined);
  return { ...screen, store, container: () => container! };
}
