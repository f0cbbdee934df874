/*
 * Renders the whole app and expects its name at once, without waiting.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import AppComponent from '../AppComponent';

test('renders', () => {
  render(<AppComponent />);
  expect(screen.getByText('Quilora')).toBeTruthy();
});
