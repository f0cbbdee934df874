/*
 * Checks that the boolean defaultSource becomes the placeholder picture or nothing, while source
 * passes through unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { APP_IMAGES } from '../../../../constants';
import { CustomImage } from '../CustomImage';

// An undefined prop takes the default of the destructured parameter, so the first row gives the
// same result as true.
test.each([
  [undefined, APP_IMAGES.imagePlaceholder],
  [true, APP_IMAGES.imagePlaceholder],
  [false, undefined],
])('defaultSource %s shows %s until the source has loaded', (defaultSource, placeholder) => {
  render(<CustomImage testID="picture" source={{ uri: 'https://covers.test/1.png' }} defaultSource={defaultSource} />);
  expect(screen.getByTestId('picture').props.defaultSource).toBe(placeholder);
  expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'https://covers.test/1.png' });
});
