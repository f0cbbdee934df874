/*
 * Shows a picture, two texts and a single button that opens the store page chosen when the module
 * loads. It reads neither the app's store nor the navigation: whether an upgrade is due is decided
 * by the start-up screen, which leads here. Pressing the button changes nothing on the screen, so
 * it is still there when the member comes back.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_FONTS, APP_IMAGES } from '../../constants';
import { settings } from '../../constants/settings';
import { useTranslator } from '../../translations/translator';
import { openUrl } from '../../utils/links';
import { isAndroid } from '../../utils/platformChecks';

// The app's page in the platform's store, chosen once.
const STORE_URL = isAndroid() ? settings.androidStoreUrl : settings.iosStoreUrl;

/** Shown when this version must be upgraded; it offers only the way to the store, and no way back. */
export function AppUpdate() {
  // The start-up waits for the language update before it leads here, so the texts are not drawn
  // while that is still under way.
  const t = useTranslator();
  return (
    <View style={styles.container} testID="AppUpdateScreen">
      <Image source={APP_IMAGES.sparkles} style={styles.picture} resizeMode="contain" />
      <View style={styles.heading}>
        <APP_FONTS.H1 style={styles.centred}>{t('appUpdate.messageNewAppVersion')}</APP_FONTS.H1>
      </View>
      <View style={styles.subHeading}>
        <APP_FONTS.H8 style={styles.centred}>{t('appUpdate.messageAppUpdate')}</APP_FONTS.H8>
      </View>
      <TouchableOpacity
        style={styles.button}
        onPress={() => void openUrl(STORE_URL)}
        activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
        accessibilityRole="button"
        testID="updateAppButton"
      >
        <APP_FONTS.H6 color={APP_COLORS.white}>{t('appUpdate.buttonUpdateApp')}</APP_FONTS.H6>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Centring the items places each text's box, not the lines inside it; a text that wraps needs
 * textAlign as well.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLORS.white,
    paddingHorizontal: 24,
  },
  picture: { width: 80, height: 80 },
  heading: { marginTop: 60, marginBottom: 22 },
  subHeading: { marginBottom: 46 },
  centred: { textAlign: 'center' },
  button: { paddingVertical: 18, paddingHorizontal: 45, backgroundColor: APP_COLORS.primary, borderRadius: 5 },
});
