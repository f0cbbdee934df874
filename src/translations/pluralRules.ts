import type { AppLanguageCode } from './translator';

// The CLDR cardinal rule for "one" in each language, on the absolute value of the count. The tables hold only
// the "one" and "other" forms, so CLDR's "many" (a million in Spanish, French and Italian) reads "other".
// The rules live here because Hermes ships no Intl.PluralRules.
const isOne: Record<AppLanguageCode, (n: number) => boolean> = {
  en: (n) => n === 1,
  es: (n) => n === 1,
  de: (n) => n === 1,
  // French counts 0 and everything below 2 in the singular.
  fr: (n) => Math.trunc(n) <= 1,
  it: (n) => n === 1,
};

/** "_one" or "_other": the suffix of the plural key for `count` in `language`. */
export function pluralSuffix(language: AppLanguageCode, count: number): '_one' | '_other' {
  return isOne[language](Math.abs(count)) ? '_one' : '_other';
}
