import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Auth } from '../screens';
import { AUTH_SCREEN } from './routeNames';

const Stack = createNativeStackNavigator();

export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AUTH_SCREEN} component={Auth} />
    </Stack.Navigator>
  );
}
