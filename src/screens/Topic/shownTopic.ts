import type { TopicRecord, TopicsMetadata } from '../../store/topicsInformation/topics';

type RouteTopic = Partial<TopicRecord> & Pick<TopicRecord, 'name'>;

/** A topic as a route carries it: a record, or, from an address, its fields without the label function. */
export function isRouteTopic(value: unknown): value is RouteTopic {
  return typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';
}

// The table's record when it has one; otherwise the route's own, labelled by its name where it lost its label.
function withLabel(topic: RouteTopic): TopicRecord {
  if (typeof topic.label === 'function') return topic as TopicRecord;
  return { iconUrl: '', colourCode: '', isSubTopic: false, id: topic.name, ...topic, label: () => topic.name } as TopicRecord;
}

/**
 * What the page shows of its route's topic: a topic's own record from the table, which holds its sub-topics; a
 * sub-topic's own record; the route's record when the table lacks it. And a sub-topic's parent.
 */
export function shownTopicOf(topic: RouteTopic, table: TopicsMetadata): { shown: TopicRecord; parent?: TopicRecord } {
  if (!topic.isSubTopic) return { shown: table[String(topic.id)] ?? withLabel(topic) };
  const parent = topic.parentId === undefined ? undefined : table[String(topic.parentId)];
  const shown = typeof topic.label === 'function' ? (topic as TopicRecord) : (parent?.subTopics?.[String(topic.id)] ?? withLabel(topic));
  return { shown, parent };
}
