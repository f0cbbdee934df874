import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_IMAGES } from '../../constants';

/** The start-up screen: shown while the app decides where the member goes. */
export function Auth() {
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
