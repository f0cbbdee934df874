import fixtureTopics from '../fixtures/topics.json';
import { generatedTopicRows } from './seed/generatedCatalogue';

export const TOPIC_LANGUAGES = ['en', 'es', 'de', 'fr', 'it'] as const;
export type TopicLanguage = (typeof TOPIC_LANGUAGES)[number];

/** A row of the subjects-and-topics table: a subject, or one of its sub-topics when `topic_id` is set. */
export interface TopicRow {
  subject_id: number;
  subject_name: string;
  topic_id?: number;
  topic_name?: string;
  colour_code: string;
  localisation: Partial<Record<TopicLanguage, { name: string }>>;
}

/** The table in its stored order (some sub-topics before their subject); a generated catalogue adds its own. */
export function topicRows(withGeneratedCatalogue: boolean): TopicRow[] {
  return [...(fixtureTopics as TopicRow[]), ...(withGeneratedCatalogue ? generatedTopicRows() : [])];
}

export const topicIconName = (row: TopicRow) =>
  row.topic_id === undefined ? `subject-${row.subject_id}` : `topic-${row.topic_id}`;

export function topicIconUrl(webOrigin: string, row: TopicRow): string {
  return `${webOrigin}/images/topics/${topicIconName(row)}.svg`;
}

/** A plain round icon in the row's colour with its initial. */
export function topicIconSvg(row: TopicRow): string {
  const initial = (row.topic_name ?? row.subject_name).charAt(0).toUpperCase().replace(/[^A-Z0-9]/, '#');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="11" fill="${row.colour_code}"/>
<text x="12" y="16.5" fill="#ffffff" font-family="Helvetica, Arial, sans-serif" font-size="12" text-anchor="middle">${initial}</text>
</svg>
`;
}

/** The name of a row in a language the table has, in English otherwise, else its canonical name. */
export function localisedName(row: TopicRow, language: string): string {
  const canonical = row.topic_name ?? row.subject_name;
  return row.localisation[language as TopicLanguage]?.name ?? row.localisation.en?.name ?? canonical;
}
