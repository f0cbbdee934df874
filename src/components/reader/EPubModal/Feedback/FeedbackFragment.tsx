/*
 * Shows a picture, a title, a text and a button that passes the survey address for the current app
 * language to `openUrl`. One dark mode flag, taken from the member's setting and the book's
 * format, decides the text, label and button colours together.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppLanguage, useIsDarkmode, useIsEpub } from '../../../../accessors';
import { APP_COLORS, APP_CONSTS, APP_FONTS, APP_IMAGES } from '../../../../constants';
import { Icons2 } from '../../../../icons';
import { useTranslator } from '../../../../translations/translator';
import { openUrl } from '../../../../utils/links';

/** Invites the member to the reader survey, which opens outside the app in the app's language; always light for a PDF. */
export function FeedbackFragment(_props: { bookId?: number; bookFormat?: string }) {
  const t = useTranslator();
  const language = useAppLanguage();
  // The argument is true for a book that is not an EPUB, and that is what keeps the page light
  // there whatever the member chose.
  const darkMode = useIsDarkmode(!useIsEpub());
  const textColour = darkMode ? APP_COLORS.white : APP_COLORS.black;
  // The label and its icon take the opposite of the text colour because they stand on the filled
  // button, not on the page: black in dark mode, white otherwise.
  const labelColour = darkMode ? APP_COLORS.black : APP_COLORS.white;
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <Image source={APP_IMAGES.speechBubble} style={styles.picture} resizeMode="contain" />
      <APP_FONTS.H7 weight="bold" color={textColour} style={[styles.centred, styles.title]}>
        {t('reader.messageTitlePdfFeedback')}
      </APP_FONTS.H7>
      <APP_FONTS.H7 color={textColour} style={[styles.centred, styles.body]}>
        {t('reader.messageBodyPdfFeedback')}
      </APP_FONTS.H7>
      <Pressable
        testID="FeedbackButton"
        onPress={() => void openUrl(APP_CONSTS.FEEDBACK_URL(language))}
        style={[styles.button, { backgroundColor: darkMode ? APP_COLORS.darkTextIconActionProgress : APP_COLORS.primary }]}
      >
        <APP_FONTS.H4 color={labelColour}>{t('reader.buttonShareFeedback')}</APP_FONTS.H4>
        <View style={styles.icon}>
          <Icons2.ArrowOutOfBox color={labelColour} />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height, so it can be centred, while longer content still
 * scrolls. The button takes the width inside the padding up to 400: a page 360 wide leaves 360 -
 * 80 = 280, and from 480 on it stays at 400.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingBottom: 20 },
  picture: { width: 60, height: 60, marginTop: 30, marginBottom: 40 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 20 },
  body: { marginBottom: 40 },
  button: {
    width: '100%',
    maxWidth: 400,
    height: 50,
    borderRadius: 5,
    marginBottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 15 },
});
