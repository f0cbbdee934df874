import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { USE_NATIVE_DRIVER } from '../nativeDriver';

const FADE_MS = 700;

/** Grey shapes standing in for content that is on its way: they fade out and in together until it comes. */
export function PulsingPlaceholder({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fade = (toValue: number) => Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    const pulse = Animated.loop(Animated.sequence([fade(0.4), fade(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View testID="PulsingPlaceholder" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

type ShapeProps = {
  width: ViewStyle['width'];
  height: number;
  /** Half the height when not given: a line with fully rounded ends. */
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** One shape of a placeholder: a line, a block or a circle. */
export function PlaceholderShape({ width, height, radius = height / 2, color = APP_COLORS.grey2, style }: ShapeProps) {
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]} />;
}
