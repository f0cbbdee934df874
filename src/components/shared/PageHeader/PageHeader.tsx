import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { isAndroid, isIOS } from '../../../utils/platformChecks';
import { ShadowView } from '../ShadowView/ShadowView';

type PageHeaderProps = { backButtonEnabled?: boolean; title: string };

/** The title bar of a full screen; the title sits in the same place with or without the back button. */
export function PageHeader({ backButtonEnabled = false, title }: PageHeaderProps) {
  const isTablet = useIsTablet();
  const navigation = useNavigation();
  return (
    <ShadowView testID="PageHeader" style={[styles.bar, { paddingHorizontal: isTablet ? 65 : 25 }]}>
      {backButtonEnabled ? (
        <TouchableOpacity
          testID="PageHeaderBackButton"
          delayPressIn={0}
          onPress={() => navigation.goBack()}
          style={[styles.backArea, styles.backOffset]}
        >
          <Icons.ChevronLeft />
        </TouchableOpacity>
      ) : (
        <View style={[styles.backArea, styles.backOffset]} />
      )}
      <APP_FONTS.H2 numberOfLines={1} style={[styles.title, styles.titleOffset]}>
        {title}
      </APP_FONTS.H2>
    </ShadowView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_COLORS.white,
    zIndex: 1,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 2 },
    // The shadow view draws this on Android too, in place of an elevation.
    shadowRadius: 4,
  },
  // The touch area reaches 20 units into the bar's padding, so the chevron lines up with it.
  backArea: { width: 50, height: 50, marginLeft: -20, justifyContent: 'center' },
  backOffset: isIOS() ? { top: -8 } : {},
  // The 30-unit right margin mirrors what the button takes on the left, centring the title on the bar.
  title: { flex: 1, textAlign: 'center', marginRight: 30 },
  titleOffset: isAndroid() ? { top: 6 } : {},
});
