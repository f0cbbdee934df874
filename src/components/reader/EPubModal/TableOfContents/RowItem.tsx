/*
 * Draws one entry of the contents page and sets the two measures of its layout, the row height and
 * the indent per depth. The list computes row positions from the same height constant, so the two
 * stay in step. The row is memoised: it skips a redraw while its props are identical, which needs
 * the parent to pass the same entry object and the same press handler each time.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../../constants';
import type { FlatToCEntry } from '../../../../store/bookMetadata/tableOfContents';
import { translate } from '../../../../translations/translator';
import { decodeUnicodeHexToPlainText } from '../../../../utils/text';

/** The fixed height of every row of the contents page. */
export const ITEM_HEIGHT = 46;

/** Where a row's text starts at a depth of the contents. */
export const indentationPadding = (depth: number) => 8 + 16 * depth;

type RowItemProps = {
  chapter: FlatToCEntry;
  isCurrentChapter: boolean;
  isSelected: boolean;
  onRowPress: (chapterId: number, hrefLocation?: string) => void;
  darkMode: boolean;
};

/**
 * A row of the contents page: the entry's title with its character references decoded, indented by its depth, in
 * the accent while selected.
 */
export const RowItem = memo(function RowItem({ chapter, isCurrentChapter, isSelected, onRowPress, darkMode }: RowItemProps) {
  // An entry without a depth counts as top level: depth 1, with its text at 8 + 16 * 1 = 24.
  const depth = chapter.depthLevel ?? 1;
  // Only a nested entry gets the bar of the current chapter, one level left of its text: at depth
  // 2 the text starts at 40 and the bar stands at 24.
  const isSubChapter = depth > 1;
  const accent = darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary;
  // Selection comes first, so a selected row has the accent on a light or a dark page.
  const textColour = isSelected ? accent : darkMode ? APP_COLORS.white : APP_COLORS.black;
  const Text = isSubChapter ? APP_FONTS.H7 : APP_FONTS.H6;
  return (
    <Pressable
      testID="TableOfContentsRow"
      aria-selected={isSelected}
      onPress={() => onRowPress(Number(chapter.navigationId), chapter.hrefLocation)}
      style={({ pressed }) => [
        styles.row,
        { paddingLeft: indentationPadding(depth) },
        { backgroundColor: rowBackground(darkMode, pressed) },
      ]}
    >
      {isCurrentChapter && isSubChapter && (
        <View testID="CurrentChapterBar" style={[styles.bar, { left: indentationPadding(depth - 1), backgroundColor: accent }]} />
      )}
      <Text testID="TableOfContentsRowTitle" numberOfLines={1} color={textColour}>
        {decodeUnicodeHexToPlainText(chapter.title ?? '') || translate('reader.titleUntitledChapter')}
      </Text>
    </Pressable>
  );
});

/**
 * Runs from the Pressable's style function, so the colour follows the finger without any state in
 * the row.
 */
function rowBackground(darkMode: boolean, pressed: boolean) {
  if (darkMode) return pressed ? APP_COLORS.pdfBackgroundBlack : APP_COLORS.darkmodeGrey;
  return pressed ? APP_COLORS.grey2 : APP_COLORS.white;
}

/**
 * The padding of 12 above and below leaves 46 - 24 = 22 for the title, which is held to one line;
 * the bar has the same 22.
 */
const styles = StyleSheet.create({
  row: { height: ITEM_HEIGHT, paddingTop: 12, paddingBottom: 12, paddingRight: 24, justifyContent: 'center' },
  bar: { position: 'absolute', width: 2, borderRadius: 1, top: 12, bottom: 12 },
});
