/*
 * Renders the loading screen once and checks its colours, its text and the loader's settings.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AnimatedLoadingScreen } from '../AnimatedLoadingScreen';

test('the loading screen loops the loader over its line, in the colours it is given', async () => {
  // The two colours differ, so swapping them inside the component would fail the checks.
  render(<AnimatedLoadingScreen textColor="#FFFFFF" backgroundColor="#2C2C2C" />);
  expect(screen.getByTestId('AnimatedLoadingScreen')).toHaveStyle({ backgroundColor: '#2C2C2C' });
  expect(screen.getByText('Unlocking knowledge…')).toHaveStyle({ color: '#FFFFFF' });
  // Found at once, though its animation data arrives later, hence the wait below.
  const loader = screen.getByTestId('LoadingAnimation');
  // Its data loads with it.
  await waitFor(() => expect(loader.props.animation).toEqual({ frames: [33, 231], autoPlay: true, loop: true }));
  expect(loader).toHaveStyle({ width: 230, height: 230 });
});
