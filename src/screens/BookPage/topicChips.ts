import type { CatalogueBook } from '../../domain/catalogueBook';
import type { TopicRecord, TopicsMetadata } from '../../store/topicsInformation/topics';

/**
 * The book's topic and sub-topic, as the topics table knows them: the sub-topic only beneath a known topic, drawn
 * with that topic's icon. Either is left out where the table lacks it.
 */
export function getTopicChips(
  subject: CatalogueBook['subject'] | undefined,
  topics: CatalogueBook['topics'] | undefined,
  topicsMetadata: TopicsMetadata,
): TopicRecord[] {
  const subjectId = subject?.[0]?.subject_id;
  const topic = subjectId === undefined ? undefined : topicsMetadata[String(subjectId)];
  if (!topic) return [];
  const subTopicId = topics?.[0]?.topic_id;
  const subTopic = subTopicId === undefined ? undefined : topic.subTopics?.[String(subTopicId)];
  return subTopic ? [topic, { ...subTopic, iconUrl: topic.iconUrl }] : [topic];
}
