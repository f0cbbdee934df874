/*
 * Plays touch gestures on the browser's refresh control and checks what each one leads to: whether
 * letting go calls onRefresh, and whether the spinner showed just before. A table row describes
 * one gesture, pull() renders a fresh control and sends the start, the moves and the end in that
 * order, and the test compares the result with the row. The last test renders a running refresh
 * without touching it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefreshControl } from '../index.web';

/**
 * Each y is the distance from where the touch started, not from the move before; a move without
 * its own scrollTop keeps the gesture's.
 */
type Pull = { scrollTop: number; moves: { y: number; scrollTop?: number }[]; refreshing?: boolean; enabled?: boolean };

// Touch events as the browser gives them: the touch's page position, and the control's element whose first child
// is the scrolling list.
const touch = (y: number | undefined, scrollTop: number) => ({
  nativeEvent: { touches: y === undefined ? [] : [{ pageY: y }] },
  currentTarget: { firstElementChild: { scrollTop } },
});

function pull({ scrollTop, moves, refreshing = false, enabled = true }: Pull) {
  const onRefresh = jest.fn();
  render(
    <RefreshControl refreshing={refreshing} enabled={enabled} onRefresh={onRefresh} testID="control">
      <Text>list</Text>
    </RefreshControl>,
  );
  const control = screen.getByTestId('control');
  fireEvent(control, 'touchStart', touch(100, scrollTop));
  // The touch starts at 100, so a move of 90 arrives as 190 and the control measures 90, past its
  // 64; a move of 40 stays short of it.
  for (const move of moves) fireEvent(control, 'touchMove', touch(100 + move.y, move.scrollTop ?? scrollTop));
  // Looked up before touchEnd, which disarms the control and so takes the spinner of a pull away.
  const armed = screen.queryByTestId('refreshSpinner') !== null;
  fireEvent(control, 'touchEnd', touch(undefined, scrollTop));
  return { onRefresh, armed };
}

// In the row that scrolls on the way, the first move finds scrollTop 15 and drops the start, so
// the second is ignored although it is 120 down with the list at its top again.
test.each<[string, boolean, Pull]>([
  ['a pull far enough from the top', true, { scrollTop: 0, moves: [{ y: 30 }, { y: 90 }] }],
  ['a pull too short', false, { scrollTop: 0, moves: [{ y: 40 }] }],
  ['a pull far enough, then back up before letting go', false, { scrollTop: 0, moves: [{ y: 90 }, { y: 20 }] }],
  ['a pull on a list scrolled down', false, { scrollTop: 120, moves: [{ y: 90 }] }],
  ['a touch that scrolls the list on the way', false, { scrollTop: 0, moves: [{ y: 90, scrollTop: 15 }, { y: 120 }] }],
  ['a pull while a refresh runs', false, { scrollTop: 0, moves: [{ y: 90 }], refreshing: true }],
  ['a pull on a control switched off', false, { scrollTop: 0, moves: [{ y: 90 }], enabled: false }],
])('%s: refreshes %p', (_case, refreshes, gesture) => {
  const { onRefresh, armed } = pull(gesture);
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  // A running refresh shows the spinner with or without a pull, so there it tells nothing about
  // the gesture.
  if (!gesture.refreshing) expect(armed).toBe(refreshes);
});

test('the spinner shows while a refresh runs, and the list stays drawn', () => {
  render(
    <RefreshControl refreshing onRefresh={jest.fn()}>
      <Text>list</Text>
    </RefreshControl>,
  );
  screen.getByTestId('refreshSpinner');
  screen.getByText('list');
});
