/*
 * Fetches carousel content from the recommendations API: curated lists by language name, and books
 * by topic or sub-topic. Both requests encode their values into the query, then fetch and check
 * the reply against their own schema inside the callback given to `reported`. No state is kept
 * between calls.
 */
import * as v from 'valibot';
import { APP_CONSTS } from '../constants/appConsts';
import { AppSearchLanguages } from '../translations/languages';
import { isEmptyString } from '../utils/valueChecks';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { carouselsSchema, interestBooksSchema, type CarouselRecord } from '../domain/carousel';
import { replyData, reported } from './serviceReply';

export type { CarouselRecord } from '../domain/carousel';

/**
 * A function, so the address is worked out at each request and not once at import.
 */
const base = () => apiUrl(API_BASE_PATHS.RECOMMENDATIONS);

/** The curated lists for a search language's name ("English" when none is given). */
export function getCuratedLists(language?: string | null): Promise<CarouselRecord[]> {
  const name = isEmptyString(language) ? AppSearchLanguages.ENGLISH.name : (language as string);
  return reported('Error getting curated carousels data: ', async () => {
    const response = await get(base(), `/curated-lists?&language=${encodeURIComponent(name)}`);
    return replyData(response, carouselsSchema);
  });
}


/** Books of a topic (when given) or of a sub-topic, for an interest carousel. */
export function getInterestsLists(
  subTopicId: number | string | null | undefined,
  topicId: number | string | null | undefined,
  countryCode: string = APP_CONSTS.APP_DEFAULT_COUNTRY_CODE,
  languageCode: string = APP_CONSTS.APP_DEFAULT_LANGUAGE,
  numResults = 10,
  orderBy = 'random',
): Promise<v.InferOutput<typeof interestBooksSchema>> {
  // The parameter's default covers only undefined; an empty country is replaced here.
  const country = isEmptyString(countryCode) ? APP_CONSTS.APP_DEFAULT_COUNTRY_CODE : countryCode;
  // The topic wins when both are given: topic "7" with sub-topic "3" sends only `topic_id=7`.
  // Without `?? ''`, a null id would be sent as the text "null".
  const interest = isEmptyString(topicId) ? `subtopic_id=${encodeURIComponent(subTopicId ?? '')}` : `topic_id=${encodeURIComponent(topicId ?? '')}`;
  const query = [
    interest,
    `max_results=${encodeURIComponent(numResults)}`,
    `country_code=${encodeURIComponent(country)}`,
    `language_code=${encodeURIComponent(languageCode)}`,
    `order_by=${encodeURIComponent(orderBy)}`,
  ].join('&');
  return reported('Error getting interest list: ', async () =>
    replyData(await get(base(), `/books?${query}`), interestBooksSchema),
  );
}
