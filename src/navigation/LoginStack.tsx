/*
 * Holds the sign-in screens in a stack of their own, without headers, which MainStack mounts as a
 * single screen. The brand screen opens first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Brand } from '../screens/Brand/Brand';
import { ExternalLinkModal, LoginEmail, LoginPassword, SingleSignOn } from './lazyScreens';
import {
  BRAND_SCREEN,
  EXTERNAL_LINK_MODAL,
  LOGIN_EMAIL_SCREEN,
  LOGIN_PASSWORD_SCREEN,
  SINGLE_SIGN_ON_SCREEN,
} from './routeNames';
import type { LoginStackParamList } from './RootParamList';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName={BRAND_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={BRAND_SCREEN} component={Brand} />
      <Stack.Screen name={EXTERNAL_LINK_MODAL} component={ExternalLinkModal} options={{ presentation: 'formSheet' }} />
      <Stack.Screen name={LOGIN_EMAIL_SCREEN} component={LoginEmail} />
      <Stack.Screen name={SINGLE_SIGN_ON_SCREEN} component={SingleSignOn} />
      <Stack.Screen name={LOGIN_PASSWORD_SCREEN} component={LoginPassword} />
    </Stack.Navigator>
  );
}
