import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import type { PressFadeProps } from './types';

// The browser runs the fade and the shrink as a transition of the pressed state's style, with the easing of the
// animation the other platforms run; a script-driven animation would set up its values and listeners on every
// card of a long list before any of them is pressed.

type Looks = { resting: ViewStyle; pressed: ViewStyle };

const made = new Map<string, Looks>();

function looks(pressedOpacity: number, pressedScale: number, durationMs: number): Looks {
  const key = `${pressedOpacity} ${pressedScale} ${durationMs}`;
  let found = made.get(key);
  if (!found) {
    const transition = {
      transitionProperty: 'opacity, transform',
      transitionDuration: `${durationMs}ms`,
      transitionTimingFunction: 'ease-in-out',
    } as ViewStyle;
    found = StyleSheet.create({
      resting: { ...transition, opacity: 1, transform: [{ scale: 1 }] },
      pressed: { ...transition, opacity: pressedOpacity, transform: [{ scale: pressedScale }] },
    });
    made.set(key, found);
  }
  return found;
}

export function PressFade({ children, onPress, onLongPress, testID, style, pressedOpacity, pressedScale, durationMs }: PressFadeProps) {
  const { resting, pressed } = looks(pressedOpacity, pressedScale, durationMs);
  return (
    <Pressable
      testID={testID}
      style={({ pressed: isPressed }) => [style, isPressed ? pressed : resting]}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {children}
    </Pressable>
  );
}
