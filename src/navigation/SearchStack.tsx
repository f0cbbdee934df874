/*
 * Keeps the search screen and the scanner in one stack, starting on search. Unlike PageStack it
 * draws whether focused or not, so a scanner left open is still there after a change of tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Scanner, Search } from './lazyScreens';
import { SCANNER_SCREEN, SEARCH_SCREEN } from './routeNames';
import type { SearchStackParamList } from './RootParamList';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStack() {
  return (
    <Stack.Navigator initialRouteName={SEARCH_SCREEN} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={SEARCH_SCREEN} component={Search} />
      <Stack.Screen name={SCANNER_SCREEN} component={Scanner} />
    </Stack.Navigator>
  );
}
