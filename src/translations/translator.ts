import i18next, { type BackendModule, type ResourceLanguage } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { APP_CONSTS } from '../constants/appConsts';
import en from './en';
import { pluralSuffix } from './pluralRules';

export type AppLanguageCode = (typeof APP_CONSTS.APP_SUPPORTED_LANGUAGES)[number];

// English is the default and every table's fallback, so it comes with the app. The other tables load when their
// language is first asked for (on the web each is a script of its own): a start fetches only the one it shows.
const OTHER_TABLES: Record<Exclude<AppLanguageCode, 'en'>, () => Promise<{ default: ResourceLanguage[string] }>> = {
  es: () => import('./es'),
  de: () => import('./de'),
  fr: () => import('./fr'),
  it: () => import('./it'),
};

const loadingTables = new Map<string, Promise<ResourceLanguage[string]>>();

/** The table of `code`, fetched once; a fetch that failed (no connection) is tried again at the next ask. */
function loadTable(code: string): Promise<ResourceLanguage[string]> {
  if (code === APP_CONSTS.APP_DEFAULT_LANGUAGE) return Promise.resolve(en);
  const load = (OTHER_TABLES as Record<string, (typeof OTHER_TABLES)['es'] | undefined>)[code];
  if (!load) return Promise.reject(new Error(`No texts for the language ${code}`));
  let loading = loadingTables.get(code);
  if (!loading) {
    loading = load().then((table) => table.default);
    loading.catch(() => loadingTables.delete(code));
    loadingTables.set(code, loading);
  }
  return loading;
}

// i18next asks this for a language's table the first time it switches to it.
const tableBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    loadTable(language).then(
      (table) => callback(null, table),
      (error: Error) => callback(error, false),
    );
  },
};

/** Fetches every table not yet loaded, for a member who later switches language without a connection. */
export function loadEveryTable(): Promise<unknown> {
  return Promise.allSettled(APP_CONSTS.APP_SUPPORTED_LANGUAGES.map(loadTable));
}

export const Translator = i18next;

// Loading this module sets the one instance up; a second load changes nothing.
if (!Translator.isInitialized) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- i18next's plugin registration, not a React hook
  Translator.use(initReactI18next).use(tableBackend).init({
    resources: { en: { translation: en } },
    // English is in the resources; the others come through the backend.
    partialBundledLanguages: true,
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
  if (!values) return plainText(key);
  const count = values.count;
  const chosenKey = typeof count === 'number' ? key + pluralSuffix(currentLanguage(), count) : key;
  return Translator.t(chosenKey, { replace: values }) as string;
}

// The texts without values, looked up once per language: every card of a long list asks for the same few, and
// each lookup in i18next walks its options, fallbacks and post-processing anew.
const plainTexts = new Map<string, string>();
let plainTextsLanguage: string | undefined;

function plainText(key: string): string {
  if (plainTextsLanguage !== Translator.language) {
    plainTexts.clear();
    plainTextsLanguage = Translator.language;
  }
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = Translator.t(key) as string;
    plainTexts.set(key, text);
  }
  return text;
}

// A table that arrives or changes replaces texts looked up from the fallback.
const forgetPlainTexts = () => plainTexts.clear();
Translator.store?.on('added', forgetPlainTexts);
Translator.store?.on('removed', forgetPlainTexts);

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

/** Switches the texts to `code` once its table is in; rejects, the texts unchanged, when the table cannot load. */
export async function switchLanguage(code: AppLanguageCode): Promise<void> {
  await loadTable(code);
  await Translator.changeLanguage(code);
}
