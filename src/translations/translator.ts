import i18next from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { APP_CONSTS } from '../constants/appConsts';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import { pluralSuffix } from './pluralRules';

export type AppLanguageCode = (typeof APP_CONSTS.APP_SUPPORTED_LANGUAGES)[number];

export const AppTranslationResources = {
  en: { translation: en },
  es: { translation: es },
  de: { translation: de },
  fr: { translation: fr },
  it: { translation: it },
};

export const Translator = i18next;

// Loading this module sets the one instance up; a second load changes nothing.
if (!Translator.isInitialized) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- i18next's plugin registration, not a React hook
  Translator.use(initReactI18next).init({
    resources: AppTranslationResources,
    lng: APP_CONSTS.APP_DEFAULT_LANGUAGE,
    fallbackLng: APP_CONSTS.APP_DEFAULT_LANGUAGE,
    supportedLngs: [...APP_CONSTS.APP_SUPPORTED_LANGUAGES],
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
}

/** True for the codes of the interface languages, spelt exactly so. */
export const isAppLanguageCode = (code: string): code is AppLanguageCode =>
  (APP_CONSTS.APP_SUPPORTED_LANGUAGES as readonly string[]).includes(code);

/** The language in force: one of the supported codes, English until the first switch. */
export function currentLanguage(): AppLanguageCode {
  const language = Translator.language;
  return isAppLanguageCode(language) ? language : APP_CONSTS.APP_DEFAULT_LANGUAGE;
}

/**
 * The text of `key` in the language in force, English where that language lacks it. A number `count` picks the
 * "_one" or "_other" key by the language's plural rule. The values go in as `replace`, so that i18next applies no
 * plural rule of its own and no value name is taken for one of its options.
 */
export function translate(key: string, values?: Record<string, unknown>): string {
  const count = values?.count;
  const chosenKey = typeof count === 'number' ? key + pluralSuffix(currentLanguage(), count) : key;
  return Translator.t(chosenKey, values ? { replace: values } : undefined) as string;
}

/** `translate` for a component, which renders again once a language switch has completed. */
export function useTranslator(): typeof translate {
  // A plain subscription: every card of a long list calls this, and i18next's own hook builds an object per call.
  const language = useSyncExternalStore(subscribeToLanguage, currentLanguage);
  // A new function per language, so that lists memoised on it are built again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is the point: a new function per language
  return useMemo(() => (key: string, values?: Record<string, unknown>) => translate(key, values), [language]);
}

function subscribeToLanguage(onChange: () => void) {
  Translator.on('languageChanged', onChange);
  return () => Translator.off('languageChanged', onChange);
}

export async function switchLanguage(code: AppLanguageCode): Promise<void> {
  await Translator.changeLanguage(code);
}
