import * as v from 'valibot';
import { idSchema } from './records';

/** The member's interests: topic and sub-topic ids; either list may be missing. */
export const interestsSchema = v.looseObject({
  topics: v.optional(v.nullable(v.array(idSchema))),
  subtopics: v.optional(v.nullable(v.array(idSchema))),
});

export type UserInterests = v.InferOutput<typeof interestsSchema>;
