import React from 'react';
import { PressFade } from '../../../platform/pressFade';
import type { PressFadeProps } from '../../../platform/pressFade/types';

/** `style` is the pressable's own box, so that a card's picture box needs no element of its own inside it. */
export type PressableAnimatedProps = Omit<PressFadeProps, 'pressedOpacity' | 'pressedScale' | 'durationMs'>;

const PRESS_MS = 200;

/** Makes its content pressable, fading and shrinking it slightly while the finger is down. */
export function PressableAnimated({ children, onPress, onLongPress, testID = 'PressableAnimated', style }: PressableAnimatedProps) {
  return (
    <PressFade testID={testID} style={style} onPress={onPress} onLongPress={onLongPress} pressedOpacity={0.7} pressedScale={0.97} durationMs={PRESS_MS}>
      {children}
    </PressFade>
  );
}
