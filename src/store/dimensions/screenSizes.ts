/*
 * Turns the window size into a size class, carousel counts, card sizes and a logo size. The counts
 * follow from the class, and the card functions take a count to divide the window width by. Every
 * function that needs the window reads it anew, so results follow a rotation but nothing here is
 * remembered between calls.
 */
import { Dimensions } from 'react-native';

/** Screen-size classes, by the shorter side of the window. */
export const ScreenSize = {
  LARGE_TABLET: 0,
  SMALL_TABLET: 1,
  LARGE_SCREEN: 2,
  MEDIUM_SCREEN: 3,
  SMALL_SCREEN: 4,
} as const;

export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

// Room that each card shown, even in part, keeps beside it.
const CARD_GAP = 20;
/**
 * The two card ratios are height over width, so they multiply a width; LOGO_ASPECT is width over
 * height, so it divides one.
 */
const COVER_ASPECT = 1.5;
const FEATURED_ASPECT = 0.7;
const LOGO_ASPECT = 3.3873684210526314;

const window = () => Dimensions.get('window');

export function getScreenSize(): ScreenSize {
  const { width, height } = window();
  // Taking the shorter side keeps the class the same when the device turns: 768 by 1024 and 1024
  // by 768 both give 768, a small tablet.
  const shorter = Math.min(width, height);
  if (shorter >= 1024) return ScreenSize.LARGE_TABLET;
  if (shorter >= 640) return ScreenSize.SMALL_TABLET;
  if (shorter > 375) return ScreenSize.LARGE_SCREEN;
  if (shorter > 320) return ScreenSize.MEDIUM_SCREEN;
  return ScreenSize.SMALL_SCREEN;
}

/** Cover cards across a default carousel; the half card shows there is more. */
export function getNumberOfDefaultCarouselBooks(isTablet: boolean): number {
  const { width, height } = window();
  const screenSize = getScreenSize();
  // Landscape adds cards only on a tablet: 1366 by 1024 gives 7.5 with the flag and 5.5 without
  // it.
  const wide = isTablet && width > height;
  if (screenSize === ScreenSize.LARGE_TABLET) return (wide ? 7 : 5) + 0.5;
  if (screenSize === ScreenSize.SMALL_TABLET) return (wide ? 5 : 4) + 0.5;
  return 2.5;
}

export function getNumberOfFeaturedCarouselBooks(): number {
  const screenSize = getScreenSize();
  if (screenSize === ScreenSize.LARGE_TABLET) return 3.34;
  if (screenSize === ScreenSize.SMALL_TABLET) return 2.34;
  return 1.34;
}

/**
 * Rounding the count up gives the partly shown card a gap too. At 768 wide with 4.5 cards the room
 * is 768 - 5 * 20 = 668, so a cover is 148 wide and 223 high. The height comes from the unrounded
 * room; 148 * 1.5 would give 222. A count of 0 would divide by zero.
 */
const roomForCards = (count: number) => window().width - CARD_GAP * Math.ceil(count);

export const getBookCoverCardContainerWidth = (count: number) => Math.round(roomForCards(count) / count);
export const getBookCoverCardContainerHeight = (count: number) =>
  Math.round(roomForCards(count) * (COVER_ASPECT / count));
export const getFeaturedBookContainerWidth = (count: number) => Math.round(roomForCards(count) / count);
export const getFeaturedBookContainerHeight = (count: number) =>
  Math.round(roomForCards(count) * (FEATURED_ASPECT / count));

/**
 * Goes by the present width, not the shorter side, so a phone of 375 by 667 gets 64 upright and 95
 * on its side.
 */
export function getBrandLogoWidth(isTablet: boolean): number {
  if (isTablet) return 110;
  return window().width <= 375 ? 64 : 95;
}

export const getBrandLogoHeight = (width: number) => width / LOGO_ASPECT;
