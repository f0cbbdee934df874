import { Format } from '../../domain/catalogueBook';
import { AppSearchLanguages, type LanguageRecord } from '../../translations/languages';
import { isEmptyString } from '../../utils/valueChecks';

/** The facets asked of the book index with every first page, in this order. */
export const FACETS = [
  'mobile_disabled_v3',
  'language',
  'topics_facet_filter',
  'publisher_name',
  'contributors',
  'format',
  'year',
];

/** Entries must all hold; an entry that is a list holds when one of its members does. */
export type FacetFilters = (string | string[])[];

// A value that starts with "-" would read as a negation: the backslash keeps it a value.
const escapeFacetValue = (value: string) => (value.startsWith('-') ? `\\${value}` : value);

const facetFilter = (facet: string, value: string | number) => `${facet}:${escapeFacetValue(String(value))}`;

export type BaseFacetFilterParams = {
  countryCode?: string | null;
  isB2BUser?: boolean;
  organisationId?: number | string | null;
};

/** What every query carries: the country's sales rights and what the member's organisation may read. */
export function getBaseFacetFilters({ countryCode, isB2BUser = false, organisationId }: BaseFacetFilterParams): FacetFilters {
  const salesRights = facetFilter('sales_rights', countryCode ?? '');
  if (!isB2BUser) return [salesRights, [facetFilter('is_restricted', 0), facetFilter('dtc_only', 1)]];
  const organisation = facetFilter('organisation_list', organisationId ?? '');
  return [
    salesRights,
    [facetFilter('is_restricted', 0), organisation],
    [facetFilter('dtc_only', 0), organisation],
  ];
}

export type OptionalFacetFilterParams = {
  baseFacetFilters: FacetFilters;
  topic?: string | null;
  format?: string | null;
  publisher?: string | null;
  author?: string | null;
  year?: string | number | null;
  language?: LanguageRecord | null;
};

/** The base filters followed by the member's filters that are set; the base list stays as it is. */
export function getOptionalFacetFilters({
  baseFacetFilters,
  topic,
  format,
  publisher,
  author,
  year,
  language,
}: OptionalFacetFilterParams): FacetFilters {
  const languageName = (language ?? AppSearchLanguages.ALL_LANGUAGES).name;
  const chosen: [string, unknown, boolean][] = [
    ['language', languageName, languageName !== AppSearchLanguages.ALL_LANGUAGES.name],
    ['topics_facet_filter', topic, !isEmptyString(topic)],
    ['format', format, !isEmptyString(format) && format !== Format.ALL],
    ['year', year, !isEmptyString(year)],
    ['contributors', author, !isEmptyString(author)],
    ['publisher_name', publisher, !isEmptyString(publisher)],
  ];
  return [
    ...baseFacetFilters,
    ...chosen.filter(([, , set]) => set).map(([facet, value]) => facetFilter(facet, value as string)),
  ];
}
