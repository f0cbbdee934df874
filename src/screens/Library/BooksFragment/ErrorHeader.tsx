/*
 * Draws a warning band with an icon, a translated message and a close button. It keeps no state:
 * whether it is shown, and what closing it means, is decided by the component that renders it.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_CONSTS, APP_FONTS, APP_IMAGES } from '../../../constants';
import { Icons } from '../../../icons';
import { useTranslator } from '../../../translations/translator';

type Props = {
  /** The list's side margin, which the band reaches over to span the whole width. */
  sidePadding: number;
  /**
   * Called when the close button is pressed; the band stays until the parent stops rendering it.
   */
  onPress: () => void;
};

/** The band that warns of books in the library about to be withdrawn, with its close button. */
export function ErrorHeader({ sidePadding, onPress }: Props) {
  const t = useTranslator();
  const isTablet = useIsTablet();
  // The negative margin and the equal padding cancel out for the content. With a side padding of
  // 10 the band grows by 10 on both sides, while the icon and the button stay in line with the
  // cards below.
  return (
    <View testID="BookDeactivationBanner" style={[styles.band, { marginHorizontal: -sidePadding, paddingHorizontal: sidePadding }]}>
      <Image source={APP_IMAGES.warning} style={styles.warning} resizeMode="contain" />
      <APP_FONTS.H8 color={APP_COLORS.black} style={[styles.message, { paddingVertical: isTablet ? 20 : 10 }]}>
        {t('error.messageBookDeactivation')}
      </APP_FONTS.H8>
      <TouchableOpacity
        testID="BookDeactivationBannerClose"
        accessibilityRole="button"
        activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
        onPress={onPress}
        style={styles.close}
      >
        <Icons.CrossBold width={16} height={16} color={APP_COLORS.black} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: APP_COLORS.warmGrey1 },
  warning: { width: 18, height: 18 },
  message: { flex: 1, marginHorizontal: 12 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
