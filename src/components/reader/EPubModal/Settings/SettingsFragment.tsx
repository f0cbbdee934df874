import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsDarkmode, useIsTablet } from '../../../../accessors';
import { BeelineSelector } from './BeelineSelector';
import { EyeSaverSelector } from './EyeSaverSelector';
import { FontSelector } from './FontSelector';
import { FontSizeSelector } from './FontSizeSelector';
import { ReaderTextPreview } from './Preview/ReaderTextPreview';
import { ResetThemeButton } from './ResetThemeButton';

/**
 * The EPUB reader's settings page: every control changes the member's theme at once. A tablet shows it all on one
 * page, with BeeLine while the page is light; a phone scrolls it.
 */
export function SettingsFragment() {
  const isTablet = useIsTablet();
  const darkmode = useIsDarkmode();
  const page = (
    <>
      <ReaderTextPreview />
      <View style={styles.sections}>
        <FontSizeSelector />
        <FontSelector />
        <EyeSaverSelector />
        {isTablet && !darkmode && <BeelineSelector />}
        <ResetThemeButton />
      </View>
    </>
  );
  if (isTablet) return <View style={styles.page}>{page}</View>;
  return <ScrollView contentContainerStyle={styles.page}>{page}</ScrollView>;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingVertical: 20, paddingHorizontal: 26 },
  sections: { marginTop: 20, gap: 20 },
});
