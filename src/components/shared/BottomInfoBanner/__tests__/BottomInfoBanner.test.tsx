/*
 * Checks the banner's drag arithmetic through its two pure functions, with no gesture or
 * animation, and then its presses on a rendered banner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BottomInfoBanner, dragOffset, releaseOffset } from '../BottomInfoBanner';

describe('dragging the banner', () => {
  // 29 and 30 sit on either side of the dismiss distance: 29 springs back to 0, while 30 itself
  // already goes to 200.
  test.each([
    [29, 0],
    [30, 200],
    [-40, 0],
    [10, 0],
  ])('released %i points down, it goes to %i', (dy, offset) => {
    expect(releaseOffset(dy)).toBe(offset);
  });

  test('follows the finger down, not up: 100 down then back to 10 holds it at 10', () => {
    const moves = [40, 100, 10, -5];
    // Feeds each offset into the next call as the pan handler does; -5 is not positive, so 10
    // stays.
    const held = moves.reduce<number[]>((offsets, dy) => [...offsets, dragOffset(offsets.at(-1) ?? 0, dy)], []);
    expect(held).toEqual([40, 100, 10, 10]);
  });
});

describe('pressing the banner', () => {
  test('the text calls onPress; the cross does not', () => {
    const onPress = jest.fn();
    render(<BottomInfoBanner instructions="Scan the barcode" onPress={onPress} />);
    // The cross is nested in the pressable box, so without a handler of its own this press would
    // reach onPress.
    fireEvent.press(screen.getByTestId('BottomInfoBannerClose'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Scan the barcode'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a banner without onPress does nothing on a press of its box', () => {
    render(<BottomInfoBanner instructions="Scan the barcode" />);
    expect(() => fireEvent.press(screen.getByText('Scan the barcode'))).not.toThrow();
  });
});
