/*
 * Fetches the member's interests with one GET, checks the reply against interestsSchema, and runs
 * inside reported, which gets the prefix for the error text.
 */
import { interestsSchema, type UserInterests } from '../domain/userProfile';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { replyData, reported } from './serviceReply';

export type { UserInterests } from '../domain/userProfile';

export function getInterests(): Promise<UserInterests> {
  return reported('Error getting user interests data: ', async () =>
    replyData(await get(apiUrl(API_BASE_PATHS.USER_PROFILE), '/interests'), interestsSchema),
  );
}
