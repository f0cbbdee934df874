/*
 * Shows one web address from the route params below a header with a back button and, unless the
 * caller disables it, a button that opens the page in the browser. When a token comes along, the
 * web view waits until the attempt to store the auth cookie has ended; without one it mounts at
 * once. Each address the page then tries to load goes through the load filter, which lets it load,
 * hands it to another app or refuses it with an alert. A load error swaps the web view for the
 * error screen, and a spinner covers the body until either outcome.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppLanguage } from '../../accessors';
import { useAccountEffect } from '../../accessors/useAccountEffect';
import { EmptyEmbeddedWebviewScreen } from '../../components/shared/EmptyScreens';
import { ShadowView } from '../../components/shared/ShadowView/ShadowView';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { Icons } from '../../icons';
import { systemAlert } from '../../platform/alert';
import { WebView } from '../../platform/webView';
import { useTranslator } from '../../translations/translator';
import { getWebViewUrl, openOutside, openUrl } from '../../utils/links';
import { isIOS } from '../../utils/platformChecks';
import type { EMBEDDED_WEBVIEW_SCREEN } from '../../navigation/routeNames';
import type { RootParamList } from '../../navigation/RootParamList';
import { loadDecision } from './loadFilter';
import { ownPageScript } from './ownPageScript';

/**
 * Extends the touch area beyond the icons: the 18-point link icon reacts across 18 + 12 + 12 = 42
 * points each way.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** One web page inside the app, under a header of its own; the service's own pages open signed in. */
export function EmbeddedWebviewScreen() {
  const t = useTranslator();
  const navigation = useNavigation();
  // With both flags left out, the address counts as an outside page and the header offers the
  // browser button.
  const { url, title, token, isQuiloraUrl = false, disableLinkOut = false } = useRoute<RouteProp<RootParamList, typeof EMBEDDED_WEBVIEW_SCREEN>>().params;
  const language = useAppLanguage();
  const insets = useSafeInsets();
  // True from the first render when there is no token, since no cookie has to be waited for. With
  // a token it turns true even after a failed store, because the catch below turns the rejection
  // into a normal end.
  const [cookieSet, setCookieSet] = useState(token === undefined);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // An own page gains the page query with the app's language, while an outside address stays as
  // given. Only the web view uses this form; the filter, the cookie and the browser button work
  // from the plain url.
  const address = useMemo(() => getWebViewUrl(url, isQuiloraUrl, language), [url, isQuiloraUrl, language]);

  // The cookie goes first, so that the first request of the page carries it.
  useAccountEffect(
    (steps) =>
      token === undefined ? undefined : steps.setAuthCookie(url, token).catch(() => undefined), // the page then opens signed out
    [url, token],
    () => setCookieSet(true),
  );

  // The address as the caller gave it, without the page query.
  const openInBrowser = () => void openUrl(url, true);

  const shouldStartLoad = (target: string) => {
    // Compares with the plain url, which is enough because the filter looks at origin and path
    // alone: /faq?mobileLanguage=de still counts as /faq.
    const decision = loadDecision(target, url, isQuiloraUrl);
    // A mailto: link, for example, leaves through the device's mail app and must still give false
    // below, or the web view would try to load it as well.
    if (decision === 'openOutside') openOutside(target);
    else if (decision === 'refuse') systemAlert.show(t('webview.alertTitleForbiddenUrl'));
    return decision === 'load';
  };

  // The spinner depends on loaded and loadFailed alone, so it also shows while the cookie is
  // pending and no web view is mounted yet.
  return (
    <View style={styles.screen} testID="EmbeddedWebviewScreen">
      <View style={{ height: insets.top }} />
      <ShadowView style={styles.header}>
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="embeddedWebviewBack"
        >
          <Icons.ChevronLeft color={APP_COLORS.black} />
        </TouchableOpacity>
        <APP_FONTS.H7 weight="bold" color={APP_COLORS.black} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </APP_FONTS.H7>
        {disableLinkOut ? null : (
          <TouchableOpacity
            onPress={openInBrowser}
            hitSlop={HIT_SLOP}
            accessibilityRole="link"
            accessibilityLabel="open in browser"
            testID="embeddedWebviewOpenOutside"
          >
            <Icons.OpenExternal width={18} height={18} color={APP_COLORS.black} />
          </TouchableOpacity>
        )}
      </ShadowView>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {loadFailed ? (
          // Only iOS keeps the member from leaving for the browser here.
          <EmptyEmbeddedWebviewScreen disableLinkOut={disableLinkOut && isIOS()} onPress={openInBrowser} />
        ) : (
          cookieSet && (
            <WebView
              source={{ uri: address }}
              pageScript={ownPageScript(isQuiloraUrl)}
              showsScrollIndicators
              shouldStartLoad={shouldStartLoad}
              onLoadEnd={() => setLoaded(true)}
              onLoadError={() => setLoadFailed(true)}
              style={styles.fill}
              testID="embeddedWebview"
            />
          )
        )}
        {loaded || loadFailed ? null : <ActivityIndicator style={styles.loading} color={APP_COLORS.primary} />}
      </View>
    </View>
  );
}

/**
 * The spinner is laid over the body with absoluteFill, so its removal doesn't shift the web view.
 * The header's zIndex keeps its shadow above the body that follows it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: APP_COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: APP_COLORS.ivoryWhite,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
});
