import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { APP_CONSTS } from '../constants/appConsts';
import en from './en';

export type AppLanguageCode = (typeof APP_CONSTS.APP_SUPPORTED_LANGUAGES)[number];

export const AppTranslationResources = {
  en: { translation: en },
};

export const Translator = i18next;

// Loading this module sets the one instance up; a second load changes nothing.
if (!Translator.isInitialized) {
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

export function translate(key: string, values?: Record<string, unknown>): string {
  return Translator.t(key, values) as string;
}

export function useTranslator(): typeof translate {
  return useTranslation().t as typeof translate;
}

export function currentLanguage(): string {
  return Translator.language;
}

export async function switchLanguage(code: AppLanguageCode): Promise<void> {
  await Translator.changeLanguage(code);
}
