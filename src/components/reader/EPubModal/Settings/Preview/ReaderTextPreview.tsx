import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsDarkmode, useIsTablet, useTheme } from '../../../../../accessors';
import { APP_COLORS } from '../../../../../constants';
import { EPubPreviewChapter } from './EPubPreviewChapter';

/**
 * How a book looks with the member's theme, at the top of the settings page: on a tablet in all the height the
 * sections leave, on a phone in a strip of fixed height.
 */
export function ReaderTextPreview() {
  const theme = useTheme();
  const darkmode = useIsDarkmode();
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const size = isTablet ? styles.tablet : { height: window.width > window.height ? 80 : 120 };
  return (
    <View
      testID="ReaderTextPreviewFrame"
      style={[
        styles.frame,
        size,
        { backgroundColor: theme.backgroundColor, borderColor: darkmode ? APP_COLORS.blackCanvas : APP_COLORS.sepiaCanvas },
      ]}
    >
      <EPubPreviewChapter theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 6, padding: 12 },
  tablet: { flex: 1 },
});
