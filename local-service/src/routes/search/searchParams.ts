// The query parameters of the search service's API as its clients send them: inline in each request, in an
// object under `params`, or URL-encoded in a `params` text (arrays there as JSON, or a single value).

export type FacetFilters = (string | string[])[];

export interface SearchParams {
  query: string;
  facets: string[];
  facetFilters: FacetFilters;
  page: number;
  hitsPerPage: number;
  maxValuesPerFacet: number;
  restrictSearchableAttributes?: string[];
}

export const DEFAULT_HITS_PER_PAGE = 20;
export const MAX_HITS_PER_PAGE = 1000;
const DEFAULT_VALUES_PER_FACET = 100;
const MAX_VALUES_PER_FACET = 1000;

export class BadRequest extends Error {}

function fromParamsText(text: string): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (/^[[{]/.test(value) || /^-?\d+(\.\d+)?$/.test(value) || value === 'true' || value === 'false') {
      try {
        decoded[key] = JSON.parse(value);
        continue;
      } catch {
        // Not JSON after all: kept as text.
      }
    }
    decoded[key] = value;
  }
  return decoded;
}

/** The request's parameters, `params` first and the inline ones over them. */
export function mergedParams(request: Record<string, unknown>): Record<string, unknown> {
  const { params, ...inline } = request;
  const given =
    params === undefined ? {} : typeof params === 'string' ? fromParamsText(params) : (params as Record<string, unknown>);
  if (given === null || typeof given !== 'object' || Array.isArray(given)) throw new BadRequest('params must be an object or a text');
  return { ...given, ...inline };
}

const isText = (value: unknown): value is string => typeof value === 'string';

function textList(name: string, value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (isText(value)) return value === '' ? [] : [value];
  if (Array.isArray(value) && value.every(isText)) return value;
  throw new BadRequest(`${name} must be a list of texts`);
}

function wholeNumber(name: string, value: unknown, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min) {
    throw new BadRequest(`${name} must be a whole number of at least ${min}`);
  }
  // The service caps what it does not allow rather than refusing it.
  return Math.min(number, max);
}

function facetFilters(value: unknown): FacetFilters {
  if (value === undefined || value === null) return [];
  if (isText(value)) return [value];
  const valid =
    Array.isArray(value) && value.every((entry) => isText(entry) || (Array.isArray(entry) && entry.every(isText)));
  if (!valid) throw new BadRequest('facetFilters must be a list of texts and lists of texts');
  return value as FacetFilters;
}

export function readSearchParams(request: Record<string, unknown>): SearchParams {
  const params = mergedParams(request);
  const query = params.query ?? '';
  if (!isText(query)) throw new BadRequest('query must be a text');
  return {
    query,
    facets: textList('facets', params.facets) ?? [],
    facetFilters: facetFilters(params.facetFilters),
    page: wholeNumber('page', params.page, 0, 0, Number.MAX_SAFE_INTEGER),
    hitsPerPage: wholeNumber('hitsPerPage', params.hitsPerPage, DEFAULT_HITS_PER_PAGE, 0, MAX_HITS_PER_PAGE),
    maxValuesPerFacet: wholeNumber('maxValuesPerFacet', params.maxValuesPerFacet, DEFAULT_VALUES_PER_FACET, 1, MAX_VALUES_PER_FACET),
    restrictSearchableAttributes: textList('restrictSearchableAttributes', params.restrictSearchableAttributes),
  };
}

/** The parameters as the service echoes them: URL-encoded, lists as JSON. */
export function echoedParams(request: Record<string, unknown>): string {
  const entries = Object.entries(mergedParams(request)).filter(([key]) => key !== 'indexName' && key !== 'type');
  return new URLSearchParams(entries.map(([key, value]) => [key, isText(value) ? value : JSON.stringify(value)])).toString();
}
