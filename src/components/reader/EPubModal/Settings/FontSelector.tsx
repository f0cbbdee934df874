/*
 * Shows the reader fonts as swatches, with a sample text and the font's name drawn in that font. A
 * press stores the font for the member through `setFontFamily`, and the mark moves once the
 * changed theme comes back from the store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_FONTS } from '../../../../constants';
import { logEvent } from '../../../../accessors/usageEvents';
import { setFontFamily } from '../../../../store/theme/themeSlice';
import { useTranslator } from '../../../../translations/translator';
import { drawnFamily } from './drawnFamily';
import { getFontItems } from './settingsTables';
import { SectionTitle, Swatch, SwatchRow, useSettings } from './settingsControls';


/** The reader fonts, each shown in its own face. */
export function FontSelector() {
  const t = useTranslator();
  const { userId, bookId, theme, dispatch, colours } = useSettings();
  // The list must hold at least one font: the fallback below reads the first entry, and would
  // throw on an empty list.
  const items = getFontItems();
  // A theme that names none of the fonts (a platform without a default face) reads in the serif face, the first.
  const chosen = items.some(({ font }) => font === theme.fontFamily) ? theme.fontFamily : items[0].font;
  return (
    <View>
      <SectionTitle colour={colours.text}>{t('reader.titleTextStyle')}</SectionTitle>
      <SwatchRow>
        {items.map(({ font, fontName, fontSize }) => (
          <Swatch
            key={font}
            testID={`FontSelection-${font}`}
            isChosen={chosen === font}
            colours={colours}
            label={fontName}
            labelStyle={{ fontFamily: drawnFamily(font), fontSize, lineHeight: 12 }}
            onPress={() => {
              // The font's own key is stored, not the result of `drawnFamily`, which serves for
              // drawing alone. `isChosen` compares keys, so storing the drawn name could leave the
              // wrong swatch marked.
              dispatch(setFontFamily({ userId, fontFamily: font }));
              void logEvent('change font family', '', { book_id: bookId, font_type: font });
            }}
          >
            <APP_FONTS.H7 numberOfLines={1} color={colours.text} style={[styles.sample, { fontFamily: drawnFamily(font) }]}>
              {t('reader.previewTextSettings')}
            </APP_FONTS.H7>
          </Swatch>
        ))}
      </SwatchRow>
    </View>
  );
}

/**
 * The samples share one size so that the faces can be compared; the name below takes its size from
 * the font's entry.
 */
const styles = StyleSheet.create({ sample: { fontSize: 24, lineHeight: 30 } });
