/*
 * Checks the hooks that describe the device and its window: orientation, tablet and split view,
 * window size, active book and device description. Orientation is steered through a test double,
 * the layout through a replaced platform name and a mocked Dimensions.get. The orientation and
 * tablet hooks are rendered without a store, the others under a Provider with a new one. The
 * layout has to be set before the hook is rendered, as the first reading already depends on it.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Dimensions, Platform, type ScaledSize } from 'react-native';
import { Provider } from 'react-redux';
import { overrideDeviceInfo } from '../../platform/deviceInfo/testDouble';
import { Orientation } from '../../platform/orientation';
import { setAutoRotate, turnDevice } from '../../platform/orientation/testDouble';
import { createAppStore } from '../../store/createAppStore';
import { updateWindowsDimensions } from '../../store/dimensions/dimensionsSlice';
import { useActiveBookId, useDeviceInfo, useIsSmallSplitView, useIsTablet, useOrientation, useWindowDimensions } from '..';

function renderWithStore<T>(hook: () => T) {
  const { store, persistor } = createAppStore();
  persistor.pause();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

// Puts back the replaced Platform.OS and Dimensions.get. Without it the layout of one row would
// carry over into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('useOrientation', () => {
  // The app's initial orientation, as the lock reported it at start.
  const started = async () => {
    const view = renderHook(() => useOrientation());
    // The empty async act lets promises started on mount settle, so that a test does not take its
    // starting value too early.
    await act(async () => undefined);
    return view;
  };
  const turn = async (to: Orientation) => act(async () => turnDevice(to));

  test('follows each valid orientation while the rotation is on', async () => {
    const { result } = await started();
    await turn(Orientation.LANDSCAPE_RIGHT);
    expect(result.current).toBe(Orientation.LANDSCAPE_RIGHT);
    // UNKNOWN is not a valid orientation, so the last valid one, LANDSCAPE_RIGHT, has to stay.
    await turn(Orientation.UNKNOWN);
    expect(result.current).toBe(Orientation.LANDSCAPE_RIGHT);
  });

  test('keeps its orientation, however the device turns, while the rotation is off', async () => {
    setAutoRotate(false);
    const { result } = await started();
    const before = result.current;
    // The two turns go to different orientations, so at least one of them differs from the
    // starting value, whatever that was.
    await turn(Orientation.LANDSCAPE_LEFT);
    await turn(Orientation.PORTRAIT_UPSIDEDOWN);
    expect(result.current).toBe(before);
  });

  test('stops following once the component is gone', async () => {
    const { result, unmount } = await started();
    const before = result.current;
    unmount();
    await turn(Orientation.LANDSCAPE_LEFT);
    expect(result.current).toBe(before);
  });
});

describe('tablet and split view', () => {
  const layout = (os: 'ios' | 'android', tablet: boolean, windowShare: number) => {
    jest.replaceProperty(Platform, 'OS', os);
    overrideDeviceInfo({ isTablet: tablet });
    const screen = 1024;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) => ({ width: dimension === 'screen' ? screen : screen * windowShare, height: 1366, scale: 2, fontScale: 1 }) as ScaledSize);
  };

  // An iOS tablet stops counting as one at 60 per cent already, but is a small split view only at
  // 40. The same narrow window on a phone is no small split view, and an Android tablet remains a
  // tablet in it.
  test.each([
    ['an iOS tablet at full width', 'ios', true, 1, true, false],
    ['an iOS tablet at 60 per cent', 'ios', true, 0.6, false, false],
    ['an iOS tablet at 40 per cent', 'ios', true, 0.4, false, true],
    ['an iOS phone at 40 per cent', 'ios', false, 0.4, false, false],
    ['an Android tablet in a narrow window', 'android', true, 0.4, true, false],
  ] as const)('%s: tablet %s, small split view %s', (_case, os, tablet, share, isTablet, isSmallSplitView) => {
    layout(os, tablet, share);
    const { result } = renderHook(() => [useIsTablet(), useIsSmallSplitView()]);
    expect(result.current).toEqual([isTablet, isSmallSplitView]);
  });

  test('useWindowDimensions follows the last layout', () => {
    // Set before the store is created, because the 1024 by 1366 reading is expected without any
    // dispatch.
    layout('ios', true, 1);
    const { result, store } = renderWithStore(() => useWindowDimensions());
    expect(result.current).toEqual({ width: 1024, height: 1366, isLandscape: false, isSplitView: false });
    act(() => {
      // A square window must not read as landscape, and 600 of the 1024 screen width is expected
      // to read as a split view.
      store.dispatch(updateWindowsDimensions({ width: 600, height: 600 }));
    });
    expect(result.current).toEqual({ width: 600, height: 600, isLandscape: false, isSplitView: true });
  });
});

test('useActiveBookId is 0 before any book; useDeviceInfo gathers the description', async () => {
  const { result } = renderWithStore(() => ({ bookId: useActiveBookId(), device: useDeviceInfo() }));
  expect(result.current.bookId).toBe(0);
  expect(result.current.device.deviceInfoProperties).toBeUndefined();
  await act(() => result.current.device.getDeviceInfo());
  expect(result.current.device).toMatchObject({ getDeviceInfoComplete: true, deviceInfoProperties: { screenSize: expect.any(String) } });
});
