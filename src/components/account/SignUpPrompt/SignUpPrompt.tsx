/*
 * Draws the sign-up link and picks the way a press leads to sign-up. A press is logged first and
 * then branches on the platform and, on iOS, on the major version. The iOS calls are asynchronous,
 * and their refusals meet in one function that turns an error code into a pair of translation keys
 * and shows them as an alert.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_FONTS } from '../../../constants';
import { EXTERNAL_LINK_MODAL } from '../../../navigation/routeNames';
import { systemAlert } from '../../../platform/alert';
import { externalLink } from '../../../platform/externalLink';
import { EXTERNAL_LINK_ERROR_CODES } from '../../../platform/externalLink/types';
import { logEvent } from '../../../accessors/usageEvents';
import { translate, useTranslator } from '../../../translations/translator';
import { openOutside } from '../../../utils/links';
import { isIOS, platformVersion } from '../../../utils/platformChecks';
import type { RootParamList } from '../../../navigation/RootParamList';

function createAlert(title: string, message: string) {
  // The fixed label steps in when the translation comes back empty, so the alert's button has a
  // text.
  systemAlert.show(title, message, [{ text: translate('signUp.buttonConfirmSignupError') || 'OK' }]);
}

/**
 * Holds translation keys, not texts: they are translated when the alert is shown.
 */
const REFUSALS: Record<string, [title: string, message: string]> = {
  [EXTERNAL_LINK_ERROR_CODES.CANNOT_MAKE_PAYMENT]: ['signUp.messageNotAuthorisedForPayment', 'signUp.messageContactDeviceManager'],
  [EXTERNAL_LINK_ERROR_CODES.CANNOT_OPEN]: ['signUp.messagePaymentLinkError', 'error.downloadLimitError.description'],
  [EXTERNAL_LINK_ERROR_CODES.CANNOT_OPEN_MODAL]: ['signUp.messageCannotOpenModal', 'signUp.messageContactSupportOrRetry'],
};
const OTHER_REFUSAL: [string, string] = ['signUp.messageCannotOpenModal', 'error.downloadLimitError.description'];

const tellRefusal = (error: unknown) => {
  // The optional chaining lets a rejection with null through without a throw. A code without an
  // entry, such as SOMETHING_ELSE, gets OTHER_REFUSAL.
  const [title, message] = REFUSALS[(error as { code?: string } | null)?.code ?? ''] ?? OTHER_REFUSAL;
  createAlert(translate(title), translate(message));
};

/** The major version of iOS, read from the start of the system's version text ("15.4" gives 15). */
const iosMajorVersion = () => parseInt(String(platformVersion()), 10);

/**
 * The link to the web site's sign-up under the log-in controls. On iOS the store's rules apply: before iOS 16 the
 * app's own notice comes first, from 16 on the system's sheet; elsewhere the page opens at once.
 */
export function SignUpPrompt() {
  const t = useTranslator();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { width, height } = useWindowDimensions();
  // A window of 800 by 600 aligns to the start; portrait and square windows centre. The hook
  // renders again when the window turns.
  const align = width > height ? 'flex-start' : 'center';

  const onPress = () => {
    // Not awaited, so logging does not hold up the link.
    void logEvent('app sign-up link clicked');
    if (!isIOS()) return openOutside(t('signUp.urlQuiloraSignup'));
    // A version text that does not begin with a number parses to NaN; NaN < 16 is false, so it
    // takes the sheet's branch.
    if (iosMajorVersion() < 16) {
      // The second argument of then handles a refused check alone: an error thrown by navigate is
      // not reported as a payment refusal. The original reason is dropped for CANNOT_MAKE_PAYMENT.
      externalLink.canMakePayments().then(
        () => navigation.navigate(EXTERNAL_LINK_MODAL),
        () => tellRefusal({ code: EXTERNAL_LINK_ERROR_CODES.CANNOT_MAKE_PAYMENT }),
      );
    } else {
      externalLink.openSignupModal().catch(tellRefusal);
    }
  };

  return (
    <TouchableOpacity
      style={[styles.container, { alignItems: align }]}
      onPress={onPress}
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      testID="signUpPrompt"
      accessibilityRole="link"
    >
      <APP_FONTS.H7 color={APP_COLORS.black}>{t('signUp.messageSignup')}</APP_FONTS.H7>
      <APP_FONTS.H7 color={APP_COLORS.primary} style={styles.link}>
        {t(isIOS() ? 'signUp.urlQuiloraSignupIOS' : 'signUp.urlQuilora')}
      </APP_FONTS.H7>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 20 },
  link: { textDecorationLine: 'underline' },
});
