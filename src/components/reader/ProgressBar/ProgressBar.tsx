/*
 * Shows how far the reader has come in the book. The values come from one accessor: progress
 * drives an animated width, while the chapter name and the page count are drawn as plain text
 * beneath it. Each change of progress starts a new animation from wherever the line stands, and
 * the text changes at once.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useProgressBar } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import {
  bottomPaddingForNotch,
  progressLineHeight,
  progressTextContainerHeight,
} from '../NavigationBar/layoutMetrics';
import { getPageCountString } from './getPageCountString';

/**
 * Used as a negative margin, so the line runs 2 past the bar on both sides.
 */
const LINE_OVERHANG = 2;

/** The strip at the foot of the reader: the book's progress as a line, and under it the chapter and page count. */
export const ProgressBar = memo(function ProgressBar() {
  const { progress, chapterName, currentPageIndex, totalPageCount, darkMode } = useProgressBar();
  // Follows a language switch.
  useTranslator();
  // Starts at the current progress, so the first drawing already has the right width and nothing
  // grows from zero. The ref keeps the same animated value across renders.
  const filled = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. The width is clamped later: 0.25 gives 25%, and 1.2 would give 100%.
    Animated.timing(filled, { toValue: progress, duration: 250, useNativeDriver: false }).start();
  }, [progress, filled]);

  const textColor = darkMode ? APP_COLORS.white : APP_COLORS.black;
  return (
    <View
      testID="ProgressBar"
      style={[styles.bar, { paddingBottom: bottomPaddingForNotch }, darkMode ? styles.dark : styles.light]}
    >
      <View testID="ProgressLine" style={styles.line}>
        <Animated.View
          testID="ProgressLineFilled"
          style={[
            styles.filled,
            { backgroundColor: darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary },
            { width: filled.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) },
          ]}
        />
      </View>
      <View style={styles.textRow}>
        <View style={styles.chapterBox}>
          <APP_FONTS.H9 testID="ProgressBarChapterName" numberOfLines={1} color={textColor}>
            {chapterName}
          </APP_FONTS.H9>
        </View>
        <View style={styles.pagesBox}>
          <APP_FONTS.H9 testID="ProgressBarPageCount" numberOfLines={1} color={textColor} style={styles.pages}>
            {getPageCountString(currentPageIndex, totalPageCount)}
          </APP_FONTS.H9>
        </View>
      </View>
    </View>
  );
});

/**
 * The chapter name and the page count share the row 3 to 1, and each is held to one line, so a
 * long name is cut short instead of pushing the count away.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 3 },
  light: { backgroundColor: APP_COLORS.white },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey },
  line: {
    height: progressLineHeight,
    marginHorizontal: -LINE_OVERHANG,
    backgroundColor: APP_COLORS.warmGrey2,
    overflow: 'hidden',
  },
  filled: { height: '100%' },
  textRow: {
    height: progressTextContainerHeight,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chapterBox: { flex: 3, paddingRight: 20 },
  pagesBox: { flex: 1 },
  pages: { textAlign: 'right' },
});
