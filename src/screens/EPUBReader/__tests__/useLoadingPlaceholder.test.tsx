/*
 * Checks the fade of the chapter list in useLoadingPlaceholder by moving a fake clock and reading
 * the opacity at chosen moments.
 */
import { act, renderHook } from '@testing-library/react-native';
import { OPACITY_MS, useLoadingPlaceholder } from '../useLoadingPlaceholder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function placeholder() {
  const { result } = renderHook(() => useLoadingPlaceholder());
  let now = 0;
  return {
    // __getValue reads the animated value's current number; it is not in the public types, hence
    // the cast.
    opacity: () => (result.current.listOpacity as unknown as { __getValue(): number }).__getValue(),
    /** Moves the clock on to `at` ms after the start. */
    at(at: number) {
      // Times are absolute and must not go backwards, as only the difference to the last one is
      // advanced.
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
    },
    call: (hide: boolean) => act(() => result.current.showLoadingPlaceholder(hide)),
  };
}

describe('the chapter list fade', () => {
  // The chapter's load, its first text and the end of the first layout each ask to show the list.
  // A hide while hidden changes nothing.
  test.each([
    ['once', []],
    ['again during the fade', [150, 400]],
    ['again at once and late in the fade', [0, 460]],
  ])('shown %s, the list is in full view one fade after the first show', (_name, again: number[]) => {
    const list = placeholder();
    list.call(true);
    expect(list.opacity()).toBe(0);
    list.call(false);
    for (const at of again) {
      list.at(at);
      list.call(false);
    }
    // These two moments frame the end of a single fade. If a repeated show at 400 or 460 restarted
    // it, the list would not be at 1 shortly after OPACITY_MS.
    list.at(OPACITY_MS - 30);
    expect(list.opacity()).toBeGreaterThan(0.5);
    expect(list.opacity()).toBeLessThan(1);
    list.at(OPACITY_MS + 20);
    expect(list.opacity()).toBe(1);
  });

  test('the fade shows the list from its first frames and slows to its end', () => {
    const list = placeholder();
    list.call(false);
    list.at(OPACITY_MS / 10);
    // A linear fade would give 0.1 here and 0.5 at half time, so both bounds demand a faster
    // start.
    expect(list.opacity()).toBeGreaterThan(0.1);
    list.at(OPACITY_MS / 2);
    expect(list.opacity()).toBeGreaterThan(0.6);
    list.at(OPACITY_MS * 0.9);
    expect(list.opacity()).toBeLessThan(0.995);
  });

  test('a hide after the list shows fades it out over the same time', () => {
    const list = placeholder();
    list.call(false);
    list.at(OPACITY_MS + 20);
    list.call(true);
    list.at(OPACITY_MS + 20 + OPACITY_MS / 2);
    expect(list.opacity()).toBeGreaterThan(0);
    expect(list.opacity()).toBeLessThan(1);
    // The hide began at OPACITY_MS + 20, so its fade ends at twice OPACITY_MS plus 20, and this is
    // 20 ms later.
    list.at(2 * OPACITY_MS + 40);
    expect(list.opacity()).toBe(0);
  });
});
