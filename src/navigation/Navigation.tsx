import { NavigationContainer, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { useIsTablet } from '../accessors';
import { notifications } from '../platform/notifications';
import { updateWindowsDimensions } from '../store/dimensions/dimensionsSlice';
import { updateDimensions } from '../store/dimensions/updateDimensions';
import { setActiveScreen } from '../store/errorHandler/errorHandlerSlice';
import type { AppDispatch, RootState } from '../store/types';
import { getActiveRouteName } from './getActiveRouteName';
import { loadLazyScreensWhenIdle } from './lazyScreens';
import { LINKING } from './linking';
import { MainStack } from './MainStack';
import { navigatorService } from './navigatorService';
import { registerNotificationHandlers } from './notificationLinks';
import { AUTH_SCREEN, MAIN_STACK, TAB_NAVIGATOR } from './routeNames';
import type { RootStackParamList } from './RootParamList';
import { SignedInWork } from './signedInWork';

const RootStack = createNativeStackNavigator<RootStackParamList>();

type LinkState = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;

const holdsRoute = (state: LinkState, name: string): boolean =>
  !!state?.routes.some((route) => route.name === name || holdsRoute(route.state, name));

/** `signedInWork`: what the tabs mount beside them, handed in by the app (see SignedInWork). */
export function Navigation({ signedInWork = null }: { signedInWork?: ReactNode }) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const isTablet = useIsTablet();

  // The tabs are for signed-in members: without one a link into them opens nothing, and at a cold start the
  // start-up screen shows as usual.
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      ...LINKING,
      getStateFromPath: (path, options) => {
        const state = LINKING.getStateFromPath!(path, options);
        return store.getState().authentication.loggedIn || !holdsRoute(state, TAB_NAVIGATOR) ? state : undefined;
      },
    }),
    [store],
  );

  // Once the start-up screen has made way for the first screen, the screens that load on first use are fetched.
  const lazyScreensAsked = useRef(false);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const activeScreen = getActiveRouteName(state);
      if (activeScreen !== (store.getState().errorHandler.activeScreen ?? '')) dispatch(setActiveScreen(activeScreen));
      if (!lazyScreensAsked.current && activeScreen !== AUTH_SCREEN) {
        lazyScreensAsked.current = true;
        loadLazyScreensWhenIdle();
      }
    },
    [store, dispatch],
  );

  // Once the tree can be navigated, and once for the app's life, notifications may open their links.
  const notificationHandlersRegistered = useRef(false);
  const onReady = useCallback(() => {
    if (notificationHandlersRegistered.current) return;
    notificationHandlersRegistered.current = true;
    registerNotificationHandlers(notifications, () => store.getState().authentication.userid);
  }, [store]);

  // At start and after every change of the window's size or orientation.
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      dispatch(updateWindowsDimensions({ width: layout.width, height: layout.height }));
      dispatch(updateDimensions({ isTablet }));
    },
    [dispatch, isTablet],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="appRoot">
      <SignedInWork.Provider value={signedInWork}>
        <NavigationContainer ref={navigatorService.setTopLevelNavigator} linking={linking} onReady={onReady} onStateChange={onStateChange}>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name={MAIN_STACK} component={MainStack} />
          </RootStack.Navigator>
        </NavigationContainer>
      </SignedInWork.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
