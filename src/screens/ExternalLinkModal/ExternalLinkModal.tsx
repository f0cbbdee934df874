/*
 * Shows a full-screen notice with a title, a text and a link to learn more, above two buttons: one
 * opens the sign-up site outside the app, the other goes back. Colours follow the device's light
 * or dark appearance, and margins follow the device type and pixel density. Texts and both web
 * addresses come from the translations, so they can differ by language.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useColorScheme, View } from 'react-native';
import { useIsTablet } from '../../accessors';
import { openOutside } from '../../utils/links';
import { useTranslator } from '../../translations/translator';
import { getSystemColors, UIKitMargin } from './systemColors';

/** The notice before iOS 16 that the sign-up leaves the app for an outside web site. */
export function ExternalLinkModal() {
  const t = useTranslator();
  const navigation = useNavigation();
  const isTablet = useIsTablet();
  // Anything but 'dark', null included, gives the light colours.
  const colors = getSystemColors(useColorScheme());
  // On a phone of pixel ratio 3 this is 44. On a tablet it is 88, and the buttons add 44 for 132
  // on each side.
  const margin = UIKitMargin(isTablet);

  // A plain function that returns an element, called while rendering, so it must not use hooks.
  const button = (title: string, onPress: () => void, testID: string) => (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: colors.SecondarySystemBackground }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonTitle, { color: colors.SystemBlue }]}>{title}</Text>
    </TouchableOpacity>
  );

  // The buttons stand outside the ScrollView, so they stay in view when a long text scrolls. Only
  // cancel calls goBack.
  return (
    <View style={[styles.sheet, { backgroundColor: colors.SystemBackground }]} testID="ExternalLinkModalScreen">
      <ScrollView>
        <View style={[styles.top, { marginTop: isTablet ? 88 : 70, marginHorizontal: margin }]}>
          <Text style={[styles.title, { color: colors.Primary }]}>{t('signUp.messageTitleExternalLinkModal')}</Text>
          <Text style={[styles.body, { color: colors.Primary }]}>{t('signUp.messageBodyExternalLinkModal')}</Text>
          <Text
            style={[styles.body, { color: colors.SystemBlue }]}
            onPress={() => openOutside(t('signUp.urlLinkLearnMoreIOS'))}
            accessibilityRole="link"
          >
            {t('signUp.buttonLearnMore')}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { marginHorizontal: margin + (isTablet ? 44 : 0) }]}>
        {button(t('signUp.buttonContinueSignup'), () => openOutside(t('signUp.urlQuiloraSignupIOS')), 'externalLinkContinue')}
        {button(t('global.cancel'), () => navigation.goBack(), 'externalLinkCancel')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: 16 },
  title: { fontSize: 34, lineHeight: 41, fontWeight: '600', textAlign: 'center' },
  body: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
  bottom: { marginTop: 24, marginBottom: 17, gap: 12 },
  button: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
});
