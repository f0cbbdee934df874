import React, { useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { ShadowView } from '../ShadowView/ShadowView';

type BottomInfoBannerProps = {
  instructions: ReactNode;
  showShadow?: boolean;
  onPress?: () => void;
};

/** A release from this far down sends the banner away; a shorter drag brings it back. */
export const DISMISS_DISTANCE = 30;
/** Far enough down to carry the banner out of sight. */
export const HIDDEN_OFFSET = 200;

/** Where a drag leaves the banner while the finger moves: down with the finger, never up. */
export const dragOffset = (current: number, dy: number) => (dy > 0 ? dy : current);

/** Where the banner goes when the finger lifts. */
export const releaseOffset = (dy: number) => (dy < DISMISS_DISTANCE ? 0 : HIDDEN_OFFSET);

const AnimatedShadowView = Animated.createAnimatedComponent(ShadowView);
const TOUCH_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** A hint above the bottom edge of a screen; dragged down or crossed out, it slides away for good. */
export function BottomInfoBanner({ instructions, showShadow = false, onPress }: BottomInfoBannerProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const held = useRef(0);
  const slideTo = (toValue: number) => {
    held.current = toValue;
    Animated.timing(offset, { toValue, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_, { dy }) => {
        held.current = dragOffset(held.current, dy);
        offset.setValue(held.current);
      },
      onPanResponderRelease: (_, { dy }) => slideTo(releaseOffset(dy)),
      onPanResponderTerminate: () => slideTo(0),
    }),
  ).current;

  return (
    <View pointerEvents="box-none" style={styles.area}>
      <AnimatedShadowView
        {...drag.panHandlers}
        testID="BottomInfoBanner"
        style={[styles.banner, showShadow && styles.shadow, { transform: [{ translateY: offset }] }]}
      >
        <Pressable testID="BottomInfoBannerBox" hitSlop={TOUCH_SLOP} onPress={onPress} style={styles.box}>
          <APP_FONTS.H8 color={APP_COLORS.black} style={styles.instructions}>
            {instructions}
          </APP_FONTS.H8>
          <Pressable testID="BottomInfoBannerClose" hitSlop={TOUCH_SLOP} onPress={() => slideTo(HIDDEN_OFFSET)}>
            <Icons.CrossBold width={16} height={16} color={APP_COLORS.black} />
          </Pressable>
        </Pressable>
      </AnimatedShadowView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', paddingHorizontal: 20 },
  banner: { width: '100%', maxWidth: 370, borderRadius: 8 },
  shadow: {
    shadowColor: APP_COLORS.grey5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_COLORS.white,
    borderColor: APP_COLORS.grey2,
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
  },
  instructions: { flex: 1, marginRight: 20 },
});
