/*
 * Draws a centred placeholder from plain props: a picture, a title, a subtitle and one action. The
 * texts arrive already translated, so nothing here depends on the language. Two live values shape
 * the result: the connection decides whether the subtitle and the action are drawn, and the dark
 * mode changes text colours only.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useIsDarkmode } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { setTestId } from '../../../utils/platformChecks';
import { useIsConnected } from './useIsConnected';

export type EmptyScreenProps = {
  title?: string;
  subtitle?: string;
  /**
   * Left out, neither the picture nor its margin takes up room.
   */
  image?: ImageSourcePropType;
  onPressText?: string;
  onPress?: () => void;
  /** Always drawn light when true; otherwise follows the member's dark mode. */
  disableDarkmode?: boolean;
  /** Never show the action. */
  disableLinkOut?: boolean;
};

/** What a list or page shows when it has nothing: a picture, a title and, while connected, an explanation and an action. */
export function EmptyScreen({
  title = '',
  subtitle = '',
  image,
  onPressText,
  onPress,
  disableDarkmode = true,
  disableLinkOut = false,
}: EmptyScreenProps) {
  // With the default of true the texts keep their fonts' own colours even for a dark theme; only
  // an explicit false lets the theme turn them light.
  const darkmode = useIsDarkmode(disableDarkmode);
  // False on the first drawing, so subtitle and action join the picture and title only once a
  // connected report has arrived.
  const isConnected = useIsConnected();
  return (
    <View style={styles.container}>
      {image !== undefined && <Image source={image} style={styles.image} resizeMode="contain" />}
      <APP_FONTS.H4 color={darkmode ? APP_COLORS.white : undefined} style={styles.centred}>
        {title}
      </APP_FONTS.H4>
      {isConnected && (
        <APP_FONTS.H8 color={darkmode ? APP_COLORS.ivoryWhite : undefined} style={[styles.centred, styles.subtitle]}>
          {subtitle}
        </APP_FONTS.H8>
      )}
      {isConnected && !disableLinkOut && (
        <TouchableOpacity delayPressIn={0} onPress={onPress} {...setTestId('onPressText')}>
          <APP_FONTS.CtaSecondary style={styles.centred}>{onPressText}</APP_FONTS.CtaSecondary>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: 60, height: 60, marginBottom: 20 },
  centred: { textAlign: 'center' },
  subtitle: { lineHeight: 22, marginTop: 8, marginBottom: 16 },
});
