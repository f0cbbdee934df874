import { APP_CONSTS } from '../../constants/appConsts';
import { supportChat } from '../../platform/supportChat';
import { delocaliseLanguageCode } from '../../translations/delocaliseLanguageCode';
import { type AppLanguageCode, isAppLanguageCode, switchLanguage } from '../../translations/translator';
import { getDeviceLanguage } from '../../utils/deviceLanguage';
import type { AppThunk } from '../types';
import { AppLanguageSelector, setAppLanguage, setSystemLanguage, setUserSelectedLanguage } from './appLanguageSlice';

/** Switches the texts, then records the language: the store never names a language the texts are not yet in. */
export const updateAppLanguage =
  ({ updatedLanguage }: { updatedLanguage: AppLanguageCode }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await switchLanguage(updatedLanguage);
    } catch {
      // The texts stay as they were, and so does the recorded language.
      return;
    }
    dispatch(setAppLanguage({ language: updatedLanguage }));
  };

/**
 * The app language follows the member's choice, or the device's language while the choice is "System". A language
 * the app has no texts for gives English, the stored choice included should it ever hold one.
 */
export const handleLanguageChanged =
  (choice: string, systemLanguage: string): AppThunk<Promise<void>> =>
  (dispatch) => {
    const wanted = choice === APP_CONSTS.APP_SYSTEM_LANGUAGE ? systemLanguage : choice;
    const updatedLanguage = isAppLanguageCode(wanted) ? wanted : APP_CONSTS.APP_DEFAULT_LANGUAGE;
    return dispatch(updateAppLanguage({ updatedLanguage }));
  };

/**
 * Records the device's language of this launch and derives the app language again from the stored choice; resolves
 * once the texts are in that language (or stay as they were, when its table cannot load).
 */
export const updateSystemLanguage = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const choice = AppLanguageSelector.selectUserSelectedLanguage(getState());
  const language = delocaliseLanguageCode(getDeviceLanguage());
  dispatch(setSystemLanguage({ language }));
  return dispatch(handleLanguageChanged(choice, language));
};

/** The member's confirmed choice: "System" or a supported code. */
export const updateUserSelectedLanguage =
  (language: string): AppThunk =>
  (dispatch, getState) => {
    const systemLanguage = delocaliseLanguageCode(AppLanguageSelector.selectSystemLanguage(getState()));
    dispatch(setUserSelectedLanguage({ language }));
    void dispatch(handleLanguageChanged(language, systemLanguage));
    // The support chat takes the choice itself, "System" included; its answer does not matter here.
    void supportChat.updateUser({ languageOverride: language });
  };
