/*
 * Pins the welcome screen's layout rules at their edges: which cover picture a time selects, and
 * how orientation, device kind and window width settle the columns and button width.
 */
import { Orientation } from '../../../platform/orientation';
import { coverImageKey, getLoginButtonWidth, usesTwoColumns } from '../brandLayout';

const SEVEN_HOURS = 25_200_000;

// Nine full periods give 9 % 10 + 1 = 10, the last picture; ten give 0 + 1, so the cycle restarts
// at 1.
test.each([
  [0, 1],
  [SEVEN_HOURS - 1, 1],
  [SEVEN_HOURS, 2],
  [9 * SEVEN_HOURS, 10],
  [10 * SEVEN_HOURS, 1],
])('at %d ms the cover picture is number %d', (now, key) => {
  expect(coverImageKey(now)).toBe(key);
});

test.each([
  ['a phone held upright', Orientation.PORTRAIT, false, 390, 'one column', 90],
  ['a tablet held upright', Orientation.PORTRAIT, true, 1024, 'one column', 60],
  ['a tablet upside down', Orientation.PORTRAIT_UPSIDEDOWN, true, 1024, 'one column', 60],
  ['a tablet in landscape', Orientation.LANDSCAPE_LEFT, true, 1366, 'two columns', 80],
  ['a landscape window of exactly 500', Orientation.LANDSCAPE_RIGHT, true, 500, 'two columns', 80],
  ['a landscape split view narrower than 500', Orientation.LANDSCAPE_LEFT, true, 499, 'one column', 80],
])('%s: %s, the button %d%% wide', (_case, orientation, isTablet, width, layout, buttonWidth) => {
  expect(usesTwoColumns(orientation, width) ? 'two columns' : 'one column').toBe(layout);
  // The window width plays no part here: landscape gives 80 even at 499.
  expect(getLoginButtonWidth(orientation, isTablet)).toBe(buttonWidth);
});
