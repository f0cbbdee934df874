import { CommonActions, useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { APP_COLORS, APP_IMAGES } from '../../constants';
import { LOGIN_STACK, TAB_NAVIGATOR } from '../../navigation/routeNames';
import { updateSystemLanguage } from '../../store/appLanguage/appLanguageThunks';
import type { AppDispatch, RootState } from '../../store/types';

/**
 * The start-up screen: shown while the app decides where the member goes, which it does by the restored
 * sign-in state: the tabs for a signed-in member, the log-in screens otherwise. It first brings the app's
 * language in line with the device and the member's choice, without waiting for it. When a link started the app,
 * its screen already lies above this one: the start-up screen then steps out of the way, leaving the tabs in its
 * place for a signed-in member whose link leads outside them.
 */
export function Auth() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const store = useStore<RootState>();

  useEffect(() => {
    (store.dispatch as AppDispatch)(updateSystemLanguage());
    if (navigation.isFocused()) {
      navigation.replace(store.getState().authentication.loggedIn ? TAB_NAVIGATOR : LOGIN_STACK);
      return;
    }
    const { loggedIn } = store.getState().authentication;
    navigation.dispatch((state) => {
      const linked = state.routes.filter((route) => route.key !== key);
      // A signed-in member's link to a screen outside the tabs leaves the tabs below it, so that they are there to
      // come back to, with what they keep running (the download coordinator).
      const tabs = loggedIn && !linked.some((route) => route.name === TAB_NAVIGATOR) ? [{ name: TAB_NAVIGATOR }] : [];
      const routes = [...tabs, ...linked];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [navigation, store, key]);

  return (
    <View style={styles.container} testID="AuthScreen">
      <Image source={APP_IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quilora" />
      <ActivityIndicator color={APP_COLORS.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_COLORS.white, gap: 24 },
  logo: { width: 160, height: 48 },
});
