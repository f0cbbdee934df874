import * as v from 'valibot';
import { multiSearch, SEARCH_INDICES } from '../../services/searchClient';
import { failureMessage } from '../../services/serviceReply';
import { sentryCapture } from '../../utils/sentryCapture';
import type { AppThunk } from '../types';
import { topicHitsSchema } from '../../domain/topicHit';
import { getCurrentLanguage, transformTopicsMetadata } from './topics';
import {
  getTopicsAndSubTopicsFailure,
  getTopicsAndSubTopicsRequest,
  getTopicsAndSubTopicsSuccess,
} from './topicsInformationSlice';

// The most hits the search service gives in one page, and the most pages asked for.
const TOPICS_PAGE_SIZE = 1000;
const MAX_TOPIC_PAGES = 10;

/** Every row of the subjects-and-topics index, page after page until the index says there are no more. */
async function loadTopicRows(language: string) {
  const page = (number: number) => ({
    indexName: SEARCH_INDICES.SUBJECTS_TOPICS,
    query: '',
    attributeCriteriaComputedByMinProximity: true,
    hitsPerPage: TOPICS_PAGE_SIZE,
    page: number,
    restrictSearchableAttributes: [`localisation.${language}.name`],
  });
  const [first] = await multiSearch([page(0)]);
  const pages = Math.min(first.nbPages ?? 1, MAX_TOPIC_PAGES);
  const rest = pages > 1 ? await multiSearch(Array.from({ length: pages - 1 }, (_, i) => page(i + 1))) : [];
  return v.parse(topicHitsSchema, [first, ...rest].flatMap((result) => result.hits));
}

/** Loads the whole table of topics and sub-topics into the slice; a failure keeps the last table. */
export const getAlgoliaTopicsMetadata = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(getTopicsAndSubTopicsRequest());
  try {
    const rows = await loadTopicRows(getCurrentLanguage());
    dispatch(getTopicsAndSubTopicsSuccess(transformTopicsMetadata(rows)));
  } catch (error) {
    sentryCapture(`Error getting topics metadata: ${failureMessage(error)}`);
    dispatch(getTopicsAndSubTopicsFailure(error));
  }
};
