import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Modal } from '../components';
import { toast } from '../platform/toast';
import { Auth } from '../screens/Auth/Auth';
import { AppUpdate, EmbeddedWebviewScreen, EPUBReader, PDFReader } from './lazyScreens';
import { LoginStack } from './LoginStack';
import {
  APP_UPDATE_SCREEN,
  AUTH_SCREEN,
  COMPONENT_GALLERY,
  EMBEDDED_WEBVIEW_SCREEN,
  EPUB_READER,
  LOGIN_STACK,
  PDF_READER,
  TAB_NAVIGATOR,
} from './routeNames';
import type { MainStackParamList } from './RootParamList';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Development builds only. The condition is fixed when the bundle is built, so without the setting the gallery's
// module is not even bundled.
const componentGallery =
  process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1' ? (
    <Stack.Screen
      name={COMPONENT_GALLERY}
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the gallery's module loads only when it is opened
      getComponent={() => require('../screens/ComponentGallery').ComponentGallery}
    />
  ) : null;

/** The stack of the app's screens inside the toasts' host, with the global sheet above every screen. */
export function MainStack() {
  return (
    <toast.Host>
      <Stack.Navigator initialRouteName={AUTH_SCREEN} screenOptions={{ headerShown: false, gestureEnabled: true }}>
        <Stack.Screen name={AUTH_SCREEN} component={Auth} />
        <Stack.Screen name={LOGIN_STACK} component={LoginStack} options={{ animation: 'none' }} />
        <Stack.Screen name={APP_UPDATE_SCREEN} component={AppUpdate} />
        <Stack.Screen name={TAB_NAVIGATOR} component={TabNavigator} options={{ animation: 'none' }} />
        <Stack.Screen name={EPUB_READER} component={EPUBReader} options={{ gestureEnabled: false }} />
        <Stack.Screen name={PDF_READER} component={PDFReader} options={{ gestureEnabled: false }} />
        <Stack.Screen name={EMBEDDED_WEBVIEW_SCREEN} component={EmbeddedWebviewScreen} />
        {componentGallery}
      </Stack.Navigator>
      <Modal />
    </toast.Host>
  );
}
