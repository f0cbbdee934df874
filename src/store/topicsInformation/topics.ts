import type { TopicHit } from '../../domain/topicHit';
import { APP_CONSTS } from '../../constants/appConsts';
import { currentLanguage } from '../../translations/translator';

/** The language of topic labels and topic queries: the interface language when supported, else English. */
export const getCurrentLanguage = currentLanguage;

export { delocaliseLanguageCode } from '../../translations/delocaliseLanguageCode';

export { type TopicHit, topicHitSchema } from '../../domain/topicHit';

export type TopicRecord = {
  id: number | string;
  /** The canonical name that searches, filters and events carry. */
  name: string;
  /** The name the member reads, in the language of the moment. */
  label: () => string;
  iconUrl: string;
  colourCode: string;
  isSubTopic: boolean;
  /** A topic's sub-topics by id. */
  subTopics?: Record<string, TopicRecord>;
  /** A sub-topic's topic: its canonical name and id. */
  parentTopic?: string;
  parentId?: number | string;
  localisation?: TopicHit['localisation'];
};

/** Topics by id, each with its sub-topics. */
export type TopicsMetadata = Record<string, TopicRecord>;

export type TopicCard = { book_card_type: typeof APP_CONSTS.CAROUSEL_TOPIC; topics: TopicRecord[] };

// A missing id, "" or 0 all mark a topic's own row.
const isSubTopicHit = (hit: TopicHit) => !!hit.topic_id;

function labelOf(localisation: TopicHit['localisation'], fallback: string): () => string {
  return () => localisation?.[getCurrentLanguage()]?.name || fallback;
}

function topicRecord(hit: TopicHit, ownRow = true): TopicRecord {
  // A sub-topic's row names the sub-topic in its languages, not its topic.
  const localisation = ownRow ? hit.localisation : undefined;
  return {
    id: hit.subject_id,
    name: hit.subject_name,
    label: labelOf(localisation, hit.subject_name),
    iconUrl: hit.icon_url ?? '',
    colourCode: hit.colour_code ?? '',
    isSubTopic: false,
    subTopics: {},
    localisation,
  };
}

function subTopicRecord(hit: TopicHit): TopicRecord {
  const name = hit.topic_name ?? '';
  return {
    id: hit.topic_id as number | string,
    name,
    label: labelOf(hit.localisation, name),
    iconUrl: hit.icon_url ?? '',
    colourCode: hit.colour_code ?? '',
    isSubTopic: true,
    parentTopic: hit.subject_name,
    parentId: hit.subject_id,
    localisation: hit.localisation,
  };
}

/**
 * The topics of the index's rows, each holding its sub-topics. A topic first met through one of its sub-topics
 * takes its label, icon and colour from its own row once that comes; a repeated sub-topic replaces the earlier.
 */
export function transformTopicsMetadata(hits: readonly TopicHit[]): TopicsMetadata {
  const topics: TopicsMetadata = {};
  const withoutOwnRow = new Set<string>();
  for (const hit of hits) {
    const key = String(hit.subject_id);
    const existing = topics[key];
    if (isSubTopicHit(hit)) {
      const subTopic = subTopicRecord(hit);
      if (!existing) withoutOwnRow.add(key);
      const topic = existing ?? topicRecord(hit, false);
      topics[key] = { ...topic, subTopics: { ...topic.subTopics, [String(subTopic.id)]: subTopic } };
    } else if (!existing || withoutOwnRow.has(key)) {
      withoutOwnRow.delete(key);
      topics[key] = { ...topicRecord(hit), subTopics: existing?.subTopics ?? {} };
    }
  }
  return topics;
}

/** The topic card of a search's topic hits, in their order; none without hits. */
export function transformTopicsSearchResults(hits: readonly TopicHit[]): TopicCard | null {
  if (hits.length === 0) return null;
  return {
    book_card_type: APP_CONSTS.CAROUSEL_TOPIC,
    topics: hits.map((hit) => (isSubTopicHit(hit) ? subTopicRecord(hit) : topicRecord(hit))),
  };
}

/** A comparison of two records by label in the platform's collation; `ascending` false sorts the other way. */
export function sortTopicsByLabel(a: TopicRecord, b: TopicRecord, ascending = true): number {
  const [first, second] = ascending ? [a, b] : [b, a];
  return first.label().localeCompare(second.label());
}
