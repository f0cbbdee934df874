import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { MainStack } from './MainStack';
import { MAIN_STACK } from './routeNames';

const RootStack = createNativeStackNavigator();

export function Navigation() {
  return (
    <NavigationContainer>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={MAIN_STACK} component={MainStack} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
