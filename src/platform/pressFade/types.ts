import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PressFadeProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Where the content goes while the finger is down, over `durationMs` each way. */
  pressedOpacity: number;
  pressedScale: number;
  durationMs: number;
};

/** Pressable content that fades and shrinks while pressed, and comes back when let go. */
export type PressFadeComponent = ComponentType<PressFadeProps>;
