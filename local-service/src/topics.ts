import fixtureTopics from '../fixtures/topics.json';
import { generatedTopicRows } from './seed/generatedCatalogue';

export const TOPIC_LANGUAGES = ['en', 'es', 'de', 'fr', 'it'] as const;
export type TopicLanguage = (typeof TOPIC_LANGUAGES)[number];

/**
 * How the web host serves a row's icon, so that the app meets every kind of answer an icon address can give: a
 * plain picture (the default), the svg element in capitals, an XML declaration after blanks, a picture carrying
 * a script and event attributes, a body that is no picture, or no icon at all.
 */
export type TopicIconForm = 'plain' | 'upper-case' | 'xml-declaration' | 'scripted' | 'not-svg' | 'missing';

/** A row of the subjects-and-topics table: a subject, or one of its sub-topics when `topic_id` is set. */
export interface TopicRow {
  subject_id: number;
  subject_name: string;
  topic_id?: number;
  topic_name?: string;
  colour_code: string;
  localisation: Partial<Record<TopicLanguage, { name: string }>>;
  /** Only the web host reads it; the index leaves it out. */
  icon?: TopicIconForm;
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

/** The icon's answer in the row's form: its content type and body, or none for a missing icon. */
export function topicIconAnswer(row: TopicRow): { type: string; body: string } | undefined {
  const svg = topicIconSvg(row);
  switch (row.icon ?? 'plain') {
    case 'missing':
      return undefined;
    case 'not-svg':
      return { type: 'text/html', body: '<!DOCTYPE html><html><body><p>This icon has moved.</p></body></html>\n' };
    case 'upper-case':
      return { type: 'image/svg+xml', body: svg.replace('<svg', '<SVG').replace('</svg>', '</SVG>') };
    case 'xml-declaration':
      return { type: 'image/svg+xml', body: `  \n<?xml version="1.0" encoding="UTF-8"?>\n${svg}` };
    case 'scripted':
      return {
        type: 'image/svg+xml',
        body: svg
          .replace('<svg ', '<svg onload="document.title = \'svg onload\'" ')
          .replace('<circle ', '<script>document.title = "svg script"</script>\n<circle onclick="document.title = \'svg click\'" ')
          .replace('</svg>', '<foreignObject width="24" height="24"><p>foreign</p></foreignObject>\n<image href="https://images.quilora.test/tracker.png" width="1" height="1"/>\n</svg>'),
      };
    default:
      return { type: 'image/svg+xml', body: svg };
  }
}

/** The name of a row in a language the table has, in English otherwise, else its canonical name. */
export function localisedName(row: TopicRow, language: string): string {
  const canonical = row.topic_name ?? row.subject_name;
  return row.localisation[language as TopicLanguage]?.name ?? row.localisation.en?.name ?? canonical;
}
