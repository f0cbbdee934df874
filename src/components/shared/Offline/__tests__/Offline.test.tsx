/*
 * Checks the offline state in two settings: within the whole app shell, where losing the network
 * brings it up on Home, and alone in a small navigator with a mocked `jumpTo`. Both press the same
 * button and then read the store's library filter and the screen that is showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NETWORK_STATUS_OFFLINE } from '../../../../constants/networkStatus';
import { renderShell, testStore } from '../../../../navigation/testing/renderShell';
import { setNetworkStatus } from '../../../../store/networkManager/networkManagerSlice';
import { Offline } from '../Offline';

/**
 * The async `act` lets the store update and the navigation settle before the caller's next
 * assertion.
 */
const readOffline = () => act(async () => fireEvent.press(screen.getByTestId('onPressText')));

test('offline, Home shows the offline state, whose button opens the downloaded books', async () => {
  const { store } = await renderShell();
  // `void` drops the dispatched action, so the callback resolves to nothing.
  await act(async () => void store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_OFFLINE })));
  expect(screen.getByText("Oh no, we can't connect")).toBeTruthy();
  expect(screen.getByText('Luckily, you can still read your downloaded books')).toBeTruthy();

  await readOffline();
  expect(screen.getByTestId('LibraryScreen')).toBeTruthy();
  expect(store.getState().library.filterType).toBe('Downloaded');
});

test("inside the library's workspaces tab it first switches the library to its books", async () => {
  const store = testStore();
  const jumpTo = jest.fn();
  // The first screen is the one shown at the start, so `Offline` is drawn there; the second must
  // carry the route name that `Offline` navigates to.
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="WORKSPACES">{() => <Offline jumpTo={jumpTo} />}</Stack.Screen>
          <Stack.Screen name="LIBRARY_SCREEN">{() => <Text>books</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the navigator's pending updates finish before the press.
  await act(async () => undefined);

  await readOffline();
  expect(jumpTo).toHaveBeenCalledWith('books');
  expect(store.getState().library.filterType).toBe('Downloaded');
  expect(screen.getByText('books')).toBeTruthy();
});
