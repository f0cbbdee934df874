/*
 * Checks the layout numbers computed from the window size, both as they land in the store and
 * straight from the helper functions. Each case fakes the window through Dimensions.get, because
 * the helpers read it there and not from the store. The tables cover phones and tablets in both
 * orientations, the edges of the size classes and the logo height.
 */
import { Dimensions, type ScaledSize } from 'react-native';
import { createAppStore } from '../../createAppStore';
import { updateWindowsDimensions } from '../dimensionsSlice';
import { getBrandLogoHeight, getScreenSize, ScreenSize } from '../screenSizes';
import { updateDimensions } from '../updateDimensions';

/**
 * Only width and height matter to these tests; scale and fontScale are there to complete the type.
 */
const sized = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

function withWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockImplementation(() => sized(width, height));
}

afterEach(() => jest.restoreAllMocks());

// The first row by hand: 2.5 covers take three gaps of 20, leaving 390 - 60 = 330, so a cover is
// 330 / 2.5 = 132 wide and 330 * 1.5 / 2.5 = 198 high. For 1.34 featured cards the room is 350,
// giving 261 by 183. The last two rows show that the class ignores the tablet flag, while the logo
// width and the landscape count depend on it.
test.each([
  // window, tablet, class, default count, cover card, featured count, featured card, logo width
  [390, 844, false, 'LARGE_SCREEN', 2.5, [132, 198], 1.34, [261, 183], 95],
  [375, 667, false, 'MEDIUM_SCREEN', 2.5, [126, 189], 1.34, [250, 175], 64],
  [320, 568, false, 'SMALL_SCREEN', 2.5, [104, 156], 1.34, [209, 146], 64],
  [844, 390, false, 'LARGE_SCREEN', 2.5, [314, 470], 1.34, [600, 420], 95],
  [768, 1024, true, 'SMALL_TABLET', 4.5, [148, 223], 2.34, [303, 212], 110],
  [1024, 768, true, 'SMALL_TABLET', 5.5, [164, 247], 2.34, [412, 288], 110],
  [1024, 1366, true, 'LARGE_TABLET', 5.5, [164, 247], 3.34, [283, 198], 110],
  [1366, 1024, true, 'LARGE_TABLET', 7.5, [161, 241], 3.34, [385, 270], 110],
  [960, 600, true, 'LARGE_SCREEN', 2.5, [360, 540], 1.34, [687, 481], 110],
  [1366, 1024, false, 'LARGE_TABLET', 5.5, [227, 340], 3.34, [385, 270], 95],
] as const)(
  'a window of %d by %d (tablet %s) is %s',
  (width, height, isTablet, screenSize, count, [coverWidth, coverHeight], featured, [featuredWidth, featuredHeight], logo) => {
    withWindow(width, height);
    expect(getScreenSize()).toBe(ScreenSize[screenSize]);
    const { store, persistor } = createAppStore();
    persistor.pause();
    // The window size needs its own action, as updateDimensions writes only the card and logo
    // fields.
    store.dispatch(updateWindowsDimensions({ width, height }));
    store.dispatch(updateDimensions({ isTablet }));
    expect(store.getState().dimensions).toEqual({
      numberOfDefaultCarouselBooks: count,
      numberOfFeaturedCarouselBooks: featured,
      bookCoverCardContainerWidth: coverWidth,
      bookCoverCardContainerHeight: coverHeight,
      featuredBookContainerWidth: featuredWidth,
      featuredCardContainerHeight: featuredHeight,
      brandLogoWidth: logo,
      brandLogoHeight: getBrandLogoHeight(logo),
      windowWidth: width,
      windowHeight: height,
    });
  },
);

// Pairs on either side of each limit: 640 and 639, 376 and 375, 321 and 320. The first two rows
// swap the sides and must agree.
test.each([
  [640, 900, 'SMALL_TABLET'],
  [900, 640, 'SMALL_TABLET'],
  [639, 639, 'LARGE_SCREEN'],
  [376, 800, 'LARGE_SCREEN'],
  [375, 375, 'MEDIUM_SCREEN'],
  [321, 700, 'MEDIUM_SCREEN'],
  [320, 320, 'SMALL_SCREEN'],
] as const)('the shorter side of %d by %d makes %s', (width, height, screenSize) => {
  withWindow(width, height);
  expect(getScreenSize()).toBe(ScreenSize[screenSize]);
});

// Compared exactly with toBe, since the logo height is not rounded, unlike the card sizes.
test.each([
  [110, 32.47358607830951],
  [95, 28.045369794903667],
  [64, 18.893722809198263],
])('a logo %d wide is %d high', (width, height) => {
  expect(getBrandLogoHeight(width)).toBe(height);
});
