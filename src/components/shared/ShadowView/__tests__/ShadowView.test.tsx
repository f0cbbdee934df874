/*
 * Checks the shadow conversion in three stages: a colour with its opacity, a whole style, and the
 * rendered view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ShadowView, shadowColour, withBoxShadow } from '../ShadowView';

// Each hex pair becomes a decimal: 68, 67 and 6F give 104, 103 and 111. The short `#000` has its
// digits doubled first, and a named colour ignores the opacity.
test.each([
  ['#68676F', 0.15, 'rgba(104, 103, 111, 0.15)'],
  ['#000', 0.5, 'rgba(0, 0, 0, 0.5)'],
  ['transparent', 0.5, 'transparent'],
])('shadowColour(%s, %f) is %s', (colour, opacity, result) => {
  expect(shadowColour(colour, opacity)).toBe(result);
});

test.each([
  [
    'a full shadow',
    { borderRadius: 6, shadowColor: '#68676F', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.15, shadowRadius: 4 },
    { borderRadius: 6, boxShadow: '0px 2px 4px rgba(104, 103, 111, 0.15)' },
  ],
  ['no shadow values', { borderRadius: 6, opacity: 0.5 }, { borderRadius: 6, opacity: 0.5 }],
  ['a colour alone', { shadowColor: '#000000' }, { boxShadow: '0px 0px 0px rgba(0, 0, 0, 1)' }],
])('%s', (_, style, result) => {
  expect(withBoxShadow(style)).toEqual(result);
});

test('the view draws the shadow of a style given as a list', () => {
  // No offset or radius is given, so those lengths fall back to 0px, while `top` from the second
  // entry survives the merge.
  render(<ShadowView testID="shadow" style={[{ shadowColor: '#000000', shadowOpacity: 0.05 }, { top: 3 }]} />);
  expect(screen.getByTestId('shadow').props.style).toEqual({ top: 3, boxShadow: '0px 0px 0px rgba(0, 0, 0, 0.05)' });
});
