/*
 * Takes the password for the address in the route's params, starts the sign-in and shows how it
 * goes. Control leaves through dispatch and comes back through the store: onLoginPress checks the
 * connection and dispatches signUserIn, then the effect turns the authentication state into
 * loading, an error text or the move to Home. Two refs hold what must be known before a redraw:
 * signingIn bars a second start, and loadingNow tells whether a failure belongs to a sign-in shown
 * here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBrandDimensions, useIsTablet } from '../../accessors';
import { LoginButton } from '../../components/account/LoginButton/LoginButton';
import { LoginTextInput } from '../../components/account/LoginTextInput/LoginTextInput';
import { TextInputTypes } from '../../components/account/LoginTextInput/textInputTypes';
import { APP_COLORS, APP_CONSTS, APP_FONTS, APP_IMAGES } from '../../constants';
import { Icons, Icons2 } from '../../icons';
import { HOME_SCREEN, TAB_NAVIGATOR, type LOGIN_PASSWORD_SCREEN } from '../../navigation/routeNames';
import { AnalyticsWrapper } from '../../accessors/usageEvents';
import { signUserIn } from '../../store/authentication/signUserIn';
import type { AppDispatch, RootState } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { openOutside } from '../../utils/links';
import { isConnected } from '../../utils/platformChecks';
import { LoginForm } from '../LoginEmail/LoginForm';
import { isPasswordLongEnough } from './passwordRule';
import type { RootParamList } from '../../navigation/RootParamList';

const ARROW_SIZE = 76;

/** The password screen: signs the member in and, once in, replaces the log-in screens with the Home tab. */
export function LoginPassword() {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // Without route params the address is '', so the screen still renders.
  const email = useRoute<RouteProp<RootParamList, typeof LOGIN_PASSWORD_SCREEN>>().params?.email ?? '';
  const authentication = useSelector((state: RootState) => state.authentication);
  const { userid, loggedIn, isLoggingIn, hasLoginFailed, hasRedirected, loginError } = authentication;
  const logo = useBrandDimensions();
  const isTablet = useIsTablet();

  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [loading, setLoadingState] = useState(false);
  // Kept as state rather than worked out from the password, because a missing connection also
  // disables the button, until the next edit.
  const [buttonDisabled, setButtonDisabled] = useState(true);
  // Mirrors the loading state. An effect sees the state of its own render, whereas the ref has the
  // value set last, even within the same run.
  const loadingNow = useRef(false);
  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  };
  // From the press until the sign-in has ended: a second press or return key starts nothing.
  const signingIn = useRef(false);

  // The length is taken as typed, blanks included: ' 123456 ' counts 8 and enables the button. An
  // edit also lifts the block left by a missing connection.
  const changePassword = (text: string) => {
    setPassword(text);
    setErrorText('');
    setButtonDisabled(!isPasswordLongEnough(text));
  };

  const onLoginPress = async () => {
    if (signingIn.current) return;
    // Set before the connection check is awaited, or a second press during that wait would start
    // another sign-in. Each way out below has to release it.
    signingIn.current = true;
    const network = await isConnected().catch(() => null);
    // A check that failed counts as no connection here: with null, network?.isConnected is
    // undefined. Reachability blocks only when it is false, not while it is unknown.
    if (!network?.isConnected || network.isInternetReachable === false) {
      setButtonDisabled(true);
      setErrorText(t('error.connectionError.description'));
      signingIn.current = false;
      return;
    }
    // The return key calls this even while the button is disabled, so a password that is too short
    // ends here. The test comes after the connection check, so being offline shows its text
    // whatever the length.
    if (buttonDisabled) {
      signingIn.current = false;
      return;
    }
    // Not awaited, since the outcome is read from the store by the effect below. The finally
    // releases the flag on success and on failure.
    void dispatch(signUserIn({ password, email })).finally(() => {
      signingIn.current = false;
    });
  };

  // Follows the sign-in that this screen started: its loading, its failure text, its success.
  useEffect(() => {
    if (isLoggingIn) setLoading(true);
    // The store may still hold the failure of an earlier attempt when the screen opens. loadingNow
    // is false then, so that old text is not shown. Clearing it here also means one failure is
    // reported once.
    if (hasLoginFailed && loginError && loadingNow.current) {
      setLoading(false);
      setErrorText(loginError);
    }
    // Both flags must hold; loggedIn alone moves nothing. hasRedirected is not among the
    // dependencies, so it has to be set no later than the change that runs this effect.
    if (loggedIn && hasRedirected) {
      navigation.replace(TAB_NAVIGATOR, { screen: HOME_SCREEN });
      AnalyticsWrapper.recordLoginActivity(userid);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only these three changes count: each sign-in step sets the fields read here with them
  }, [loggedIn, isLoggingIn, hasLoginFailed]);

  // The icon stands for what a press will do: EyeHide while the password is in clear, EyeShow
  // while it is hidden. The updater form works from the latest value, so quick presses each count.
  const eyeToggle = (
    <TouchableOpacity
      onPress={() => setPasswordShown((shown) => !shown)}
      accessibilityRole="button"
      testID="passwordEyeToggle"
      hitSlop={8}
    >
      {passwordShown ? <Icons2.EyeHide /> : <Icons2.EyeShow />}
    </TouchableOpacity>
  );

  // The empty view at the end is as wide as the arrow, so spacing the three items apart leaves the
  // logo in the middle. A change of ARROW_SIZE moves both sides together.
  const header = (
    <View style={styles.header}>
      <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="button" testID="passwordBackButton">
        <Icons.ArrowBack width={ARROW_SIZE} height={ARROW_SIZE} />
      </TouchableOpacity>
      <Image source={APP_IMAGES.logo} style={{ width: logo.width, height: logo.height }} resizeMode="stretch" />
      <View style={styles.balance} />
    </View>
  );

  // The reset page's address is itself a translated text, so each language can lead to its own
  // page.
  return (
    <LoginForm testID="LoginPasswordScreen" isTablet={isTablet} topRatio={isTablet ? '15%' : '30%'} header={header}>
      <LoginTextInput
        title={t('loginPassword.subtitlePassword')}
        type={TextInputTypes.PASSWORD}
        value={password}
        errorMessage={errorText}
        onChangeText={changePassword}
        accessoryRight={eyeToggle}
        secureTextEntry={!passwordShown}
        onSubmitEditing={onLoginPress}
        accessibilityLabel={t('loginPassword.a11yInstructionsEnterPassword')}
        testID="passwordInput"
      />
      <LoginButton
        title={t('loginPassword.buttonLogin')}
        disabled={buttonDisabled}
        loading={loading}
        onPress={onLoginPress}
        accessibilityLabel={t('loginPassword.a11yInstructionsSubmitPassword') || 'submit password'}
        testID="enterPasswordButton"
      />
      <TouchableOpacity
        style={styles.reset}
        onPress={() => openOutside(t('loginPassword.urlPasswordReset'))}
        activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
        testID="forgotPasswordLink"
      >
        <APP_FONTS.H9 color={APP_COLORS.primary}>{t('loginPassword.buttonForgotPassword')}</APP_FONTS.H9>
      </TouchableOpacity>
    </LoginForm>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 25 },
  balance: { width: ARROW_SIZE },
  reset: { paddingTop: '30%', alignItems: 'center' },
});
