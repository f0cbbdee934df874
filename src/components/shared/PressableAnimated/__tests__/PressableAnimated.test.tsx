/*
 * Drives one pressable through press-in, press-out, press and long press. A spy on
 * `Animated.timing` shows which values the animation heads for, and mocks count the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';
import { PressableAnimated } from '../PressableAnimated';

// Puts the real `Animated.timing` back after the test.
afterEach(() => jest.restoreAllMocks());

/** The targets of the timed animations started since the last call. */
function animationsTo(timing: jest.SpyInstance) {
  const targets = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
  // Clearing the calls keeps the press-in animations out of the list read after press-out.
  timing.mockClear();
  return targets;
}

test('fades to 0.7 and shrinks to 0.97 in 200 ms while held, and returns when released', () => {
  // The spy still calls through, so it must be in place before the press but does not stop the
  // animations.
  const timing = jest.spyOn(Animated, 'timing');
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <PressableAnimated onPress={onPress} onLongPress={onLongPress}>
      <Text>Cover</Text>
    </PressableAnimated>,
  );

  fireEvent(screen.getByTestId('PressableAnimated'), 'pressIn');
  expect(animationsTo(timing)).toEqual([
    [0.7, 200],
    [0.97, 200],
  ]);
  fireEvent(screen.getByTestId('PressableAnimated'), 'pressOut');
  expect(animationsTo(timing)).toEqual([
    [1, 200],
    [1, 200],
  ]);

  fireEvent.press(screen.getByText('Cover'));
  fireEvent(screen.getByText('Cover'), 'longPress');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});
