import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { useTranslator } from '../../../translations/translator';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { topOfNavBar } from '../NavigationBar/layoutMetrics';

/** How far above the navigation bar's top the zoom controls sit. */
export const ZOOM_CONTROLS_GAP = 20;

type ZoomResetProps = {
  onZoomResetPress(): void;
  /** The navigation bar shows: the button sits above it. */
  navBarVisible: boolean;
  /** The zoom just changed: the button is drawn as active. */
  isActiveZooming: boolean;
};

/** The button that brings every zoomed page of a PDF book back to its size, so the list can scroll again. */
export function ZoomReset({ onZoomResetPress, navBarVisible, isActiveZooming }: ZoomResetProps) {
  const t = useTranslator();
  const [pressed, setPressed] = useState(false);
  const colour = isActiveZooming ? APP_COLORS.white : pressed ? APP_COLORS.primary : APP_COLORS.black;
  return (
    <View style={[styles.holder, { bottom: topOfNavBar(navBarVisible) + ZOOM_CONTROLS_GAP }]} pointerEvents="box-none">
      <ShadowView style={styles.shadow}>
        <Pressable
          testID="ZoomReset"
          accessibilityRole="button"
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={onZoomResetPress}
          style={[styles.button, isActiveZooming ? styles.active : styles.idle]}
        >
          <Icons2.ZoomOut width={20} height={20} color={colour} />
          <APP_FONTS.CtaSecondary style={[styles.label, { color: colour }]}>{t('reader.buttonResetZoom')}</APP_FONTS.CtaSecondary>
        </Pressable>
      </ShadowView>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  shadow: {
    borderRadius: 6,
    shadowColor: APP_COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingTop: 8,
    paddingRight: 12,
    paddingBottom: 8,
    paddingLeft: 8,
  },
  active: { backgroundColor: APP_COLORS.primary, borderColor: APP_COLORS.primary },
  idle: { backgroundColor: APP_COLORS.white, borderColor: APP_COLORS.pdfBackgroundGray },
  label: { paddingLeft: 10, paddingRight: 2, paddingBottom: 1 },
});
