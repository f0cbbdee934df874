/*
 * Places the shared highlight toolbar over the PDF reader and removes the selected highlight on
 * cancel. Whether it shows, and for which highlight, comes from the store; the page index is used
 * only in the logged event.
 */
import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { useActiveBookId, useHighlights, useHighlightToolbar } from '../../../accessors';
import { Format } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { hideColorPanel } from '../../../store/highlightToolbar/highlightToolbarSlice';
import { removeHighlight } from '../../../store/highlights/highlightsThunks';
import type { AppDispatch } from '../../../store/types';
import { topOfNavBar } from '../NavigationBar/layoutMetrics';
import { HighlightToolbar } from './HighlightToolbar';

type HighlighterToolbarProps = {
  /** Slides the toolbar with the reader's navigation bar. */
  toolbarAnimatedStyle?: StyleProp<ViewStyle>;
  /** The page being read. */
  currentIndex: number;
};

/** The PDF reader's toolbar, 20 points above its navigation bar; cancel appears for a highlight that exists. */
export function HighlighterToolbar({ toolbarAnimatedStyle, currentIndex }: HighlighterToolbarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { isToolbarEnabled, highlightId, selectHighlightColor } = useHighlightToolbar();
  const { cancelSelectedHighlight } = useHighlights();
  const bookId = useActiveBookId();
  // Stays below the hooks, which must run in the same order on every render.
  if (!isToolbarEnabled) return null;

  // Removal and event both use the id captured at render, so hiding the panel afterwards cannot
  // change it. The last call drops the selection held by the pages.
  const onPressCancel = () => {
    void dispatch(removeHighlight(highlightId));
    void logEvent('delete highlight', '', { book_id: bookId, chapter_id: currentIndex, highlight_id: highlightId });
    dispatch(hideColorPanel());
    cancelSelectedHighlight();
  };

  return (
    <Animated.View pointerEvents="box-none" style={[styles.container, toolbarAnimatedStyle]}>
      <HighlightToolbar format={Format.PDF} onPressColor={selectHighlightColor} onCancel={highlightId ? onPressCancel : undefined} />
    </Animated.View>
  );
}

/**
 * The offset is computed once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: topOfNavBar(true) + 20, alignItems: 'center' },
});
