/*
 * Draws the note section of the editor: a row with the title and a length counter, and below it a
 * multi-line input inside a coloured frame. It keeps no text of its own. The input shows noteText
 * and hands each change to setNoteText, so what appears depends on the parent storing the new text
 * and rendering again. The forwarded ref lands on the input itself, which lets the parent focus
 * it.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { useTranslator } from '../../../translations/translator';

/** The longest note. */
export const MAX_NOTE_LENGTH = 300;
/** The width of the tinted ring around the field. */
export const FRAME_WIDTH = 4;

type NoteItemProps = {
  noteText: string;
  setNoteText: (text: string) => void;
  /**
   * Shown as given, never measured here. NotesModal passes noteText.length, which counts UTF-16
   * units, so one 😀 adds 2.
   */
  characterCount: number;
  darkMode: boolean;
};

/** The note's title with its length out of 300, and the field in a tinted ring. */
export const NoteItem = forwardRef<TextInput, NoteItemProps>(function NoteItem(
  { noteText, setNoteText, characterCount, darkMode },
  field,
) {
  const t = useTranslator();
  // The frame and the input share this floor, so neither shrinks below the H7 font size when flex
  // leaves little room.
  const minHeight = APP_FONTS.H7FontSize();
  // One muted colour serves both the counter and the placeholder.
  const hint = darkMode ? APP_COLORS.textIconGrey : APP_COLORS.surface04Dark;
  return (
    <View style={styles.item}>
      <View style={styles.titleRow}>
        <APP_FONTS.H8 color={darkMode ? APP_COLORS.white : APP_COLORS.black}>{t('annotations.titleNote')}</APP_FONTS.H8>
        <APP_FONTS.H9 testID="NoteCharacterCount" color={hint}>
          {`${characterCount}/${MAX_NOTE_LENGTH}`}
        </APP_FONTS.H9>
      </View>
      <View
        style={[styles.frame, { minHeight, backgroundColor: darkMode ? APP_COLORS.primary100 : APP_COLORS.primaryLight100 }]}
      >
        <APP_FONTS.H7TextInput
          ref={field}
          testID="NoteTextInput"
          value={noteText}
          onChangeText={setNoteText}
          maxLength={MAX_NOTE_LENGTH}
          multiline
          textAlignVertical="top"
          submitBehavior="newline"
          disableFullscreenUI
          placeholder={` ${t('annotations.placeholderTextNote')}`}
          placeholderTextColor={hint}
          padding={6}
          color={darkMode ? APP_COLORS.white : APP_COLORS.black}
          style={[
            styles.field,
            {
              minHeight,
              backgroundColor: darkMode ? APP_COLORS.darkmodeGrey : APP_COLORS.white,
              borderColor: darkMode ? APP_COLORS.primaryPair : APP_COLORS.primary,
            },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * The frame's margin of -4 cancels its padding of 4, so the ring is drawn outside the column and
 * the input keeps the same side edges as the title row.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  frame: { flex: 1, margin: -FRAME_WIDTH, padding: FRAME_WIDTH, borderRadius: 9 },
  // The tinted ring marks the field; a browser's own focus outline would cover it.
  field: { flex: 1, borderWidth: 1, borderRadius: 6, outlineWidth: 0 },
});
