/*
 * Drives the scanner through a camera double, with fake timers for its 500 ms steps and jest mocks
 * for navigation, event log and book lookup. The mocked services lie below the accessors that the
 * scanner imports. A test renders, waits for the camera's view, delivers frames or presses
 * buttons, then moves the clock and reads the mocks' calls. The shared `focus` object decides
 * whether the screen counts as focused, and a change of it takes hold at the next render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { cameraViewProps, deliverFrame, setUpCamera } from '../../../platform/camera/testDouble';
import { logEvent } from '../../../services/eventTracker';
import { findBookByIsbn } from '../../../services/isbnLookup';
import { setNetworkStatus } from '../../../store/networkManager/networkManagerSlice';
import { Scanner } from '../Scanner';

// The focus is the test's to give and take; a focus effect runs while the screen is focused.
const focus = { current: true };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Read at each render, not when the factory runs, so a later `setFocus` is seen.
    useIsFocused: () => focus.current,
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      // The value is kept per render and listed as a dependency: going from true to false runs the
      // effect's cleanup, and going back to true runs the effect again.
      const focused = focus.current;
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});
jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../services/isbnLookup', () => ({
  ...jest.requireActual('../../../services/isbnLookup'),
  findBookByIsbn: jest.fn(),
}));

const CODE = '9781002003008';
const navigation = { goBack: jest.fn(), push: jest.fn() };

async function renderScanner() {
  const rendered = renderWithStore(<Scanner navigation={navigation as never} />);
  await act(async () => undefined); // the camera's view loads at first use
  const setFocus = (focused: boolean) => {
    // The value has to change before the re-render, because the mocked hooks read it while
    // rendering.
    focus.current = focused;
    rendered.rerender(
      <Provider store={rendered.store}>
        <Scanner navigation={navigation as never} />
      </Provider>,
    );
  };
  return { ...rendered, setFocus };
}
/**
 * The async `act` also lets waiting promises settle, so the answer of a lookup has been logged by
 * the time it returns.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The second argument of `logEvent` is left out of the pairs compared.
 */
const events = () => jest.mocked(logEvent).mock.calls.map(([name, , properties]) => [name, properties]);

beforeEach(() => {
  jest.useFakeTimers();
  focus.current = true;
  navigation.goBack.mockClear();
  navigation.push.mockClear();
  jest.mocked(logEvent).mockClear();
  // `mockReset` also drops the implementation a lookup case has set, which `mockClear` would keep;
  // the default answer is then "not found".
  jest.mocked(findBookByIsbn).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('a scan', () => {
  // Each row holds the frames in order, each frame a list of codes, and then the codes expected to
  // open a search.
  test.each([
    ['a code that is not 13 digits is ignored', [['12345'], ['978100200300X']], []],
    ['of several codes the first is taken', [['9780000000001', CODE]], ['9780000000001']],
    ['one code per visit: later frames open nothing more', [[CODE], ['9780000000001']], [CODE]],
  ])('%s', async (_case, frames, opened) => {
    await renderScanner();
    for (const codes of frames) act(() => deliverFrame(codes));
    // 499 ms and then 1 ms more pin the step to exactly 500 ms.
    await wait(499);
    expect(navigation.push).not.toHaveBeenCalled();
    await wait(1);
    expect(navigation.push.mock.calls).toEqual(opened.map((query) => ['SEARCH_SCREEN', { query }]));
    expect(jest.mocked(findBookByIsbn).mock.calls).toEqual(opened.map((code) => [code]));
  });

  // A rejected lookup is logged with the same event as a book that is not found.
  test.each([
    ['found', () => Promise.resolve({ book_id: 1001, isbn: CODE }), ['barcode scanner success', { isbn: CODE, book_id: 1001 }]],
    ['not found', () => Promise.resolve(undefined), ['barcode scanner fail', { isbn: CODE }]],
    ['failed', () => Promise.reject(new Error('down')), ['barcode scanner fail', { isbn: CODE }]],
  ])('the lookup %s is logged; the search opens all the same', async (_case, answer, event) => {
    jest.mocked(findBookByIsbn).mockImplementation(answer as never);
    await renderScanner();
    act(() => deliverFrame([CODE]));
    await wait(500);
    expect(events()).toContainEqual(event);
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  test('coming back from the search, the same book is handled again from the start', async () => {
    const { setFocus } = await renderScanner();
    act(() => deliverFrame([CODE]));
    await wait(500);
    // Losing the focus runs the cleanup, which marks a code as taken; regaining it clears the
    // mark. Without the second call the repeated frame would be ignored.
    setFocus(false);
    setFocus(true);
    act(() => deliverFrame([CODE]));
    await wait(500);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  test('the camera is active only while the scanner is focused', async () => {
    const { setFocus } = await renderScanner();
    expect(cameraViewProps()?.isActive).toBe(true);
    setFocus(false);
    expect(cameraViewProps()?.isActive).toBe(false);
  });
});

describe('the torch and the way back', () => {
  test('the torch goes on and off, and is off after a scan', async () => {
    await renderScanner();
    fireEvent.press(screen.getByTestId('torchButton'));
    expect(cameraViewProps()?.torch).toBe('on');
    act(() => deliverFrame([CODE]));
    // No time has passed since the frame: the torch goes off with the scan itself, not with the
    // step 500 ms later.
    expect(cameraViewProps()?.torch).toBe('off');
  });

  test('without a torch only the back button shows', async () => {
    // The button needs both a back camera and the view's own report of a torch, so denying the
    // torch is enough to hide it.
    setUpCamera({ hasTorch: false });
    await renderScanner();
    expect(screen.getByTestId('scannerBackButton')).toBeTruthy();
    expect(screen.queryByTestId('torchButton')).toBeNull();
  });

  test('back goes back 500 ms later, once however often it is pressed', async () => {
    await renderScanner();
    fireEvent.press(screen.getByTestId('scannerBackButton'));
    // The second press finds `leaving` already set and starts no second timer.
    fireEvent.press(screen.getByTestId('scannerBackButton'));
    await wait(499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('going offline closes the scanner at once', async () => {
    const { store } = await renderScanner();
    // No clock is moved here: the offline effect calls `goBack` directly, without the 500 ms step.
    act(() => void store.dispatch(setNetworkStatus({ networkStatus: 'offline' })));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('opening and closing are logged', async () => {
    const { unmount } = await renderScanner();
    // The close event comes from the cleanup of the mount effect, so it needs the unmount.
    unmount();
    expect(events().map(([name]) => name)).toEqual(['open barcode scanner', 'close barcode scanner']);
  });

  test('a browser that cannot read barcodes says so', async () => {
    setUpCamera({ canReadBarcodes: false });
    await renderScanner();
    expect(screen.getByText(/cannot read barcodes/)).toBeTruthy();
  });
});
