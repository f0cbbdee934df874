/*
 * Answers lookups of a topic or sub-topic by id from two maps built once at registration, so
 * changes to the topic rows need a new registration to show. Both routes require a member and
 * share `recordOf`, which turns a found row into a list of one and a missing row into an empty
 * list.
 */
import type { HostRoutes } from '../../serviceContext';
import { memberAuth } from '../../memberAuth';
import { localisedName, type TopicRow } from '../../topics';

const wholeNumber = { type: 'integer', minimum: 1 } as const;

/** The language part of the first language an Accept-Language header names. */
function acceptedLanguage(header?: string): string {
  // "en-GB,fr;q=0.8" gives "en". The order decides and q weights are ignored; a missing header
  // also gives "en".
  return (header ?? '').split(',')[0].trim().split(/[-_;]/)[0].toLowerCase() || 'en';
}

/** One topic's or sub-topic's record, named in the asker's language; an unknown id gives an empty list. */
export const catalogueRoutes: HostRoutes = (app, { db, topics }) => {
  const requireMember = memberAuth(app, db);
  // Rows without a `topic_id` describe subjects, which this API calls topics; rows with one are
  // its sub-topics.
  const subjects = new Map(topics.filter((row) => row.topic_id === undefined).map((row) => [row.subject_id, row]));
  const subTopics = new Map(topics.flatMap((row) => (row.topic_id === undefined ? [] : [[row.topic_id, row] as const])));
  // `canonical_name` stays the same in every language, while `name` follows the asker's.
  const recordOf = (row: TopicRow | undefined, language: string) =>
    row === undefined
      ? []
      : [{ id: row.topic_id ?? row.subject_id, name: localisedName(row, language), canonical_name: row.topic_name ?? row.subject_name }];

  app.get<{ Querystring: { topic_id: number } }>(
    '/catalogue-service/v1/topics',
    {
      onRequest: requireMember,
      schema: { querystring: { type: 'object', required: ['topic_id'], properties: { topic_id: wholeNumber } } },
      config: { kind: 'catalogue-topics' },
    },
    async (request) => ({
      data: { results: recordOf(subjects.get(request.query.topic_id), acceptedLanguage(request.headers['accept-language'])) },
    }),
  );

  app.get<{ Querystring: { subtopic_id: number; max_results?: number; start_index?: number } }>(
    '/catalogue-service/v1/subtopics',
    {
      onRequest: requireMember,
      schema: {
        querystring: {
          type: 'object',
          required: ['subtopic_id'],
          properties: { subtopic_id: wholeNumber, max_results: wholeNumber, start_index: { type: 'integer', minimum: 0 } },
        },
      },
      config: { kind: 'catalogue-topics' },
    },
    async (request) => {
      const found = recordOf(subTopics.get(request.query.subtopic_id), acceptedLanguage(request.headers['accept-language']));
      const start = request.query.start_index ?? 0;
      // The list holds at most one record, so any start index above 0 gives an empty page.
      return { data: { results: found.slice(start, start + (request.query.max_results ?? 10)) } };
    },
  );
};
