/*
 * Draws a wide pressable button whose title can be covered by moving dots. The parent owns the
 * disabled and loading states; the button itself keeps just its measured height. That height goes
 * from the container's layout event into state and on to the overlay, so the dots fit whatever
 * height the title gives the button.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_FONTS } from '../../../constants';
import { ANIMATIONS } from '../../../constants/animations';
import { VectorAnimation } from '../../../platform/vectorAnimation';

export type LoginButtonProps = {
  title: string;
  onPress?: () => void;
  /** Greyed, and presses are refused. */
  disabled?: boolean;
  /** The dots play over the title, and presses are refused; the button keeps its colour. */
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Width of the overlay and both sides of the square animation. On a button 54 high, the 100 by 100
 * square is centred and clipped to its middle 54 by the overlay's hidden overflow.
 */
const LOADING_WIDTH = 100;

/** The wide button of the log-in screens. */
export function LoginButton({ title, onPress, disabled = false, loading = false, testID, accessibilityLabel }: LoginButtonProps) {
  // The dots cover the button's full height, which is known from its first layout on.
  const [height, setHeight] = useState(0);
  // Runs again when the layout changes, so the overlay follows a title that wraps. The overlay is
  // positioned absolutely and adds nothing to the container's height; otherwise measuring and
  // drawing could feed each other.
  const getViewHeight = ({ nativeEvent }: LayoutChangeEvent) => setHeight(nativeEvent.layout.height);

  return (
    <TouchableOpacity
      style={styles.touchable}
      onPress={onPress}
      disabled={disabled || loading}
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
    >
      <View
        style={[styles.container, { backgroundColor: disabled ? APP_COLORS.grey1 : APP_COLORS.primary }]}
        onLayout={getViewHeight}
      >
        <APP_FONTS.H6 style={styles.title} color={disabled ? APP_COLORS.grey4 : APP_COLORS.white}>
          {title}
        </APP_FONTS.H6>
        {loading ? (
          <View style={[styles.loading, { height }]} testID="loginButtonLoading">
            <VectorAnimation source={ANIMATIONS.loadingDots} style={styles.animation} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { borderRadius: 5 },
  container: { padding: 17, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center' },
  loading: {
    position: 'absolute',
    alignSelf: 'center',
    width: LOADING_WIDTH,
    backgroundColor: APP_COLORS.primary,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  animation: { width: LOADING_WIDTH, height: LOADING_WIDTH },
});
