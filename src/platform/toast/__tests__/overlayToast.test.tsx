import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { showToast } from '../../../utils/toast';
import { toast } from '..';
import { TOAST_DURATION_MS } from '../overlayToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the host draws one toast at a time near the top, on its colour, for a short while', () => {
  render(
    <toast.Host>
      <Text>screen</Text>
    </toast.Host>,
  );
  expect(screen.queryByTestId('Toast')).toBeNull();

  act(() => showToast('No data found for this book', '#123456'));
  expect(screen.getByText('screen')).toBeTruthy();
  expect(screen.getByText('No data found for this book')).toBeTruthy();
  expect(screen.getByTestId('Toast')).toHaveStyle({ backgroundColor: '#123456', opacity: 0.9 });

  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
  act(() => showToast('Second', '#654321'));
  expect(screen.queryByText('No data found for this book')).toBeNull();
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByText('Second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('Toast')).toBeNull();
});
