/*
 * Turns the stored language settings into radio rows and lets the member change the choice behind
 * an alert. The row builder takes the device's language and the member's choice and returns plain
 * data; the component reads both from the store and draws the list. A press changes nothing yet:
 * it opens the alert, and only the confirming button dispatches the thunk. The new choice comes
 * back through the store, so the component keeps no copy of it.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useUserId } from '../../accessors';
import { RowButton } from '../../components/shared/Buttons';
import { InformationLabel } from '../../components/book/Labels';
import { PageHeader } from '../../components/shared/PageHeader/PageHeader';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS, APP_CONSTS } from '../../constants';
import { Icons2 } from '../../icons';
import { systemAlert } from '../../platform/alert';
import { logEvent } from '../../accessors/usageEvents';
import { AppLanguageSelector } from '../../store/appLanguage/appLanguageSlice';
import { updateUserSelectedLanguage } from '../../store/appLanguage/appLanguageThunks';
import type { AppDispatch } from '../../store/types';
import { AppTranslationLanguages } from '../../translations/languages';
import { translate, useTranslator } from '../../translations/translator';

export type AppLanguageItem = {
  title: string;
  subtitle?: string;
  isSelected: boolean;
  /** None for the row already chosen. */
  onPress?: () => void;
};

/** The device row, then the interface languages by title; `onSelect` receives "System" or a code. */
export function getAppLanguageItems(
  systemLanguage: string,
  userSelectedLanguage: string,
  onSelect: (language: string) => void,
): AppLanguageItem[] {
  // The match is exact: with the choice "de" that row is marked and gets no onPress, while the
  // device row gets one that hands on "System". A choice equal to no row's language would leave
  // every row unmarked and pressable.
  const item = (title: string, language: string, subtitle?: string): AppLanguageItem => {
    const isSelected = userSelectedLanguage === language;
    return { title, subtitle, isSelected, onPress: isSelected ? undefined : () => onSelect(language) };
  };
  // Undefined for a device language outside the list, such as "sv"; the device row then falls back
  // to the default subtitle.
  const deviceLanguage = AppTranslationLanguages.find(({ code }) => code === systemLanguage);
  // The sort works on the new array from map, so the shared language list keeps its own order.
  const languages = AppTranslationLanguages.map(({ label, abbreviation, code }) =>
    item(`${label()} - ${abbreviation.toUpperCase()}`, code),
  ).sort((a, b) => a.title.localeCompare(b.title));
  // The device row is added after the sort, or "Use device language" would land below "Italiano -
  // IT". Its value is the constant, not the device's code: with device "es" and the choice
  // "System", "Español - ES" stays unmarked.
  return [
    item(
      translate('appLanguage.deviceLanguageButtonTitle'),
      APP_CONSTS.APP_SYSTEM_LANGUAGE,
      deviceLanguage?.label() ?? translate('appLanguage.deviceLanguageButtonDefaultSubtitle'),
    ),
    ...languages,
  ];
}

/** The member's choice of the language of the app's own texts; books keep theirs. */
export function AppLanguage() {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const userId = useUserId();
  const systemLanguage = useSelector(AppLanguageSelector.selectSystemLanguage);
  const userSelectedLanguage = useSelector(AppLanguageSelector.selectUserSelectedLanguage);
  const insets = useSafeInsets();

  const onSelect = useCallback(
    (language: string) => {
      // Logged before the alert opens, so the press is recorded whatever the answer; the alert
      // does not wait for it.
      void logEvent('language setting selected', '');
      const properties = { user_id: userId, language_selected: language };
      systemAlert.show(t('appLanguage.alertTitleChangeLanguage'), t('appLanguage.alertBodyChangeLanguage'), [
        {
          text: t('appLanguage.buttonDenyChangeLanguage'),
          style: 'cancel',
          onPress: () => void logEvent('language setting cancelled', '', properties),
        },
        {
          text: t('appLanguage.buttonConfirmChangeLanguage'),
          style: 'destructive',
          // Uses the language of the row pressed, held by the closure while the alert is open. The
          // dispatch does not wait for the event.
          onPress: () => {
            void logEvent('language setting changed', '', properties);
            dispatch(updateUserSelectedLanguage(language));
          },
        },
      ]);
    },
    [t, dispatch, userId],
  );

  // The row data is built anew on each render, so the FlatList receives a new array and redraws
  // the mark after a change. Keys by index suffice as long as the rows keep their order, whichever
  // is chosen.
  return (
    // The rows keep clear of the side insets themselves.
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="AppLanguageScreen">
      <PageHeader backButtonEnabled title={t('appLanguage.titleAppLanguage')} />
      <FlatList
        data={getAppLanguageItems(systemLanguage, userSelectedLanguage, onSelect)}
        keyExtractor={(_, index) => String(index)}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <RowButton
            title={item.title}
            subtitle={item.subtitle}
            onPress={item.onPress}
            bottomBorder
            leftIcon={(pressed: boolean) => <Icons2.RadioIcon isPressed={pressed} isSelected={item.isSelected} />}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <InformationLabel
              textBold={t('appLanguage.informationLabelTextBold')}
              text={t('appLanguage.informationLabelText')}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The flex gives the list a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  footer: { padding: 24 },
});
