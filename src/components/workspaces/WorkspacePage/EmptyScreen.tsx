/*
 * Shows a pressable dashed box with an icon tile and a title, followed by two blank boxes that
 * take no presses. One pressed flag, set when a finger goes down and cleared when it lifts, picks
 * the fill of both the box and the tile. The device type picks one height for all three boxes.
 */
import React, { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { IconProps } from '../../../icons';
import { ShadowView } from '../../shared/ShadowView/ShadowView';

type DashedEmptyScreenProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Passed as a component and not as an element, so that its size and colour can be applied here.
   */
  Icon: ComponentType<IconProps>;
  /**
   * An empty text is turned into undefined before it reaches the icon, which then sees no colour
   * at all.
   */
  iconColor?: string;
  iconWidth?: number;
  iconHeight?: number;
  /**
   * Read only for the title: white when set, otherwise the colour H6 uses by default.
   */
  darkmode?: boolean;
};

/** The dashed call to action of a member's own empty workspace, above two blank boxes of the same height. */
export function EmptyScreen({
  title = '',
  onPress = () => undefined,
  Icon,
  iconColor = '',
  iconWidth = 30,
  iconHeight = 30,
  darkmode = false,
}: DashedEmptyScreenProps) {
  const [isPressed, setIsPressed] = useState(false);
  const containerHeight = useIsTablet() ? 250 : 160;
  // Shared with the tile, which has a background of its own and would otherwise stay white on the
  // grey while pressed.
  const fill = isPressed ? APP_COLORS.grey1 : APP_COLORS.white;
  return (
    <View>
      <Pressable
        testID="DashedEmptyScreen"
        onPress={onPress}
        onPressIn={() => setIsPressed(true)}
        onPressOut={() => setIsPressed(false)}
        style={{ backgroundColor: fill }}
      >
        <View style={[styles.dashedBox, { height: containerHeight }]}>
          <ShadowView style={styles.iconShadow}>
            <View style={[styles.iconTile, { backgroundColor: fill }]}>
              <Icon width={iconWidth} height={iconHeight} color={iconColor || undefined} />
            </View>
          </ShadowView>
          <APP_FONTS.H6 color={darkmode ? APP_COLORS.white : undefined} style={styles.title}>
            {title}
          </APP_FONTS.H6>
        </View>
      </Pressable>
      <View style={[styles.blank, { height: containerHeight }]} />
      <View style={[styles.blank, { height: containerHeight }]} />
    </View>
  );
}

/**
 * With the 20-point margin above each blank box, the three boxes take 3 × 250 + 40 = 790 points on
 * a tablet and 3 × 160 + 40 = 520 elsewhere.
 */
const styles = StyleSheet.create({
  dashedBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: APP_COLORS.grey3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconShadow: {
    borderRadius: 6,
    shadowColor: APP_COLORS.grey5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  iconTile: {
    width: 45,
    height: 45,
    borderWidth: 1,
    borderColor: APP_COLORS.pdfBackgroundGray,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 12 },
  blank: { borderRadius: 8, backgroundColor: APP_COLORS.grey1, marginTop: 20 },
});
