import * as v from 'valibot';
import { idSchema, listOf } from './records';

const localisationSchema = v.record(v.string(), v.looseObject({ name: v.optional(v.string()) }));

/** A row of the subjects-and-topics index: a topic, or one of its sub-topics when `topic_id` is set. */
export const topicHitSchema = v.looseObject({
  subject_id: idSchema,
  subject_name: v.string(),
  topic_id: v.optional(v.nullable(idSchema)),
  topic_name: v.optional(v.nullable(v.string())),
  icon_url: v.optional(v.nullable(v.string())),
  colour_code: v.optional(v.nullable(v.string())),
  localisation: v.optional(v.nullable(localisationSchema)),
});

export type TopicHit = v.InferOutput<typeof topicHitSchema>;

/** The rows of an answer: a row that does not fit is set aside alone. */
export const topicHitsSchema = listOf('topic hit', topicHitSchema);

/** The catalogue's record of a topic or sub-topic; the app reads its `name`. */
export const catalogueTopicSchema = v.looseObject({ name: v.optional(v.string()) });

export type CatalogueTopic = v.InferOutput<typeof catalogueTopicSchema>;
