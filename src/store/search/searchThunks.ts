import { multiSearch, SEARCH_INDICES, type SearchResult } from '../../services/searchClient';
import * as v from 'valibot';
import { searchHitSchema } from '../../domain/catalogueBook';
import { listOf } from '../../domain/records';
import { topicHitsSchema } from '../../domain/topicHit';
import { failureMessage } from '../../services/serviceReply';
import type { LanguageRecord } from '../../translations/languages';
import { sentryCapture } from '../../utils/sentryCapture';
import type { SearchFiltersState } from '../searchFilters/searchFiltersSlice';
import { getCurrentLanguage, transformTopicsSearchResults } from '../topicsInformation/topics';
import type { AppThunk } from '../types';
import { FACETS, getBaseFacetFilters, getOptionalFacetFilters } from './facetFilters';
import {
  searchFailure,
  searchPageFailure,
  searchPageRequest,
  searchPageSuccess,
  searchRequest,
  searchSuccess,
  type SearchResultEntry,
} from './searchSlice';

// A hit that does not fit is set aside alone: the page keeps the others.
const searchHitsSchema = listOf('search hit', searchHitSchema);

/** The page size that the page count assumes, sent with every book query whatever the index's own. */
export const HITS_PER_PAGE = 20;

export type SearchQueryParams = {
  searchTerm?: string;
  countryCode?: string | null;
  isB2BUser?: boolean;
  organisationId?: number | string | null;
  searchFilters?: Partial<Omit<SearchFiltersState, 'language'>> & { language?: LanguageRecord };
  /** The page wanted, from 0; next pages only. */
  page?: number;
};

function facetFiltersOf({ countryCode, isB2BUser, organisationId, searchFilters = {} }: SearchQueryParams) {
  return getOptionalFacetFilters({
    baseFacetFilters: getBaseFacetFilters({ countryCode, isB2BUser, organisationId }),
    ...searchFilters,
  });
}

const bookQuery = (params: SearchQueryParams) => ({
  indexName: SEARCH_INDICES.BOOKS,
  query: params.searchTerm ?? '',
  facetFilters: facetFiltersOf(params),
  hitsPerPage: HITS_PER_PAGE,
});

/** The books found: those the app can and cannot open, as the app flag's facet counts them. */
export function countBooksFound(facets: SearchResult['facets']): number {
  const counts = facets?.mobile_disabled_v3 ?? {};
  return (counts['0'] ?? 0) + (counts['1'] ?? 0);
}

// Whether the search that a request belongs to is still the slice's.
const isCurrent = (generation: number): AppThunk<boolean> => (_dispatch, getState) =>
  getState().search.generation === generation;

/** The first page of books with its facets, and the topic card; the answer applies only if no search came since. */
export const algoliaSearch =
  (params: SearchQueryParams): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const query = params.searchTerm ?? '';
    dispatch(searchRequest(query));
    const { generation } = getState().search;
    try {
      const [books, topics] = await multiSearch([
        { ...bookQuery(params), facets: FACETS },
        {
          indexName: SEARCH_INDICES.SUBJECTS_TOPICS,
          query,
          restrictSearchableAttributes: [`localisation.${getCurrentLanguage()}.name`],
        },
      ]);
      if (!dispatch(isCurrent(generation))) return;
      const card = transformTopicsSearchResults(v.parse(topicHitsSchema, topics.hits));
      const echoed = books.query ?? query;
      const hits = v.parse(searchHitsSchema, books.hits);
      const results: SearchResultEntry[] = card && echoed !== '' ? [card, ...hits] : hits;
      const count = countBooksFound(books.facets);
      dispatch(searchSuccess(results, echoed, count, books.facets ?? {}, Math.floor(count / HITS_PER_PAGE)));
    } catch (error) {
      if (!dispatch(isCurrent(generation))) return;
      sentryCapture(`Error searching the catalogue: ${failureMessage(error)}`);
      dispatch(searchFailure(failureMessage(error)));
    }
  };

/** Page `params.page` of the books, added to the results only if they still hold the first page it follows. */
export const searchNextPage =
  (params: SearchQueryParams): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { generation } = getState().search;
    dispatch(searchPageRequest());
    const page = params.page ?? 0;
    try {
      const [books] = await multiSearch([{ ...bookQuery(params), page }]);
      if (!dispatch(isCurrent(generation))) return;
      dispatch(searchPageSuccess(v.parse(searchHitsSchema, books.hits), page));
    } catch (error) {
      if (!dispatch(isCurrent(generation))) return;
      sentryCapture(`Error getting the next page of the catalogue search: ${failureMessage(error)}`);
      dispatch(searchPageFailure(failureMessage(error)));
    }
  };
