import * as v from 'valibot';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { idSchema, replyData, reported } from './serviceReply';

/** The member's interests: topic and sub-topic ids; either list may be missing. */
const interestsSchema = v.looseObject({
  topics: v.optional(v.nullable(v.array(idSchema))),
  subtopics: v.optional(v.nullable(v.array(idSchema))),
});

export type UserInterests = v.InferOutput<typeof interestsSchema>;

export function getInterests(): Promise<UserInterests> {
  return reported('Error getting user interests data: ', async () =>
    replyData(await get(apiUrl(API_BASE_PATHS.USER_PROFILE), '/interests'), interestsSchema),
  );
}
