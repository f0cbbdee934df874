/*
 * Draws a title row with a link to more information, and below it one swatch for each BeeLine
 * scheme, filled with that scheme's gradient. The choice is not kept here: a press dispatches
 * `setBeeline`, the theme changes in the store, and the new theme read through `useSettings` marks
 * the chosen swatch.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_CONSTS, APP_FONTS } from '../../../../constants';
import { Icons2 } from '../../../../icons';
import { EMBEDDED_WEBVIEW_SCREEN } from '../../../../navigation/routeNames';
import { LinearGradient } from '../../../../platform/linearGradient';
import { logEvent } from '../../../../accessors/usageEvents';
import { setBeeline } from '../../../../store/theme/themeSlice';
import { useTranslator } from '../../../../translations/translator';
import { isWebLink } from '../../../../utils/links';
import { getBeelineItems } from './settingsTables';
import { SectionTitle, Swatch, SwatchRow, useSettings } from './settingsControls';
import type { RootParamList } from '../../../../navigation/RootParamList';

/**
 * The points are fractions of the swatch: x runs from 0 to 1 while y stays 0, so the colours
 * change from left to right.
 */
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** The BeeLine colour schemes, with a link to the BeeLine Reader's own page. */
export function BeelineSelector() {
  const t = useTranslator();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // The member's id goes with the store action, because themes are kept per member, and the book's
  // id goes with the usage event.
  const { userId, bookId, theme, dispatch, colours } = useSettings();

  const learnMore = () => {
    // Logged before the address is checked, so a press counts even when no page opens.
    void logEvent('beeline learn more');
    // The address is a setting: only a web page is opened.
    if (!isWebLink(APP_CONSTS.BEELINE_READER_URL)) return;
    navigation.navigate(EMBEDDED_WEBVIEW_SCREEN, {
      url: APP_CONSTS.BEELINE_READER_URL,
      title: t('beeline.titleBeeLine'),
      disableLinkOut: true,
    });
  };

  return (
    <View testID="BeelineSelector">
      <View style={styles.titleRow}>
        <SectionTitle colour={colours.text}>{t('beeline.subtitleTextColour')}</SectionTitle>
        <View style={styles.logo}>
          <Icons2.BeelineLogo />
        </View>
        <Pressable testID="BeelineLearnMore" onPress={learnMore}>
          <APP_FONTS.CtaSecondary>{t('beeline.hyperlinkLearnMore')}</APP_FONTS.CtaSecondary>
        </Pressable>
      </View>
      <SwatchRow>
        {getBeelineItems().map((entry) => (
          <Swatch
            key={entry.key}
            testID={`Beeline-${entry.name}`}
            label={entry.label()}
            isChosen={theme.beelineTextColor === entry.beelineTextColor}
            colours={colours}
            onPress={() => {
              // The event carries the scheme that was pressed, not the one in the theme, so it
              // would read the same after the dispatch. `void` drops the result, so the change
              // does not wait for the log.
              void logEvent('text colour change', '', { book_id: bookId, beelineColour: entry.beelineTextColor });
              // Stores the same value that `isChosen` compares; an entry whose value differed from
              // what the store keeps would not be marked after a press.
              dispatch(setBeeline({ userId, beelineTextColor: entry.beelineTextColor }));
            }}
          >
            <LinearGradient colors={entry.colors} {...LEFT_TO_RIGHT} style={StyleSheet.absoluteFill} />
          </Swatch>
        ))}
      </SwatchRow>
    </View>
  );
}

const styles = StyleSheet.create({
  // The section title keeps its space below; the row centres its parts on the title's line.
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { marginLeft: 9, marginRight: 7, marginTop: 2 },
});
