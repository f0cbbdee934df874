/*
 * Puts the language screen on top of the settings page in a stack of its own. Neither route takes
 * params, and the stack stays mounted without the focus, so its history survives a change of tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { AppLanguage, Settings } from './lazyScreens';
import { APP_LANGUAGE, SETTINGS_PAGE } from './routeNames';
import type { SettingsStackParamList } from './RootParamList';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName={SETTINGS_PAGE} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={SETTINGS_PAGE} component={Settings} />
      <Stack.Screen name={APP_LANGUAGE} component={AppLanguage} />
    </Stack.Navigator>
  );
}
