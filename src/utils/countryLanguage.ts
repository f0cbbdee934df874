import { AppSearchLanguages } from '../translations/languages';

// Tested in this order; codes are compared exactly, upper case.
const COUNTRY_LANGUAGES: [string, readonly string[]][] = [
  [AppSearchLanguages.FRENCH.name, ['FR', 'CD', 'CM', 'CI', 'NE', 'GN', 'RW', 'CF', 'CG', 'GA', 'MD']],
  [AppSearchLanguages.ITALIAN.name, ['IT', 'VA', 'SM']],
  [
    AppSearchLanguages.SPANISH.name,
    [
      ...['ES', 'MX', 'CR', 'SV', 'GT', 'HN', 'NI', 'PA', 'CU', 'DO', 'PR'],
      ...['AR', 'BO', 'CL', 'CO', 'EC', 'PY', 'PE', 'UY', 'VE', 'CQ'],
    ],
  ],
  [AppSearchLanguages.GERMAN.name, ['DE', 'AT', 'LI']],
  [AppSearchLanguages.PORTUGUESE.name, ['PT', 'BR', 'AO', 'ST', 'CV', 'MZ', 'GW', 'EQ', 'TL']],
];

/** The search language of a country; English for any other code. */
export function getLanguageFromCountryCode(countryCode?: string | null): string {
  const match = COUNTRY_LANGUAGES.find(([, codes]) => !!countryCode && codes.includes(countryCode));
  return match ? match[0] : AppSearchLanguages.ENGLISH.name;
}
