import * as v from 'valibot';
import type { EmbeddedContentRecord } from '../store/workspaces/workspaceTypes';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { get } from './http';
import { idSchema, replyData, reported } from './serviceReply';

const recordSchema = v.pipe(
  v.looseObject({ id: idSchema, url: v.string() }),
  v.transform((record): EmbeddedContentRecord => ({ ...record, id: String(record.id) })),
);
const answerSchema = v.looseObject({ results: v.optional(v.array(recordSchema), []) });

/** The records of a page's workspace links, in one request; none asked, none sent. */
export async function getEmbeddedContentMetadata(ids: readonly string[]): Promise<EmbeddedContentRecord[]> {
  if (ids.length === 0) return [];
  const path = `/embedded-content/?ids=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
  return reported('Error getting embedded content data: ', async () =>
    replyData(await get(apiUrl(API_BASE_PATHS.USER_CONTENT), path), answerSchema).results,
  );
}
