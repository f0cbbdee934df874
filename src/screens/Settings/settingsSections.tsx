/*
 * Builds the settings list as plain data: titles already translated, icons already made and a
 * press handler for each row. The screen passes in the translator, the version, the update label
 * and its own actions, and draws what comes back. Rows for mail and the store act from here, while
 * those that navigate or sign out call the given actions. Since the texts are fixed when the list
 * is built, a change of language needs a new call.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { APP_COLORS } from '../../constants';
import { APP_CONSTS } from '../../constants/appConsts';
import { settings } from '../../constants/settings';
import { Icons2 } from '../../icons';
import type { IconProps } from '../../icons/iconProps';
import { logEvent } from '../../accessors/usageEvents';
import type { translate } from '../../translations/translator';
import { openMailLink, openUrl } from '../../utils/links';
import { isAndroid } from '../../utils/platformChecks';

type Translate = typeof translate;

/** One row of the settings list. */
export type SettingsItem = { title: string; leftIcon: ReactElement; rightIcon?: ReactElement; onPress(): void };

/**
 * `data` is the name SectionList expects for a section's rows; with an empty one the title stands
 * alone.
 */
export type SettingsSection = { title: string; data: SettingsItem[] };

/** What the rows do beyond opening links: they belong to the screen, which navigates and signs out. */
export type SettingsActions = {
  /**
   * The path starts with a slash, because the screen appends it directly to the base address.
   */
  openOwnPage(path: string, title: string): void;
  openAppLanguage(): void;
  confirmLogout(): void;
};

/** "App version: v5.8.2", with the running update's number after a point ("v12" gives "v5.8.2.12"). */
export function appVersionLine(t: Translate, version: string, updateLabel: string | null): string {
  // The first character goes, whatever it is. Null, an empty label and a label of one character
  // all leave an empty text, and then the point is left out too.
  const updateNumber = updateLabel ? updateLabel.slice(1) : '';
  return `${t('settings.messageAppVersion')}: v${version}${updateNumber ? `.${updateNumber}` : ''}`;
}

/**
 * Shared by "Contact us" and "Report issue", which the logged event tells apart.
 */
const mailSupport = () => void openMailLink(`mailto:${APP_CONSTS.QUILORA_HELP_EMAIL_ADDRESS}`);

/**
 * The platform is looked up on each press, not when the list is built.
 */
const rateTheApp = () =>
  void openUrl(isAndroid() ? settings.androidStoreUrl : `${settings.iosStoreUrl}?action=write-review`);

const icon = (Picture: ComponentType<IconProps>) => <Picture color={APP_COLORS.black} />;
/**
 * Marks the rows that lead out of the app.
 */
const outbound = () => icon(Icons2.OutboundLink);

/** The three sections in the language of the moment; "Account" is an Android row. */
export function buildSettingsSections(
  t: Translate,
  version: string,
  updateLabel: string | null,
  actions: SettingsActions,
): SettingsSection[] {
  // The event goes first and is not awaited, so a slow log does not hold up the action.
  const logged = (event: string, action: () => void) => () => {
    void logEvent(event);
    action();
  };
  // One translated title serves as both the row's text and the heading handed to the opened page,
  // so the two agree.
  const ownPage = (key: string, path: string, leftIcon: ReactElement, event: string): SettingsItem => {
    const title = t(key);
    return { title, leftIcon, onPress: logged(event, () => actions.openOwnPage(path, title)) };
  };

  const support: SettingsItem[] = [
    ownPage('settings.buttonHelpAndFAQ', '/faq', icon(Icons2.Faqs), 'open help and faq'),
    ownPage('settings.buttonContentPolicy', '/content-policy', icon(Icons2.ContentGuidelines), 'open content guidelines'),
    {
      title: t('settings.buttonContactUs'),
      leftIcon: icon(Icons2.ChatTypings),
      rightIcon: outbound(),
      onPress: logged('contact us', mailSupport),
    },
    {
      title: t('settings.buttonReportIssue'),
      leftIcon: icon(Icons2.Error),
      rightIcon: outbound(),
      onPress: logged('open report issue', mailSupport),
    },
    {
      title: t('settings.buttonRateTheApp'),
      leftIcon: icon(Icons2.Heart),
      rightIcon: outbound(),
      onPress: logged('rate app pressed', rateTheApp),
    },
  ];
  // Elsewhere than on Android this is an empty array, which adds nothing when it is spread below.
  const account = isAndroid() ? [ownPage('settings.buttonAccount', '/settings', icon(Icons2.UserSettings), 'open account settings')] : [];
  // The language and log-out rows take the screen's functions as they are, without `logged`:
  // opening the language screen logs its own event there. They are passed unbound, so they must
  // not rely on `this`.
  const settingsRows: SettingsItem[] = [
    ...account,
    {
      title: t('settings.buttonAppLanguage'),
      leftIcon: icon(Icons2.Language),
      rightIcon: icon(Icons2.ChevronRight),
      onPress: actions.openAppLanguage,
    },
    ownPage('settings.buttonProfile', '/profile-mobile', icon(Icons2.User), 'open profile settings'),
    { title: t('settings.buttonLogout'), leftIcon: icon(Icons2.LogOut), onPress: actions.confirmLogout },
  ];
  // The last section has no rows: its title is the version line, drawn as a section header at the
  // end of the list.
  return [
    { title: t('settings.titleSupport'), data: support },
    { title: t('settings.titleSettings'), data: settingsRows },
    { title: appVersionLine(t, version, updateLabel), data: [] },
  ];
}
