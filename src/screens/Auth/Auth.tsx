import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { APP_COLORS } from '../../constants';
import { ANIMATIONS } from '../../constants/animations';
import { APP_UPDATE_SCREEN, LOGIN_STACK, TAB_NAVIGATOR } from '../../navigation/routeNames';
import { preloadVectorAnimation, VectorAnimation } from '../../platform/vectorAnimation';
import { updateSystemLanguage } from '../../store/appLanguage/appLanguageThunks';
import type { AppDispatch, RootState } from '../../store/types';
import { isConnected } from '../../utils/platformChecks';
import { onAppStartUp, readColorScheme, type StartUpOutcome, type StartUpValues } from './startUp';
import type { RootParamList } from '../../navigation/RootParamList';

// Every start opens on this screen: its animation's player and data are asked for as the first script runs, so that
// they arrive while the store restores rather than after.
preloadVectorAnimation(ANIMATIONS.loadingAnimation);

/**
 * The start-up screen: the splash while the app decides, once per launch, where the member goes: the tabs with
 * the member signed in again from the stored token, the log-in screens, or the update screen when this version
 * must be upgraded. Online it leaves only once the version check has answered or timed out, so that a required
 * upgrade cannot be passed by. When a link started the app, its screen already lies above this one: the start-up
 * screen then steps out of the way, unless the member must sign in or upgrade first.
 */
export function Auth() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { key } = useRoute();
  const store = useStore<RootState>();
  // Restored from the last launch, before this launch's language update changes them.
  const values = useRef<StartUpValues | null>(null);
  if (values.current === null) {
    const { version, appLanguage } = store.getState();
    values.current = {
      lastActiveDate: version.lastActiveDate,
      deviceLanguage: appLanguage.systemLanguage,
      currentAppLanguage: appLanguage.appLanguage,
      colorScheme: readColorScheme(),
    };
  }

  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    const startValues = values.current!;
    let left = false;
    const leaveFor = (route: typeof APP_UPDATE_SCREEN | StartUpOutcome['target']) => {
      if (left) return;
      left = true;
      if (navigation.isFocused()) return navigation.replace(route);
      // A link's screen lies above. It stays, unless it is one for members and nobody may be signed in, or an upgrade
      // must come first: the stack then starts again at the route. A signed-in member's link to a screen outside the
      // tabs leaves the tabs below it, to come back to, with what they keep running (the download coordinator).
      navigation.dispatch((state) => {
        const linked = state.routes.filter((stacked) => stacked.key !== key);
        const hasTabs = linked.some(({ name }) => name === TAB_NAVIGATOR);
        let routes: { name: string; key?: string }[] = linked;
        if (route === APP_UPDATE_SCREEN || (route === LOGIN_STACK && hasTabs)) routes = [{ name: route, key: `${route}-start` }];
        else if (route === TAB_NAVIGATOR && !hasTabs) routes = [{ name: TAB_NAVIGATOR }, ...linked];
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
      });
    };

    // The first screen shows in the member's language: its table may still be on its way.
    const languageSet = dispatch(updateSystemLanguage());
    isConnected()
      .then(async (networkState) => {
        const { target, upgradeRequired } = await onAppStartUp(dispatch, networkState, startValues);
        const next = (await upgradeRequired) ? APP_UPDATE_SCREEN : target;
        await languageSet;
        leaveFor(next);
      })
      .catch(() => languageSet.then(() => leaveFor(LOGIN_STACK)));
  }, [navigation, store, key]);

  return (
    <View style={styles.container} accessibilityLabel="splash" testID="AuthScreen">
      <VectorAnimation source={ANIMATIONS.loadingAnimation} style={styles.animation} testID="splashAnimation" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_COLORS.white },
  animation: { width: 250, height: 250 },
});
