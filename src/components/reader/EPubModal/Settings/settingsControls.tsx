import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { useActiveBookId, useIsDarkmode, useTheme, useUserId } from '../../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../../constants';
import type { AppDispatch } from '../../../../store/types';

/** The colours of the settings page's own controls, light or dark. */
export const settingsColours = (darkmode: boolean) => ({
  text: darkmode ? APP_COLORS.white : APP_COLORS.black,
  border: darkmode ? APP_COLORS.surface04Dark : APP_COLORS.surface04Light,
  selected: darkmode ? APP_COLORS.primaryPair : APP_COLORS.primary,
});

/** What every section reads: the member, the open book, the theme and the page's colours. */
export function useSettings() {
  const darkmode = useIsDarkmode();
  return {
    userId: useUserId(),
    bookId: useActiveBookId(),
    theme: useTheme(),
    dispatch: useDispatch<AppDispatch>(),
    colours: settingsColours(darkmode),
    darkmode,
  };
}

export function SectionTitle({ children, colour }: { children: ReactNode; colour: string }) {
  return (
    <APP_FONTS.H7 color={colour} style={styles.sectionTitle}>
      {children}
    </APP_FONTS.H7>
  );
}

type SwatchProps = {
  testID: string;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  isChosen: boolean;
  onPress: () => void;
  colours: ReturnType<typeof settingsColours>;
  /** What the 50 by 50 swatch shows. */
  children?: ReactNode;
  swatchStyle?: StyleProp<ViewStyle>;
};

/** One choice of a settings row: a square swatch and its label, in the accent while chosen. */
export function Swatch({ testID, label, labelStyle, isChosen, onPress, colours, children, swatchStyle }: SwatchProps) {
  return (
    <Pressable testID={testID} aria-selected={isChosen} onPress={onPress} style={styles.touchable}>
      <View style={[styles.swatch, { borderColor: isChosen ? colours.selected : colours.border }, swatchStyle]}>
        {children}
      </View>
      <APP_FONTS.H9 color={isChosen ? colours.selected : colours.text} style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </APP_FONTS.H9>
    </Pressable>
  );
}

export function SwatchRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  sectionTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 20 },
  touchable: { width: 54, minHeight: 84, alignItems: 'center' },
  swatch: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // A label may reach into the space between swatches rather than be cut.
  label: { width: 74, maxWidth: 74, textAlign: 'center', marginVertical: 6 },
});
