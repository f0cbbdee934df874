import * as v from 'valibot';
import { type CatalogueTopic, catalogueTopicSchema } from '../domain/topicHit';
import { listOf } from '../domain/records';
import { APP_CONSTS } from '../constants/appConsts';
import { isEmptyString } from '../utils/valueChecks';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { replyData, reported } from './serviceReply';

export type { CatalogueTopic } from '../domain/topicHit';

const resultsSchema = v.object({ results: listOf('catalogue topic', catalogueTopicSchema) });

function firstResult(path: string, language: string | undefined, what: string): Promise<CatalogueTopic | undefined> {
  const headers = { 'Accept-Language': isEmptyString(language) ? APP_CONSTS.APP_DEFAULT_LANGUAGE : (language as string) };
  return reported(`Error getting ${what}: `, async () =>
    replyData(await get(apiUrl(API_BASE_PATHS.CATALOGUE), path, {}, headers), resultsSchema).results[0],
  );
}

/** The catalogue's record of a topic, named in the language given; absent for an unknown topic. */
export const getTopicMetadata = (topicId: number | string, language?: string) =>
  firstResult(`/topics?topic_id=${encodeURIComponent(topicId)}`, language, 'topic metadata');

/** The catalogue's record of a sub-topic, named in the language given; absent for an unknown sub-topic. */
export const getSubTopicMetadata = (subTopicId: number | string, language?: string) =>
  firstResult(
    `/subtopics?subtopic_id=${encodeURIComponent(subTopicId)}&max_results=1&start_index=0`,
    language,
    'sub-topic metadata',
  );
