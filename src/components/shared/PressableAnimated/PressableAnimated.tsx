import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PressFade } from '../../../platform/pressFade';

export type PressableAnimatedProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  /** The pressable's own box, so that a card's picture box needs no element of its own inside it. */
  style?: StyleProp<ViewStyle>;
};

const PRESS_MS = 200;

/** Makes its content pressable, fading and shrinking it slightly while the finger is down. */
export function PressableAnimated({ children, onPress, onLongPress, testID = 'PressableAnimated', style }: PressableAnimatedProps) {
  return (
    <PressFade testID={testID} style={style} onPress={onPress} onLongPress={onLongPress} pressedOpacity={0.7} pressedScale={0.97} durationMs={PRESS_MS}>
      {children}
    </PressFade>
  );
}
