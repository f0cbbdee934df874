/*
 * Checks the header's back press, the room kept for a missing back button, and the side padding by
 * device. Navigation is replaced by a double whose `goBack` can be counted, and the device kind is
 * overridden before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { overrideDeviceInfo } from '../../../../platform/deviceInfo/testDouble';
import { navigationDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { PageHeader } from '../PageHeader';

// Jest hoists this call above the imports, so the factory has to `require` the double itself
// rather than use an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());

/**
 * The bar's style may be nested lists, so it is flattened into one object before single values are
 * compared.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('PageHeader').props.style);

test('with the back button a press goes back at once', () => {
  renderWithStore(<PageHeader backButtonEnabled title="Language" />);
  fireEvent.press(screen.getByTestId('PageHeaderBackButton'));
  expect(navigationDouble.goBack).toHaveBeenCalledTimes(1);
});

test('without the back button the title keeps its place', () => {
  // The tree is taken as plain JSON, so it can still be read after the unmount.
  const withButton = renderWithStore(<PageHeader backButtonEnabled title="Language" />).toJSON();
  screen.unmount();
  renderWithStore(<PageHeader title="Language" />);
  expect(screen.queryByTestId('PageHeaderBackButton')).toBeNull();
  // The first child of the bar is the slot before the title: the button in one tree, an empty view
  // in the other. Equal width and margin there keep the title where it is.
  const spacer = (screen.toJSON() as { children: { props: { style: unknown } }[] }).children[0];
  const button = (withButton as { children: { props: { style: unknown } }[] }).children[0];
  expect(StyleSheet.flatten(spacer.props.style as object)).toMatchObject({ width: 50, height: 50, marginLeft: -20 });
  expect(StyleSheet.flatten(button.props.style as object)).toMatchObject({ width: 50, height: 50, marginLeft: -20 });
});

test.each([
  [true, 65],
  [false, 25],
])('on a tablet %s the side padding is %i', (isTablet, padding) => {
  overrideDeviceInfo({ isTablet });
  renderWithStore(<PageHeader title="Language" />);
  expect(barStyle()).toMatchObject({ paddingHorizontal: padding });
});
