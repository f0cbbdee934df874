/*
 * Holds two sets of languages in one record shape: those a search can be limited to, with
 * translated labels, and those of the interface, each labelled in its own language.
 */
import { translate } from './translator';

export type LanguageRecord = {
  /** English name; for a search language, the value sent to the services. */
  name: string;
  /**
   * A function, because a text looked up while the module loads would stay in the language of that
   * moment.
   */
  label: () => string;
  abbreviation: string;
  code: string;
  id: number;
};

const searchLanguage = (name: string, labelKey: string, abbreviation: string, code: string, id: number) => ({
  name,
  label: () => translate(`global.${labelKey}`),
  abbreviation,
  code,
  id,
});

export const AppSearchLanguages = {
  ALL_LANGUAGES: searchLanguage('All languages', 'allLanguages', 'All', 'all', 0),
  ENGLISH: searchLanguage('English', 'english', 'ENG', 'en', 1),
  GERMAN: searchLanguage('German', 'german', 'GER', 'de', 2),
  ITALIAN: searchLanguage('Italian', 'italian', 'ITA', 'it', 3),
  FRENCH: searchLanguage('French', 'french', 'FRA', 'fr', 4),
  SPANISH: searchLanguage('Spanish', 'spanish', 'SPA', 'es', 5),
  PORTUGUESE: searchLanguage('Portuguese', 'portuguese', 'POR', 'pt', 6),
  // The services spell Swedish "se".
  SWEDISH: searchLanguage('Swedish', 'swedish', 'SWE', 'se', 7),
} satisfies Record<string, LanguageRecord>;

const interfaceLanguage = (name: string, ownName: string, abbreviation: string, code: string, id: number) => ({
  name,
  // Ignores the language in force: German reads "Deutsch" whatever the interface shows.
  label: () => ownName,
  abbreviation,
  code,
  id,
});

/**
 * Ids count separately in each set: German is 0 here but 2 among the search languages, so an id
 * means nothing without its set.
 */
export const AppTranslationLanguages: LanguageRecord[] = [
  interfaceLanguage('German', 'Deutsch', 'DE', 'de', 0),
  interfaceLanguage('English', 'English', 'EN', 'en', 1),
  interfaceLanguage('Spanish', 'Español', 'ES', 'es', 2),
  interfaceLanguage('French', 'Français', 'FR', 'fr', 3),
  interfaceLanguage('Italian', 'Italiano', 'IT', 'it', 4),
];
