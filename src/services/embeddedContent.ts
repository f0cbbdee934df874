import { type EmbeddedContentRecord, embeddedContentAnswerSchema } from '../domain/workspace';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { replyData, reported } from './serviceReply';

/** The records of a page's workspace links, in one request; none asked, none sent. */
export async function getEmbeddedContentMetadata(ids: readonly string[]): Promise<EmbeddedContentRecord[]> {
  if (ids.length === 0) return [];
  const path = `/embedded-content/?ids=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
  return reported('Error getting embedded content data: ', async () =>
    replyData(await get(apiUrl(API_BASE_PATHS.USER_CONTENT), path), embeddedContentAnswerSchema).results,
  );
}
