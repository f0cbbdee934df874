/*
 * Shows the annotated text in a tinted box that grows with its content up to a limit and then
 * scrolls. The outer component looks up the tint and sets the text; the inner one knows only a
 * colour and its children.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { HighlightColor } from '../../../constants/appColors';
import { getColourById } from '../../../domain/highlightColours';

/** A box of the colour's lightest tint that scrolls its text beyond 120 points. */
export function TextContainer({ color, children }: { color: string; children: React.ReactNode }) {
  // `nestedScrollEnabled` lets the box scroll inside another scroll view on Android, and "handled"
  // keeps the keyboard open when a child takes the tap.
  return (
    <ScrollView
      testID="NotesModalHighlight"
      style={[styles.box, { backgroundColor: color }]}
      contentContainerStyle={styles.content}
      scrollIndicatorInsets={{ top: 8, bottom: 8, right: 6 }}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The text being annotated, on the lightest tint of its colour. */
export function HighlightItem({ text, color }: { text: string; color: HighlightColor }) {
  return (
    <TextContainer color={getColourById(color.colorId).opacity['25%']}>
      <APP_FONTS.H8 color={APP_COLORS.black} style={styles.text}>
        {text}
      </APP_FONTS.H8>
    </TextContainer>
  );
}

/**
 * `flexGrow: 0` stops the ScrollView from filling spare height, so a short text gets a short box.
 * Five lines take 5 × 20 + 16 = 116 points and fit; a sixth makes 136 and scrolls.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 4, maxHeight: 120, flexGrow: 0 },
  content: { paddingTop: 8, paddingBottom: 8, paddingLeft: 6, paddingRight: 12 },
  text: { lineHeight: 20 },
});
