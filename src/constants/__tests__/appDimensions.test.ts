/**
 * Checks that convertHeight scales a number by one side of the current window: its height over 667
 * if the table was loaded in portrait, its width over 375 otherwise, less 145 first on a notched
 * phone. Each case loads the table in one window, swaps the window and only then converts, which
 * separates what is fixed at load from what is read at each call. With 200 on the notched portrait
 * phone, 844 - 145 leaves 699, and 200 × 699 / 667 is about 209.6.
 */
type Window = { width: number; height: number };

/** Loads the table in the window `atLoad`, then converts `n` in the window `now`. */
function convertHeight(n: number, { notch, atLoad, now }: { notch: boolean; atLoad: Window; now: Window }) {
  // The Dimensions mock reads this variable at each call, so assigning it later changes the window
  // under a table already loaded.
  let window = atLoad;
  let result = NaN;
  // react-native resolves its modules lazily, so everything runs inside the one fresh registry.
  jest.isolateModules(() => {
    require('../../platform/deviceInfo/testDouble').overrideDeviceInfo({ hasNotch: notch });
    jest
      .spyOn(require('react-native').Dimensions, 'get')
      .mockImplementation(() => ({ ...window, scale: 2, fontScale: 1 }));
    const { APP_DIMENSIONS } = require('../appDimensions');
    window = now;
    result = APP_DIMENSIONS.convertHeight(n);
  });
  return result;
}

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const square = { width: 800, height: 800 };

test.each([
  ['a notched phone in portrait', true, portrait, portrait, (200 * (844 - 145)) / 667],
  ['a phone without a notch in portrait', false, portrait, portrait, (200 * 844) / 667],
  ['a notched phone in landscape', true, landscape, landscape, (200 * (844 - 145)) / 375],
  ['a window square at load counts as landscape', false, square, { width: 800, height: 1000 }, (200 * 800) / 375],
  ['the axis of the first load stays after a rotation', false, landscape, portrait, (200 * 390) / 375],
  ['the size is read at each call', false, portrait, { width: 390, height: 667 }, 200],
])('%s', (_name, notch, atLoad, now, expected) => {
  expect(convertHeight(200, { notch, atLoad, now })).toBeCloseTo(expected);
});
