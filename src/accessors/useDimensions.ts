/*
 * Serves the layout sizes held in the store's dimensions slice, whole or as width and height pairs
 * for one kind of element. The pairs go through `useSize`, which keeps a component from redrawing
 * when some other size in the slice changes.
 */
import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { DimensionsState } from '../store/dimensions/dimensionsSlice';
import type { RootState } from '../store/types';
import { isSplitViewWindow } from '../utils/platformChecks';

type Size = { width: number; height: number };

/**
 * Each `select` builds a new object, so comparison by reference would redraw at every store
 * change; `shallowEqual` compares the width and height instead.
 */
const useSize = (select: (dimensions: DimensionsState) => Size): Size =>
  useSelector((state: RootState) => select(state.dimensions), shallowEqual);

export function useDimensions(): DimensionsState {
  return useSelector((state: RootState) => state.dimensions);
}

export const useCoverCardDimensions = () =>
  useSize((dimensions) => ({
    width: dimensions.bookCoverCardContainerWidth,
    height: dimensions.bookCoverCardContainerHeight,
  }));

export const useFeaturedCardDimensions = () =>
  useSize((dimensions) => ({
    width: dimensions.featuredBookContainerWidth,
    height: dimensions.featuredCardContainerHeight,
  }));

export const useBrandDimensions = () =>
  useSize((dimensions) => ({ width: dimensions.brandLogoWidth, height: dimensions.brandLogoHeight }));

/** The root view's size at its last layout. */
export function useWindowDimensions() {
  const { width, height } = useSize((dimensions) => ({
    width: dimensions.windowWidth,
    height: dimensions.windowHeight,
  }));
  // The comparison is strict, so a square window counts as portrait.
  return useMemo(
    () => ({ width, height, isLandscape: width > height, isSplitView: isSplitViewWindow(width) }),
    [width, height],
  );
}
