/*
 * Draws a centred animation and a translated line, keeping no state: both colours come from the
 * caller, and memo skips redraws while they are unchanged.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_FONTS } from '../../../constants';
import { ANIMATIONS } from '../../../constants/animations';
import { VectorAnimation } from '../../../platform/vectorAnimation';
import { useTranslator } from '../../../translations/translator';

type AnimatedLoadingScreenProps = { textColor: string; backgroundColor: string };

/** What a reader shows while it prepares the book: the looping loader over a line of text, in the theme's colours. */
export const AnimatedLoadingScreen = memo(function AnimatedLoadingScreen({ textColor, backgroundColor }: AnimatedLoadingScreenProps) {
  const t = useTranslator();
  // No loop prop is passed, so the repeating relies on the animation's default; BookmarkButton has
  // to pass loop={false} to play once.
  return (
    <View testID="AnimatedLoadingScreen" style={[styles.screen, { backgroundColor }]}>
      <VectorAnimation testID="LoadingAnimation" source={ANIMATIONS.loadingAnimation} style={styles.animation} />
      <APP_FONTS.H8 color={textColor}>{t('reader.messageLoadingAnimation')}</APP_FONTS.H8>
    </View>
  );
});

/**
 * The screen fills the space its parent gives it, while the loader keeps a fixed size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 230, height: 230 },
});
