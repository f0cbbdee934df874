import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsUserOnline } from '../../accessors';
import { Offline } from '../../components';
import { APP_COLORS, APP_FONTS } from '../../constants';

/**
 * A stand-in for a screen whose feature is still to come: it shows the screen's name and the params it was opened
 * with; a screen that shows the offline state while offline does so already.
 */
export function placeholderScreen(name: string, { showsOffline = false } = {}) {
  function Placeholder() {
    const { params } = useRoute();
    const isOnline = useIsUserOnline();
    if (showsOffline && !isOnline) return <Offline />;
    return (
      <View style={styles.container} testID={`${name}Screen`}>
        <APP_FONTS.H4>{name}</APP_FONTS.H4>
        {params ? <APP_FONTS.H8 testID={`${name}Params`}>{JSON.stringify(params)}</APP_FONTS.H8> : null}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: APP_COLORS.white },
});
