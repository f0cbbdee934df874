/*
 * Draws a fixed header of two rows laid over each other, each with a back button and a title, and
 * cross-fades them as the page scrolls. The caller owns the animated scroll value and writes to
 * it; here it is only mapped to two opposite opacities, so scrolling needs no render.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ShadowView } from '../../components/shared/ShadowView/ShadowView';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { Icons } from '../../icons';

export const HITSLOP_VALUE = 16;
const HIT_SLOP = { top: HITSLOP_VALUE, bottom: HITSLOP_VALUE, left: HITSLOP_VALUE, right: HITSLOP_VALUE };
const FADE_DISTANCE = 50;
const ROW_HEIGHT = 56;

const AnimatedShadowView = Animated.createAnimatedComponent(ShadowView);

type Props = { firstTitle: string; secondTitle: string; opacityAnimation: Animated.Value };

/**
 * Both rows keep their button whatever their opacity, and both buttons go back, so it does not
 * matter which one receives the tap. `box-none` lets touches beside the button and title through.
 */
function Row({ title, opacity, shadow, top }: { title: string; opacity: Animated.AnimatedInterpolation<number>; shadow?: boolean; top: number }) {
  const navigation = useNavigation();
  return (
    <AnimatedShadowView
      pointerEvents="box-none"
      style={[styles.row, shadow && styles.shadow, { paddingTop: top + 20, opacity }]}
    >
      <TouchableOpacity testID="BackTextButton" hitSlop={HIT_SLOP} activeOpacity={0.2} onPress={() => navigation.goBack()}>
        <Icons.ChevronLeft />
      </TouchableOpacity>
      <APP_FONTS.H6 numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </APP_FONTS.H6>
    </AnimatedShadowView>
  );
}

/** The back header: "Workspaces" over the page's top, the workspace's title once the grid is scrolled. */
export function BackTextButton({ firstTitle, secondTitle, opacityAnimation }: Props) {
  const { top } = useSafeInsets();
  // At a scroll of 25 both rows are at 0.5; from 50 on only the second title shows. The clamp
  // holds the ends when the list is pulled below 0 or scrolled further.
  const fade = (from: number, to: number) =>
    opacityAnimation.interpolate({ inputRange: [0, FADE_DISTANCE], outputRange: [from, to], extrapolate: 'clamp' });
  return (
    <View style={[styles.header, { height: top + ROW_HEIGHT }]}>
      <Row title={secondTitle} opacity={fade(0, 1)} shadow top={top} />
      <Row title={firstTitle} opacity={fade(1, 0)} top={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 20,
    backgroundColor: APP_COLORS.white,
  },
  shadow: {
    borderBottomWidth: 1,
    borderBottomColor: APP_COLORS.ivoryWhite,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  title: { flex: 1 },
});
