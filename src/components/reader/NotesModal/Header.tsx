/*
 * Draws the top row of the notes editor, with cancel at the left and save at the right. It holds
 * no state: the parent says whether a note exists, whether saving is possible and what each press
 * does. The row is a component of its own, so other labels can be set in the same frame.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import { PressableText } from './PressableText';

type HeaderProps = {
  hasNote: boolean;
  onCancelPress: () => void;
  onSavePress: () => void;
  /**
   * A flag and not a handler, despite its prefix: it goes straight to the save label's `disabled`.
   */
  onSaveDisabled: boolean;
  darkMode: boolean;
};

/** The row that holds the notes editor's two labels, at its two ends. */
export function HeaderButtonContainer({ darkMode, children }: { darkMode: boolean; children: React.ReactNode }) {
  return <View style={[styles.row, darkMode ? styles.dark : styles.light]}>{children}</View>;
}

/** The notes editor's top row: cancel, and save (its label says whether a note is changed). */
export function Header({ hasNote, onCancelPress, onSavePress, onSaveDisabled, darkMode }: HeaderProps) {
  const t = useTranslator();
  return (
    <HeaderButtonContainer darkMode={darkMode}>
      <PressableText testID="NotesModalCancel" text={t('global.cancel')} darkMode={darkMode} onPress={onCancelPress} />
      <PressableText
        testID="NotesModalSave"
        text={hasNote ? t('global.saveChanges') : t('global.save')}
        bold
        disabled={onSaveDisabled}
        darkMode={darkMode}
        onPress={onSavePress}
      />
    </HeaderButtonContainer>
  );
}

/**
 * `row` sets the border's width but not its colour, so each theme style has to bring a background
 * and a border colour together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  light: { backgroundColor: APP_COLORS.white, borderBottomColor: APP_COLORS.warmGrey2 },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey, borderBottomColor: APP_COLORS.decorativeDark },
});
