/*
 * Draws one pressable row with a second pressable, the cross, nested inside it. The inner one
 * takes its own touches, so pressing the cross calls onRemove without also calling onPress. All
 * colours follow from one dark mode value read at the top.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsDarkmode } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { annotationRowBackground } from '../annotationRows';
import { Icons, Icons2 } from '../../../icons';

type BookmarkRowItemProps = {
  title: string;
  onPress: () => void;
  /**
   * Without it, an empty slot of the same width takes the cross's place, so titles end at the same
   * point in either kind of row.
   */
  onRemove?: () => void;
  /**
   * BookmarksFragment sets this for PDF books.
   */
  disableDarkMode?: boolean;
};

/** A row of the bookmarks list: the bookmark mark, its label and, when it can be removed, a cross. */
export function BookmarkRowItem({ title, onPress, onRemove, disableDarkMode }: BookmarkRowItemProps) {
  const darkMode = useIsDarkmode(disableDarkMode);
  // Shared by the bookmark mark and the cross while it is pressed.
  const accent = darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary;
  return (
    <Pressable
      testID="BookmarksRowItem"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: annotationRowBackground(darkMode, pressed) },
      ]}
    >
      <View style={styles.mark}>
        <Icons.WantToRead width={24} height={24} isSelected color={accent} />
      </View>
      <APP_FONTS.H8 numberOfLines={1} color={darkMode ? APP_COLORS.white : APP_COLORS.black} style={styles.title}>
        {title}
      </APP_FONTS.H8>
      {onRemove ? (
        <Pressable testID="BookmarkRemoveButton" hitSlop={14} onPress={onRemove} style={styles.end}>
          {({ pressed }) => (
            <Icons2.Cross
              width={16}
              height={16}
              color={darkMode ? APP_COLORS.surface04Light : APP_COLORS.grey5}
              isSelected={pressed}
              selectedColor={accent}
            />
          )}
        </Pressable>
      ) : (
        <View style={styles.end} />
      )}
    </Pressable>
  );
}

/**
 * The mark's box is 12 wide with margins of 14, 40 in all like the row's height; the 24-wide icon
 * is centred and reaches 6 past each side. The cross is 16 wide, and its hitSlop of 14 extends the
 * touch area to 44.
 */
const styles = StyleSheet.create({
  row: { height: 40, width: '100%', borderRadius: 6, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 12, height: 16, marginHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: 20 },
  end: { width: 16, marginRight: 8 },
});
