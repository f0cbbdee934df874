/*
 * Covers the row's label, title weight and colour, icons, spacing and separator. Most cases render
 * a single row and read the flattened styles or the texts found. `resolveIcon` is also called
 * directly, which lets both press states be tried without holding a row down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { APP_COLORS } from '../../../../constants';
import { APP_FONT_FAMILIES } from '../../../../constants/appFontFamilies';
import { resolveIcon, RowButton } from '../RowButton';

/**
 * `getByText` returns the text element itself, so its style holds the final font and colour.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe('RowButton', () => {
  // An empty string and 0 must behave like no label at all, while other numbers appear as text.
  test.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['0', 0, null],
    ['a count', 12, '12'],
    ['a text', 'New', 'New'],
  ])('a label that is %s shows %s', (_, labelText, shown) => {
    render(<RowButton title="Row" labelText={labelText} />);
    // When no label is expected, the title has to be the only `Text` in the row; a stray chip
    // would make it two.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByTestId('Row').findAllByType(Text)).toHaveLength(1);
  });

  // False and undefined must give the same regular face.
  test.each([
    [true, APP_FONT_FAMILIES.interBold],
    [false, APP_FONT_FAMILIES.interRegular],
    [undefined, APP_FONT_FAMILIES.interRegular],
  ])('selected %s draws the title in %s', (selected, face) => {
    render(<RowButton title="Row" selected={selected} />);
    expect(titleStyle('Row').fontFamily).toBe(face);
  });

  test('the title is black unless a colour is given', () => {
    render(<RowButton title="Plain" />);
    expect(titleStyle('Plain').color).toBe(APP_COLORS.black);
    // `screen` now refers to this second render, so the first row does not interfere.
    render(<RowButton title="Red" textColour={APP_COLORS.red} />);
    expect(titleStyle('Red').color).toBe(APP_COLORS.red);
  });

  // The functions return plain strings so that the result shows which press state they received; a
  // string given as the icon itself must resolve to null.
  test.each([
    ['a function, held', (pressed: boolean) => (pressed ? 'held' : 'idle'), true, 'held'],
    ['a function, idle', (pressed: boolean) => (pressed ? 'held' : 'idle'), false, 'idle'],
    ['a text', 'text', true, null],
    ['nothing', undefined, false, null],
  ])('an icon that is %s resolves to %s', (_, icon, pressed, result) => {
    expect(resolveIcon(icon, pressed)).toBe(result);
  });

  test('an element icon is drawn unchanged and a press calls onPress', () => {
    const onPress = jest.fn();
    render(<RowButton title="Row" rightIcon={<Text>right</Text>} onPress={onPress} />);
    expect(screen.getByText('right')).toBeTruthy();
    // The press goes to the outer `Pressable`, which has a fixed test ID, unlike the content box
    // named after the title.
    fireEvent.press(screen.getByTestId('ModalRow'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an icon that is neither an element nor a function draws nothing', () => {
    render(<RowButton title="Row" leftIcon="text" />);
    expect(screen.queryByText('text')).toBeNull();
  });

  test('content and separator keep 24 plus the insets from each side', () => {
    // The two side insets differ, so swapping left and right would fail the test.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 44, right: 30 }}>
        <RowButton title="Row" bottomBorder subtitle="Below" />
      </SafeAreaInsetsContext.Provider>,
    );
    // 24 + 44 gives 68 on the left and 24 + 30 gives 54 on the right, for padding and margin
    // alike.
    expect(StyleSheet.flatten(screen.getByTestId('Row').props.style)).toMatchObject({ paddingLeft: 68, paddingRight: 54 });
    expect(StyleSheet.flatten(screen.getByTestId('RowSeparator').props.style)).toMatchObject({ marginLeft: 68, marginRight: 54 });
    expect(screen.getByText('Below').props.numberOfLines).toBe(3);
  });

  test('without bottomBorder there is no separator', () => {
    render(<RowButton title="Row" />);
    expect(screen.queryByTestId('RowSeparator')).toBeNull();
  });
});
