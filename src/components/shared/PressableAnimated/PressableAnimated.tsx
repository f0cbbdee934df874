import React, { useRef, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '../nativeDriver';

export type PressableAnimatedProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  /** The pressable's own box, so that a card's picture box needs no element of its own inside it. */
  style?: StyleProp<ViewStyle>;
};

const PRESS_MS = 200;

// The pressable carries the fade and the shrink itself: one element per card in long lists, not two.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Makes its content pressable, fading and shrinking it slightly while the finger is down. */
export function PressableAnimated({ children, onPress, onLongPress, testID = 'PressableAnimated', style }: PressableAnimatedProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const scale = useRef(new Animated.Value(1)).current;

  const animateTo = (toOpacity: number, toScale: number) =>
    Animated.parallel([
      Animated.timing(opacity, { toValue: toOpacity, duration: PRESS_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: toScale, duration: PRESS_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();

  return (
    <AnimatedPressable
      testID={testID}
      style={[style, { opacity, transform: [{ scale }] }]}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => animateTo(0.7, 0.97)}
      onPressOut={() => animateTo(1, 1)}
    >
      {children}
    </AnimatedPressable>
  );
}
