import * as v from 'valibot';
import { sentryCapture } from '../utils/sentryCapture';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { failureMessage, idSchema, replyData } from './serviceReply';

/** The member's interests: topic and sub-topic ids; either list may be missing. */
const interestsSchema = v.looseObject({
  topics: v.optional(v.nullable(v.array(idSchema))),
  subtopics: v.optional(v.nullable(v.array(idSchema))),
});

export type UserInterests = v.InferOutput<typeof interestsSchema>;

export async function getInterests(): Promise<UserInterests> {
  try {
    return replyData(await get(apiUrl(API_BASE_PATHS.USER_PROFILE), '/interests'), interestsSchema);
  } catch (error) {
    sentryCapture(`Error getting user interests data: ${failureMessage(error)}`);
    throw error;
  }
}
