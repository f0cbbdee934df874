/*
 * Shows that a lazily loaded screen recovers from a failed load. The page module is mocked to
 * throw until a flag is set, and the network status in the store first brings up the offline panel
 * and then, back online, the screen itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NETWORK_STATUS_ONLINE, NETWORK_STATUS_OFFLINE } from '../../constants/networkStatus';
import { setNetworkStatus } from '../../store/networkManager/networkManagerSlice';
import { testStore } from '../testing/renderShell';

// The other screens' module, as a script that cannot be fetched until the test lets it.
let mockFetchable = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". A factory that throws leaves no module behind, so a later import runs
// it again.
jest.mock('../screenGroups/pages', () => {
  if (!mockFetchable) throw new Error('Loading chunk failed');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Settings: () => <MockText testID="SettingsScreen">Settings</MockText> };
});

async function renderLazySettings() {
  // Imported here, not at the top, so that mockFetchable is already initialised if loading reaches
  // the factory.
  const { Settings } = await import('../lazyScreens');
  const store = testStore();
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SETTINGS_PAGE" component={Settings} />
          <Stack.Screen name="LIBRARY_SCREEN">{() => <Text>books</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

test('a screen whose script cannot load shows the offline panel, then itself once the connection is back', async () => {
  const store = await renderLazySettings();
  await act(async () => void store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_OFFLINE })));
  expect(screen.getByText("Oh no, we can't connect")).toBeTruthy();
  expect(screen.queryByTestId('SettingsScreen')).toBeNull();

  // The flag has to change before the status does, because the return of the connection is what
  // leads to the new attempt.
  mockFetchable = true;
  await act(async () => void store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_ONLINE })));
  expect(await screen.findByTestId('SettingsScreen')).toBeTruthy();
});
