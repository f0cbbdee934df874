import React from 'react';
import { View } from 'react-native';
import { logEvent } from '../../../../accessors/usageEvents';
import { setEyeSaver } from '../../../../store/theme/themeSlice';
import { useTranslator } from '../../../../translations/translator';
import { getEyeSaverItems } from './settingsTables';
import { SectionTitle, Swatch, SwatchRow, useSettings } from './settingsControls';

/**
 * The page colours. The chosen one is told by its background, which each theme has of its own, so it shows in
 * every language, also for a member who never chose (White).
 */
export function EyeSaverSelector() {
  const t = useTranslator();
  const { userId, bookId, theme, dispatch, colours } = useSettings();
  return (
    <View>
      <SectionTitle colour={colours.text}>{t('reader.nameEyeSaverMode')}</SectionTitle>
      <SwatchRow>
        {getEyeSaverItems().map((entry) => (
          <Swatch
            key={entry.key}
            testID={`EyeSaver-${entry.label}`}
            label={entry.label}
            isChosen={theme.backgroundColor === entry.backgroundColor}
            colours={colours}
            swatchStyle={{ backgroundColor: entry.backgroundColor }}
            onPress={() => {
              dispatch(setEyeSaver({ userId, theme: entry }));
              void logEvent('change eye saver mode', '', { book_id: bookId, color_name: entry.label });
            }}
          />
        ))}
      </SwatchRow>
    </View>
  );
}
