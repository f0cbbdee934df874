/*
 * Draws a pressable that fades and scales while held and returns to full opacity and size on
 * release, moving both values together.
 */
import React, { useRef } from 'react';
import { Animated, Pressable } from 'react-native';
import type { PressFadeProps } from './types';

// The pressable carries the fade and the shrink itself: one element per card in long lists, not two.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function PressFade({ children, onPress, onLongPress, testID, style, pressedOpacity, pressedScale, durationMs }: PressFadeProps) {
  // Held in a ref so that a re-render keeps the same value instead of starting again from 1.
  const opacity = useRef(new Animated.Value(1)).current;
  const scale = useRef(new Animated.Value(1)).current;

  // The native driver handles opacity and transforms but not layout properties such as width,
  // which could not be animated this way.
  const animateTo = (toOpacity: number, toScale: number) =>
    Animated.parallel([
      Animated.timing(opacity, { toValue: toOpacity, duration: durationMs, useNativeDriver: true }),
      Animated.timing(scale, { toValue: toScale, duration: durationMs, useNativeDriver: true }),
    ]).start();

  return (
    <AnimatedPressable
      testID={testID}
      style={[style, { opacity, transform: [{ scale }] }]}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => animateTo(pressedOpacity, pressedScale)}
      onPressOut={() => animateTo(1, 1)}
    >
      {children}
    </AnimatedPressable>
  );
}
