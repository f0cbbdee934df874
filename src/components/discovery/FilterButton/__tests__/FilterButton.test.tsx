/*
 * Renders the chip in its highlighted, plain and disabled forms and checks its colours, its
 * chevron and its handling of presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../../constants';
import { renderWithStore } from '../../../testing/renderWithStore';
import { FilterButton } from '../FilterButton';

describe('FilterButton', () => {
  test.each([
    [false, APP_COLORS.black],
    [true, APP_COLORS.primary],
  ])('highlighted %s: label and chevron in %s', (highlightEnabled, colour) => {
    renderWithStore(<FilterButton label="Format" testID="Format" onPress={jest.fn()} highlightEnabled={highlightEnabled} />);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Format').props.style).color).toBe(colour);
    // The size is on the icon's own properties, while the wrapper has it in its style, so this
    // search finds the icon.
    expect(screen.getByTestId('FilterButtonChevron').findByProps({ width: 16, height: 16 }).props.color).toBe(colour);
  });

  test('a press calls onPress; a disabled chip shows no chevron and ignores presses', () => {
    const onPress = jest.fn();
    renderWithStore(<FilterButton label="Year" testID="Year" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('Year'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // From here on screen refers to this second render, so the first chip's chevron is not found
    // below. The shared mock must stay at one call.
    renderWithStore(<FilterButton label="Year" testID="Disabled" onPress={onPress} isDisabled />);
    fireEvent.press(screen.getByTestId('Disabled'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('FilterButtonChevron')).toBeNull();
  });
});
