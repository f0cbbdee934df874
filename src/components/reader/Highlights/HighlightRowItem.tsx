/*
 * Draws one pressable row for a highlight: its text on a tint, a barred paragraph for each note,
 * and a cross at the end when removal is offered. The component keeps no state; colour, texts and
 * handlers arrive as props, and dark mode comes from a hook. The highlight's colour decides the
 * tint and the note bars, while dark mode decides the row background, the note text and the cross.
 * The highlighted text stays black in both modes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsDarkmode } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { annotationRowBackground } from '../annotationRows';
import { Icons } from '../../../icons';
import { getColourById, type TransformedColorObject } from '../../../domain/highlightColours';

/**
 * Just the text is needed here, so stored notes that carry more fields, such as an id, fit as they
 * are.
 */
type Note = { text: string };

type HighlightRowItemProps = {
  title: string;
  onPress: () => void;
  onRemove?: () => void;
  color?: TransformedColorObject;
  notes?: readonly Note[];
  disableDarkMode?: boolean;
};

/** A note shows as one paragraph: its line breaks become blanks. */
const asOneParagraph = (text: unknown) => String(text ?? '').replace(/\r\n|\r|\n/g, ' ');

/** A row of the highlights list: the text on a light tint of its colour, its notes below, and a cross. */
export function HighlightRowItem({ title, onPress, onRemove, color, notes = [], disableDarkMode }: HighlightRowItemProps) {
  const darkMode = useIsDarkmode(disableDarkMode);
  // `color` may be missing, which passes undefined here. The palette is read below without a
  // check, so the lookup has to return one for that case too.
  const palette = getColourById(color?.id);
  const accent = darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary;
  return (
    <Pressable
      testID="HighlightRowItem"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: annotationRowBackground(darkMode, pressed) },
      ]}
    >
      <View style={styles.main}>
        <View testID="HighlightRowText" style={[styles.highlighted, { backgroundColor: palette.opacity['25%'] }]}>
          <APP_FONTS.H8 numberOfLines={5} color={APP_COLORS.black}>
            {title}
          </APP_FONTS.H8>
        </View>
        {notes.map((note, position) => (
          <View key={position} style={styles.note}>
            <View style={[styles.noteBar, { backgroundColor: palette.colour }]} />
            <APP_FONTS.H8 testID="HighlightRowNote" color={darkMode ? APP_COLORS.white : APP_COLORS.black} style={styles.noteText}>
              {asOneParagraph(note?.text)}
            </APP_FONTS.H8>
          </View>
        ))}
      </View>
      <View style={styles.end}>
        {onRemove && (
          <Pressable testID="HighlightRemoveButton" hitSlop={{ top: 12, bottom: 12, left: 4, right: 4 }} onPress={onRemove}>
            {({ pressed }) => (
              <Icons.CrossExtraBold
                width={10}
                height={10}
                color={darkMode ? APP_COLORS.surface04Light : APP_COLORS.grey5}
                isSelected={pressed}
                selectedColor={accent}
              />
            )}
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `end` keeps its 36 points even when no cross is drawn, so texts wrap at the same width with and
 * without `onRemove`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 8, paddingBottom: 8, paddingLeft: 8, borderRadius: 6 },
  main: { flex: 1 },
  highlighted: { borderRadius: 4, padding: 8 },
  note: { flexDirection: 'row', marginTop: 8 },
  noteBar: { width: 4, borderRadius: 6 },
  noteText: { flex: 1, marginLeft: 12 },
  end: { width: 36, alignItems: 'center' },
});
