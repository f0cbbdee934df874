/*
 * Fakes the platform and the window and screen widths to check split view. Only iOS with a window
 * narrower than its screen counts as split: 500 of 768 does there, but not on Android.
 */
import { Dimensions, Platform, type ScaledSize } from 'react-native';
import { overrideDeviceInfo } from '../../platform/deviceInfo/testDouble';
import { isSplitView, isTablet } from '../platformChecks';

const size = (width: number): ScaledSize => ({ width, height: 1024, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 768, 768, false],
  ['ios', 500, 768, true],
  ['android', 500, 768, false],
] as const)('on %s a window %d wide on a screen %d wide: split view %s', (os, window, screen, splitView) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => size(dimension === 'window' ? window : screen));
  // The device reports itself a tablet throughout, so a false isTablet comes from the split view
  // alone.
  overrideDeviceInfo({ isTablet: true });
  expect(isSplitView()).toBe(splitView);
  expect(isTablet()).toBe(!splitView);
});
