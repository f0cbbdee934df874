/*
 * Renders the empty screen on a faked device and inspects it mainly by counting matches in the
 * serialised tree, since the blank boxes carry no test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../../constants';
import { Icons } from '../../../../icons';
import { overrideDeviceInfo } from '../../../../platform/deviceInfo/testDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { EmptyScreen } from '../EmptyScreen';

test.each([
  [true, 250],
  [false, 160],
])('on a tablet %s the dashed box and both blank boxes are %i high', (isTablet, height) => {
  // Has to come before the render, which is when the component asks for the device type.
  overrideDeviceInfo({ isTablet });
  const { toJSON } = renderWithStore(<EmptyScreen title="Add your first book" Icon={Icons.Search} />);
  // The icon is 30 high and its tile 45, so neither adds to the count of three.
  const heights = JSON.stringify(toJSON()).match(new RegExp(`"height":${height}`, 'g'));
  expect(heights).toHaveLength(3);
});

test('while a finger is on it the card and the icon tile turn grey; a press calls onPress', () => {
  const onPress = jest.fn();
  renderWithStore(<EmptyScreen title="Add" Icon={Icons.Search} iconColor={APP_COLORS.primary} onPress={onPress} />);
  const card = screen.getByTestId('DashedEmptyScreen');
  fireEvent(card, 'pressIn');
  // Read between pressIn and pressOut, the only time the fill is grey; two of the four matches are
  // there without a press.
  const greys = JSON.stringify(screen.toJSON()).match(new RegExp(`"backgroundColor":"${APP_COLORS.grey1}"`, 'g'));
  // The card, the tile and the two blank boxes.
  expect(greys).toHaveLength(4);
  // Neither pressIn nor pressOut calls onPress, so the single call expected below comes from
  // fireEvent.press.
  fireEvent(card, 'pressOut');
  fireEvent.press(card);
  expect(onPress).toHaveBeenCalledTimes(1);
  // iconColor goes to the icon alone, so the title keeps its black.
  expect(StyleSheet.flatten(screen.getByText('Add').props.style).color).toBe(APP_COLORS.black);
});
