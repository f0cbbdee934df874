/*
 * Draws the welcome screen in one column or two, depending on orientation and window width. Logo,
 * slogan and login button are built once as elements and placed in whichever layout applies, while
 * the cover is a function because its style differs between them. On mounting, the screen also
 * dispatches a sign-out to the store; the login button then leads on to the email screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useBrandDimensions, useIsTablet, useOrientation } from '../../accessors';
import { CustomImage } from '../../components/shared/CustomImage/CustomImage';
import { LoginButton } from '../../components/account/LoginButton/LoginButton';
import { SignUpPrompt } from '../../components/account/SignUpPrompt/SignUpPrompt';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_FONTS, APP_IMAGES } from '../../constants';
import { LOGIN_EMAIL_SCREEN } from '../../navigation/routeNames';
import { signOutComplete } from '../../store/authentication/authenticationSlice';
import { useTranslator } from '../../translations/translator';
import { isOrientationLandscape } from '../../utils/orientation';
import { getCoverImage, getLoginButtonWidth, usesTwoColumns } from './brandLayout';
import type { RootParamList } from '../../navigation/RootParamList';

/** The welcome screen: logo, slogan, a cover picture, the way to log in and the sign-up prompt. */
export function Brand() {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { width: windowWidth } = useWindowDimensions();
  const isTablet = useIsTablet();
  const orientation = useOrientation();
  const logo = useBrandDimensions();
  const insets = useSafeInsets();

  // Whoever reaches the welcome screen finds nobody signed in.
  useEffect(() => {
    // Runs after the first render and not again on rotation, since the store's dispatch keeps its
    // identity.
    dispatch(signOutComplete());
  }, [dispatch]);

  const isLandscape = isOrientationLandscape(orientation);
  // Kept apart from isLandscape because window width counts too: the column choice follows this
  // value, while text alignment and spacing follow orientation.
  const twoColumns = usesTwoColumns(orientation, windowWidth);
  const heroAlign = isLandscape ? 'left' : 'center';

  // The hero text below has a top margin of -50, and margins add up in React Native: 80 leaves a
  // gap of 30, and 60 leaves 10, before any spare height the single column shares out.
  const brandLogo = (
    <Image
      source={APP_IMAGES.logo}
      style={[{ width: logo.width, height: logo.height }, { marginBottom: isLandscape || isTablet ? 80 : 60 }]}
      resizeMode="stretch"
      accessibilityLabel="Quilora"
    />
  );
  const heroText = (
    <View style={[styles.hero, { marginBottom: isLandscape ? 35 : 0 }]}>
      <APP_FONTS.H1 numberOfLines={2} style={{ textAlign: heroAlign }}>
        {t('brand.messageTitleBrand')}
      </APP_FONTS.H1>
      <APP_FONTS.H5 numberOfLines={2} style={[styles.subtitle, { textAlign: heroAlign }]}>
        {t('brand.messageSubtitleBrand')}
      </APP_FONTS.H5>
    </View>
  );
  // The helper returns a bare number, made into a percentage of the parent: the right-hand column
  // in one layout, the padded single column in the other. If the translated label is empty, the
  // fixed English one keeps the button named for screen readers.
  const loginButton = (
    <View style={{ width: `${getLoginButtonWidth(orientation, isTablet)}%` }}>
      <LoginButton
        title={t('brand.buttonLogin')}
        accessibilityLabel={t('brand.a11yButtonLogin') || 'login button'}
        testID="brandLoginButton"
        onPress={() => navigation.navigate(LOGIN_EMAIL_SCREEN)}
      />
    </View>
  );
  // The caller's style sets the box, the whole left column or half the height of the single one;
  // contain then fits the picture inside without cropping it.
  const cover = (style: object) => (
    <CustomImage source={getCoverImage()} style={style} resizeMode="contain" testID="brandCoverImage" />
  );

  // The content grows to at least the height of the scroll view, which gives the columns height to
  // fill and spread over. The contentInset adds 300 of scrolling room at the bottom and takes
  // effect on iOS alone.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="BrandScreen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.fill}
        contentInset={{ bottom: 300 }}
      >
        {twoColumns ? (
          <View style={styles.twoColumns} testID="brandTwoColumns">
            <View style={[styles.column, styles.leftColumn]}>{cover(styles.coverFill)}</View>
            <View style={[styles.column, styles.rightColumn]}>
              {brandLogo}
              {heroText}
              {loginButton}
              <SignUpPrompt />
            </View>
          </View>
        ) : (
          <View
            style={[styles.oneColumn, isTablet ? styles.oneColumnTablet : styles.oneColumnPhone]}
            testID="brandOneColumn"
          >
            {brandLogo}
            {heroText}
            {cover(styles.coverInColumn)}
            {loginButton}
            <SignUpPrompt />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Percentage padding is measured against the parent's width, even at the top and bottom: 20% under
 * a column in a parent 400 wide is 80. Side padding of 10% leaves a phone 80% of the width for
 * content, and 15% leaves a tablet 70%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  fill: { flexGrow: 1 },
  hero: { marginTop: -50, alignSelf: 'stretch' },
  subtitle: { marginTop: 15 },
  oneColumn: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: '20%' },
  oneColumnPhone: { paddingTop: 30, paddingHorizontal: '10%' },
  oneColumnTablet: { paddingTop: 80, paddingHorizontal: '15%' },
  coverInColumn: { height: '50%', width: '100%', maxWidth: '100%', marginVertical: 10 },
  twoColumns: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: '6%', paddingHorizontal: '5%' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  leftColumn: { paddingLeft: 20 },
  rightColumn: { paddingLeft: 40 },
  coverFill: { width: '100%', height: '100%' },
});
