/*
 * Draws the reset button in the colours of the settings page and, on a press, logs one usage event
 * and then dispatches the action that restores the member's theme. The member, the open book, the
 * dispatch and the colours come from useSettings, so the button takes no props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_FONTS } from '../../../../constants';
import { Icons2 } from '../../../../icons';
import { logEvent } from '../../../../accessors/usageEvents';
import { BeelineTextColor, resetToDefaultTheme } from '../../../../store/theme/themeSlice';
import { useTranslator } from '../../../../translations/translator';
import { useSettings } from './settingsControls';

/** Puts font, size, colours and BeeLine back to the default theme. */
export function ResetThemeButton() {
  const t = useTranslator();
  const { userId, bookId, dispatch, colours } = useSettings();
  return (
    <View style={styles.line}>
      <Pressable
        testID="ResetThemeButton"
        onPress={() => {
          // The event has the name a BeeLine choice sends, with the default colour, whatever the
          // theme held before. Its promise is not awaited, so the reset does not wait for the
          // logging.
          void logEvent('text colour change', '', { book_id: bookId, beelineColour: BeelineTextColor.DEFAULT });
          dispatch(resetToDefaultTheme({ userId }));
        }}
        style={[styles.button, { borderColor: colours.border }]}
      >
        <Icons2.Reload width={16} height={16} color={colours.text} />
        <APP_FONTS.H9 color={colours.text} style={styles.label}>
          {t('reader.buttonResetToDefault')}
        </APP_FONTS.H9>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  label: { marginLeft: 8 },
});
