import { reloadAppAsync } from 'expo';
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { APP_COLORS, APP_FONTS, APP_IMAGES } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import { sentryCapture } from '../../../utils/sentryCapture';
import { setTestId } from '../../../utils/platformChecks';

type Props = { children: ReactNode };

/**
 * The outermost frame of the app: a failure while drawing shows the member a message with a way to start again,
 * in place of an empty screen. It draws without the store, which may be what failed.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The component stack names the components only, never the member's data.
    sentryCapture('Error drawing the app', { error: error.name, message: error.message, stack: info.componentStack ?? '' });
  }

  render() {
    return this.state.failed ? <StartAgain /> : this.props.children;
  }
}

function StartAgain() {
  const t = useTranslator();
  return (
    <View style={styles.container} testID="ErrorBoundary">
      <Image source={APP_IMAGES.warning} style={styles.picture} resizeMode="contain" />
      <APP_FONTS.H4 style={styles.centred}>{t('error.appFailure.title')}</APP_FONTS.H4>
      <APP_FONTS.H8 style={[styles.centred, styles.message]}>{t('error.appFailure.description')}</APP_FONTS.H8>
      <TouchableOpacity onPress={() => void reloadAppAsync('Started again after a failure')} {...setTestId('startAgain')}>
        <APP_FONTS.CtaSecondary style={styles.centred}>{t('error.appFailure.buttonStartAgain')}</APP_FONTS.CtaSecondary>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, backgroundColor: APP_COLORS.white },
  picture: { width: 60, height: 60, marginBottom: 20 },
  centred: { textAlign: 'center' },
  message: { maxWidth: 280, marginTop: 8, marginBottom: 16 },
});
