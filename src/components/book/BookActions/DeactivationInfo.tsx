/*
 * Shows a sheet that explains why a book may be unavailable: a warning title, a text and a link
 * that opens the help article. The book's id serves the usage event alone; the texts are the same
 * for every book. The address is read from the settings once, when the module loads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS, APP_IMAGES } from '../../../constants';
import { settings } from '../../../constants/settings';
import { Icons } from '../../../icons';
import { logEvent } from '../../../accessors/usageEvents';
import { useTranslator } from '../../../translations/translator';
import { openUrl } from '../../../utils/links';
import { useOnSheetShown } from '../../shared/Modal/useOnSheetShown';

/** The help centre's article on why a book can no longer be read. */
export const FEEDBACK_URL = settings.availabilityHelpUrl;

/** Why a book may not be available, with a link to the help centre. */
export function DeactivationInfo({ bookId }: { bookId: number }) {
  const t = useTranslator();
  // Logged through the sheet's shown hook rather than while drawing, so a redraw does not count as
  // another opening.
  useOnSheetShown(() => void logEvent('deactivation modal opened', '', { book_id: bookId }));
  return (
    <View testID="DeactivationInfo" style={styles.fragment}>
      <View style={styles.titleRow}>
        <Image source={APP_IMAGES.warning} style={styles.warning} />
        <APP_FONTS.H4>{t('book.messageTitleAvailability')}</APP_FONTS.H4>
      </View>
      <APP_FONTS.H7 color={APP_COLORS.black}>{t('book.messageBodyAvailability')}</APP_FONTS.H7>
      <Pressable testID="DeactivationInfoLearnMore" accessibilityRole="link" onPress={() => void openUrl(FEEDBACK_URL)} style={styles.link}>
        <APP_FONTS.H7 color={APP_COLORS.black}>{t('signUp.buttonLearnMore')}</APP_FONTS.H7>
        <Icons.OpenExternal width={16} height={16} color={APP_COLORS.black} />
      </Pressable>
    </View>
  );
}

/**
 * The link's vertical padding of 8 also enlarges the area that takes a press, as it belongs to the
 * Pressable itself.
 */
const styles = StyleSheet.create({
  fragment: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warning: { width: 20, height: 20 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
