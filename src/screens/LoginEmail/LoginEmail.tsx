/*
 * Takes a typed address, asks for its login hint and moves on to the screen that the hint leads
 * to. The button and the return key both run checkLoginHint, which validates the address,
 * dispatches askLoginHint, has signInRoute turn the answer into a screen with its params, and
 * navigates there. Whatever throws on that path goes to hintFailureText, and the text it picks
 * stays at the field until the next edit.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBrandDimensions, useIsTablet } from '../../accessors';
import { LoginButton } from '../../components/account/LoginButton/LoginButton';
import { LoginTextInput } from '../../components/account/LoginTextInput/LoginTextInput';
import { TextInputTypes } from '../../components/account/LoginTextInput/textInputTypes';
import { SignUpPrompt } from '../../components/account/SignUpPrompt/SignUpPrompt';
import { APP_IMAGES } from '../../constants';
import { InvalidProviderIdError } from '../../domain/signOn';
import { askLoginHint } from '../../store/authentication/signInChecks';
import type { AppDispatch } from '../../store/types';
import { SINGLE_SIGN_ON_SCREEN } from '../../navigation/routeNames';
import { translate, useTranslator } from '../../translations/translator';
import { isHttpError } from '../../utils/httpClient';
import { isConnected } from '../../utils/platformChecks';
import { isValidEmail } from '../../utils/valueChecks';
import { LoginForm } from './LoginForm';
import { signInRoute, UnknownSignInMethodError } from './signInRoute';
import type { RootParamList } from '../../navigation/RootParamList';

/** The text for a hint that failed: a sign-in the app cannot start, no connection, no such address, or no account. */
export async function hintFailureText(error: unknown): Promise<string> {
  // Tested before the network: signInRoute throws these only once a hint has arrived, so the
  // connection is not to blame.
  if (error instanceof UnknownSignInMethodError || error instanceof InvalidProviderIdError) {
    return translate('loginEmail.messageSignOnUnavailable');
  }
  // A connection check that itself fails gives null, which skips the connection text and lets the
  // error decide.
  const network = await isConnected().catch(() => null);
  // Reachability is compared with false, so a value of null, not yet known, does not count as
  // offline.
  if (network && (!network.isConnected || network.isInternetReachable === false)) {
    return translate('error.connectionError.description');
  }
  // Comes after the network test, so a 404 received while offline still gives the connection text.
  // Other statuses, and errors without a response, fall through to the no-account text.
  if (isHttpError(error) && error.response?.status === 404) return translate('loginEmail.messageEmailNotCorrect');
  return translate('loginEmail.messageNoAccount');
}

/** The e-mail screen: asks the service how the address signs in, then opens the password or sign-on screen. */
export function LoginEmail() {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const logo = useBrandDimensions();
  const isTablet = useIsTablet();
  const [address, setAddress] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // The button refuses presses only once it has redrawn; the return key not at all. One check at a time.
  const checking = useRef(false);

  // Trimming on each change turns a text of blanks into '', which keeps the button disabled.
  const changeEmail = (text: string) => {
    setAddress(text.trim());
    setErrorText('');
  };

  const checkLoginHint = async () => {
    // The flag is set before the first await, so a second call in the same tick already stops
    // here.
    if (checking.current) return;
    checking.current = true;
    setLoading(true);
    try {
      // The return key gets here even with an empty field, since only the button is disabled by
      // it. The return still passes through the finally below.
      if (!isValidEmail(address)) {
        setErrorText(t('loginEmail.messageInvalidEmail'));
        return;
      }
      try {
        // The route is worked out inside the inner try, so a hint the app cannot use is caught
        // like a failed request.
        const next = signInRoute(await dispatch(askLoginHint(address)), address);
        // Both branches make the same call: comparing the screen narrows the union, so that the
        // compiler can match the params to the route name.
        if (next.screen === SINGLE_SIGN_ON_SCREEN) navigation.navigate(next.screen, next.params);
        else navigation.navigate(next.screen, next.params);
      } catch (error) {
        // Awaited here, so the loading state lasts until the text is known.
        setErrorText(await hintFailureText(error));
      }
    } finally {
      // Runs after a navigation, a failure and the early return alike, which leaves the screen
      // ready for another check.
      checking.current = false;
      setLoading(false);
    }
  };

  return (
    <LoginForm testID="LoginEmailScreen" isTablet={isTablet} topRatio={isTablet ? '20%' : '40%'}
      header={
        <Image source={APP_IMAGES.logo} style={[styles.logo, { width: logo.width, height: logo.height }]} resizeMode="stretch" />
      }
    >
      <LoginTextInput
        title={t('loginEmail.subtitleEmailAddress')}
        type={TextInputTypes.EMAIL}
        value={address}
        errorMessage={errorText}
        onChangeText={changeEmail}
        onSubmitEditing={checkLoginHint}
        accessibilityLabel={t('loginEmail.a11yInstructionsEnterEmail')}
        testID="emailInput"
      />
      <LoginButton
        title={t('loginEmail.buttonLoginText')}
        disabled={address === ''}
        loading={loading}
        onPress={checkLoginHint}
        accessibilityLabel={t('loginEmail.a11yInstructionsSubmitEmail') || 'submit email'}
        testID="enterEmailButton"
      />
      <View style={styles.centred}>
        <SignUpPrompt />
      </View>
    </LoginForm>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginTop: 50 },
  centred: { alignItems: 'center' },
});
