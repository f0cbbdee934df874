/*
 * Draws the signed-in member's name and address above a list of rows, and gives those rows the
 * actions that need navigation or the sign-out. An effect keyed on the language reads the stored
 * token and the running update's metadata, hands both to buildSettingsSections and puts the answer
 * into state, from which the list draws. The page header and the member lines come straight from
 * hooks, so they show before the sections arrive. The row handlers keep what their build read, so
 * a new token or user id reaches them with the next build.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useAppLanguage, useAuthentication } from '../../accessors';
import { useAnswerEffect } from '../../accessors/useAnswerEffect';
import { RowButton } from '../../components/shared/RowButton/RowButton';
import { PageHeader } from '../../components/shared/PageHeader/PageHeader';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { APP_CONSTS } from '../../constants/appConsts';
import { APP_VERSION } from '../../constants/appVersion';
import { APP_LANGUAGE, EMBEDDED_WEBVIEW_SCREEN, LOGIN_STACK } from '../../navigation/routeNames';
import { systemAlert } from '../../platform/alert';
import { overTheAirUpdates } from '../../platform/overTheAirUpdates';
import { logEvent } from '../../accessors/usageEvents';
import { translate, useTranslator } from '../../translations/translator';
import { getItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import type { EmbeddedWebviewParams } from '../EmbeddedWebview/embeddedWebviewParams';
import { buildSettingsSections, type SettingsSection } from './settingsSections';
import type { RootParamList } from '../../navigation/RootParamList';

/** The settings tab: who is signed in, the support and settings rows, and the version line. */
export function Settings() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { first_name, last_name, email, userid, signUserOut } = useAuthentication();
  const language = useAppLanguage();
  const insets = useSafeInsets();
  const t = useTranslator();
  // Empty until the first build ends; each finished build replaces the whole list.
  const [sections, setSections] = useState<SettingsSection[]>([]);
  // The rows act with what they were built with; the latest screen props are read when they are built.
  const latest = useRef({ navigation, userid, signUserOut });
  // useRef takes its argument on the first render alone, so without this line a build would go on
  // reading the first render's user id and sign-out.
  latest.current = { navigation, userid, signUserOut };

  // Built again in each new language; a build overtaken by another, or by leaving the screen, is dropped.
  useAnswerEffect(
    () =>
      (async () => {
        // A failed read counts as no token: the rows are still built, and the own pages open with
        // `token` undefined.
        const token = await getItemFromStorage(JWT_KEY).catch(() => null);
        // A rejection here is not caught, unlike the token's: it ends the build, and the first
        // time that leaves the list without sections.
        const update = await overTheAirUpdates.getUpdateMetadata();
        // Read after both awaits, so that a render which happened while they ran is taken into
        // account.
        const { navigation: nav, userid: userId, signUserOut: signOut } = latest.current;
        return buildSettingsSections(translate, APP_VERSION, update?.label ?? null, {
          openOwnPage: (path, title) =>
            nav.navigate(EMBEDDED_WEBVIEW_SCREEN, {
              url: `${APP_CONSTS.QUILORA_URL}${path}`,
              title,
              token: token ?? undefined,
              isQuiloraUrl: true,
              disableLinkOut: true,
            } satisfies EmbeddedWebviewParams),
          openAppLanguage: () => {
            // Not awaited, so the language screen opens without waiting for the event.
            void logEvent('language setting clicked', '', { user_id: userId });
            nav.navigate(APP_LANGUAGE);
          },
          // The row itself signs nobody out; that waits for the destructive button. These texts
          // are translated when the row is pressed, not when the sections are built.
          confirmLogout: () =>
            systemAlert.show(translate('settings.messageTitleLogout'), translate('settings.messageBodyLogout'), [
              { text: translate('settings.buttonDenyLogout'), style: 'cancel' },
              {
                text: translate('settings.buttonConfirmLogout'),
                style: 'destructive',
                // The sign-out gets the change of screen as a callback and runs it itself.
                // `replace` swaps the route instead of adding one on top, so the old one is not
                // there to go back to.
                onPress: () => void signOut(() => nav.replace(LOGIN_STACK)),
              },
            ]),
        });
      })(),
    [language],
    setSections,
    () => undefined, // the sections stay as they were
  );

  // Row titles serve as the list's keys, so the titles within one section must differ in every
  // language.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="SettingsScreen">
      <PageHeader title={t('settings.titleSettings')} />
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.title}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        // A short list: every row at once, so the version line is there without scrolling first.
        initialNumToRender={30}
        ListHeaderComponent={
          <View style={styles.member}>
            <APP_FONTS.H4 numberOfLines={1} testID="settingsMemberName">
              {`${first_name ?? ''} ${last_name ?? ''}`}
            </APP_FONTS.H4>
            <APP_FONTS.H7 numberOfLines={1} testID="settingsMemberEmail">
              {email ?? ''}
            </APP_FONTS.H7>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <APP_FONTS.H8 style={styles.sectionTitle} testID="settingsSectionTitle">
            {section.title}
          </APP_FONTS.H8>
        )}
        renderItem={({ item }) => (
          <RowButton title={item.title} leftIcon={item.leftIcon} rightIcon={item.rightIcon} onPress={item.onPress} bottomBorder />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  member: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8, gap: 4 },
  sectionTitle: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
});
