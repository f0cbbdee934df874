/*
 * Signs a member in through a web page and turns the message that page posts into a session. The
 * order is fixed: the cookies are set, the web view mounts and loads `redirectUrl`, and the first
 * message decides the outcome. A usable token is decoded, stored and used to sign in before the
 * tabs replace this screen; any failure on that way raises the global sign-on error and goes back.
 * The close button goes back without an error.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsTablet } from '../../accessors';
import { useAccountEffect } from '../../accessors/useAccountEffect';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_ERROR_KEYS, APP_FONTS } from '../../constants';
import { settings } from '../../constants/settings';
import { Icons } from '../../icons';
import { TAB_NAVIGATOR, type SINGLE_SIGN_ON_SCREEN } from '../../navigation/routeNames';
import { WebView } from '../../platform/webView';
import { getDataFromJwtToken } from '../../domain/signOn';
import { signUserInAutomatically } from '../../store/authentication/signUserIn';
import { updateUserInformation } from '../../store/authentication/updateUserInformation';
import { setGlobalAppError } from '../../store/errorHandler/errorHandlerSlice';
import type { AppDispatch } from '../../store/types';
import { setItemInStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { readSignOnToken } from './signOnMessage';
import type { RootParamList } from '../../navigation/RootParamList';

// The hosts the three methods' first pages lead to: only their pages may post the result.
const resultOrigins = () => [settings.ssoHost, settings.authHost, settings.quiloraUrl];

/** The sign-on of an organisation's own identity provider, in a web view; its pages end it with a result message. */
export function SingleSignOn() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const params = useRoute<RouteProp<RootParamList, typeof SINGLE_SIGN_ON_SCREEN>>().params;
  const isTablet = useIsTablet();
  const insets = useSafeInsets();
  // Holds the web view back: it is not mounted, and so requests nothing, until the cookie step has
  // ended.
  const [cookiesSet, setCookiesSet] = useState(false);
  // Turns true at the first load end and is not set back, so the spinner covers the cookie step
  // and the first page but not later ones.
  const [pageLoaded, setPageLoaded] = useState(false);
  // One result ends the sign-on; any message after it changes nothing.
  const settled = useRef(false);

  // The common end for an unusable message and for a sign-in that breaks off halfway.
  const fail = () => {
    dispatch(setGlobalAppError(APP_ERROR_KEYS.SINGLE_SIGN_ON_AUTHENTICATION_FAIL));
    navigation.goBack();
  };

  // The cookies go first: the first page reads them.
  useAccountEffect(
    (steps) => steps.setSignOnCookies(params).catch(() => undefined), // the page then asks for what it lacks
    [params],
    () => setCookiesSet(true),
  );

  // A throw at any awaited or plain step rejects the promise, and onMessage turns that into
  // fail().
  const signIn = async (token: string) => {
    // Decoded before it is stored, so that a text which is not a JWT throws here and leaves the
    // storage as it was.
    const { user_id } = getDataFromJwtToken(token);
    // The storage call answers with a value that must equal the token; anything else stops the
    // sign-in, so that no session starts without a stored token.
    if ((await setItemInStorage(JWT_KEY, token)) !== token) throw new Error('The token could not be stored');
    // It reads the token just stored; its failure is its own and does not stop the sign-in.
    void dispatch(updateUserInformation());
    // The user id comes from the token itself, not from the route's parameters.
    dispatch(signUserInAutomatically(user_id));
    // `replace` takes this screen out of the stack, so going back from the tabs does not return to
    // the finished sign-on.
    navigation.replace(TAB_NAVIGATOR);
  };

  // The flag is set before the asynchronous work, so a second message that arrives while the token
  // is being stored is dropped. A failed result uses up the one chance as well: a success posted
  // after it is ignored.
  const onMessage = (data: string) => {
    if (settled.current) return;
    settled.current = true;
    const token = readSignOnToken(data);
    if (token === null) return fail();
    // signIn is async, so even an error thrown while decoding arrives here as a rejection and not
    // as an exception.
    signIn(token).catch(fail);
  };

  // The header shows `redirectUrl` as it was given and does not follow the web view to later
  // pages.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="SingleSignOnScreen">
      <View style={[styles.header, { paddingHorizontal: isTablet ? '5%' : '3%' }]}>
        <View style={[styles.address, { width: isTablet ? '75%' : '73%' }]}>
          <APP_FONTS.H5 numberOfLines={1} ellipsizeMode="tail" testID="singleSignOnAddress">
            {params.redirectUrl}
          </APP_FONTS.H5>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="singleSignOnClose"
        >
          <Icons.CrossBold width={16} height={16} color={APP_COLORS.black} />
        </TouchableOpacity>
      </View>
      <View style={styles.page}>
        {cookiesSet ? (
          <WebView
            source={{ uri: params.redirectUrl }}
            allowedOrigins={resultOrigins()}
            onMessage={onMessage}
            onLoadEnd={() => setPageLoaded(true)}
            style={styles.fill}
            testID="singleSignOnWebView"
          />
        ) : null}
        {pageLoaded ? null : <ActivityIndicator style={styles.loading} color={APP_COLORS.primary} />}
      </View>
    </View>
  );
}

/**
 * `loading` is laid over the whole page area, so the spinner sits on top of the web view while
 * that is still loading underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  header: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: APP_COLORS.warmGrey1,
  },
  address: {
    backgroundColor: APP_COLORS.gradient1.end,
    borderRadius: 11,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  close: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});
