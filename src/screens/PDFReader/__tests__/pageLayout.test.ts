/*
 * Checks the arithmetic that places PDF pages in the reader's list: container width, top margin,
 * the layout of each page and which page fills most of the view. Platform and notch are not
 * arguments of these functions, so `onDevice` has to set them before a call. The layouts carry a
 * length and an offset per page, and the last group feeds layouts of that shape to
 * `pageMostlyInView`.
 */
import { Platform } from 'react-native';
import { overrideDeviceInfo } from '../../../platform/deviceInfo/testDouble';
import { Orientation } from '../../../platform/orientation';
import { calculatePageContainerWidth, getItemLayouts, getPageMarginTop, PAGE_MARGIN_BOTTOM, pageMostlyInView } from '../pageLayout';

const { PORTRAIT, PORTRAIT_UPSIDEDOWN, LANDSCAPE_LEFT, LANDSCAPE_RIGHT, UNKNOWN } = Orientation;

const onDevice = (os: 'ios' | 'android', hasNotch = false) => {
  jest.replaceProperty(Platform, 'OS', os);
  overrideDeviceInfo({ hasNotch });
};

// Padding takes 12 from each side: 390 - 24 = 366. The orientation decides which side counts, so
// an Android phone in landscape given 411 by 891 yields 891 - 24 = 867. A notch takes another 88
// in landscape only: 844 - 88 = 756 on the iPhone, which has no padding there, and 891 - 24 - 88 =
// 779 on Android.
test.each([
  ['an iPhone without a notch in portrait', 'ios', false, PORTRAIT, 390, 844, { pageContainerWidth: 366, horizontalPadding: 12 }],
  ['a notched iPhone in landscape', 'ios', true, LANDSCAPE_LEFT, 844, 390, { pageContainerWidth: 756, horizontalPadding: 0 }],
  ['a notched iPhone in portrait', 'ios', true, PORTRAIT, 390, 844, { pageContainerWidth: 366, horizontalPadding: 12 }],
  ['an Android phone in portrait', 'android', false, PORTRAIT, 411, 891, { pageContainerWidth: 387, horizontalPadding: 12 }],
  ['an Android phone in portrait, its sides named the other way', 'android', false, PORTRAIT_UPSIDEDOWN, 891, 411, { pageContainerWidth: 387, horizontalPadding: 12 }],
  ['an Android phone in landscape', 'android', false, LANDSCAPE_RIGHT, 411, 891, { pageContainerWidth: 867, horizontalPadding: 12 }],
  ['a notched Android phone in landscape', 'android', true, LANDSCAPE_LEFT, 891, 411, { pageContainerWidth: 779, horizontalPadding: 12 }],
] as const)('the container width on %s', (_, os, hasNotch, orientation, width, height, expected) => {
  onDevice(os, hasNotch);
  expect(calculatePageContainerWidth(orientation, width, height)).toEqual(expected);
});

test.each([
  ['ios', PORTRAIT, false, 30],
  ['ios', UNKNOWN, false, 30],
  ['ios', LANDSCAPE_LEFT, false, 45],
  ['ios', PORTRAIT, true, 45],
  ['android', PORTRAIT, false, 45],
] as const)('page 1 on %s in %s (tablet: %s) sits %i below the list’s top; every later page 5', (os, orientation, isTablet, margin) => {
  onDevice(os);
  expect([1, 2, 40].map((page) => getPageMarginTop(orientation, isTablet, page))).toEqual([margin, 5, 5]);
});

describe('item layouts', () => {
  const layouts = (dimensions: Record<number, { width: number; height: number }>, isTablet = false) =>
    getItemLayouts({ dimensions, pageContainerWidth: 366, pageMarginBottom: PAGE_MARGIN_BOTTOM, orientation: PORTRAIT, isTablet });

  test('pages of 600 × 800 at W = 366 on an iPhone in portrait follow one another', () => {
    onDevice('ios');
    const page = { width: 600, height: 800 };
    // 800 * 366 / 600 = 488 high; page 1 adds margins of 30 and 7 to reach 525, later pages 5 and
    // 7 to reach 500.
    expect(layouts({ 1: page, 2: page, 3: page })).toEqual({
      1: { index: 0, length: 525, offset: 0 },
      2: { index: 1, length: 500, offset: 525 },
      3: { index: 2, length: 500, offset: 1025 },
    });
  });

  test('pages are walked in page order, whatever the order of their sizes, each at its own height', () => {
    onDevice('ios');
    // Keys out of order as a record from JSON may hold them, page 10 after page 9 rather than after page 1.
    const dimensions = { 10: { width: 732, height: 366 }, 9: { width: 366, height: 732 }, 1: { width: 366, height: 366 } };
    // The index is the page number minus one even where pages are absent, while offsets add up
    // only the pages present: page 10 starts at 418 + 744 = 1162.
    expect(layouts(dimensions, true)).toEqual({
      1: { index: 0, length: 366 + 45 + 7, offset: 0 },
      9: { index: 8, length: 732 + 5 + 7, offset: 418 },
      10: { index: 9, length: 183 + 5 + 7, offset: 418 + 744 },
    });
  });
});

describe('the page mostly in view', () => {
  // Twelve pages as a phone lays them out: the first 525 long, the others 500; a view 796 high.
  const twelve = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [i + 1, { index: i, length: i === 0 ? 525 : 500, offset: i === 0 ? 0 : 525 + (i - 1) * 500 }]),
  );
  // The furthest scroll offset: the total length of 6025 less the view's 796 is 5229.
  const end = 525 + 11 * 500 - 796;
  // For the tie, page 5 starts at 2025, so a view from 1627 to 2423 shows 398 of page 4 and 398 of
  // page 5.
  test.each([
    ['the top of the book', 0, 1],
    ['the end of the book', end, 12],
    ['two pages up from the end', end - 1000, 10],
    ['a jump to the top of page 7', twelve[7].offset + 1, 7],
    ['two pages sharing the view equally: the earlier', twelve[5].offset - 398, 4],
  ])('%s', (_name, offset, page) => {
    expect(pageMostlyInView(twelve, offset, 796)).toBe(page);
  });

  test('no page while none is laid out', () => {
    expect(pageMostlyInView({}, 0, 796)).toBeUndefined();
  });
});
