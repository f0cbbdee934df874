import * as v from 'valibot';
import { APP_CONSTS } from '../constants/appConsts';
import { APP_VERSION } from '../constants/appVersion';
import { settings } from '../constants/settings';
import { type BookManifest, BookManifestSchema, type FileBatchRequest, type FileBatchResponse } from '../domain/bookManifest';
import { post, postLarge, warmLargeAnswers } from './http';

export { type BookManifest, BookManifestSchema, type ManifestItem, ManifestItemSchema } from '../domain/bookManifest';

export type { FileBatchRequest, FileBatchResponse } from '../domain/bookManifest';

/** The `data` of the manifest reply, as it came; `parseManifest` checks it. */
export async function getManifest(bookId: number, memberToken?: string | null): Promise<unknown> {
  // What asks for the files takes a moment to start: it starts while the manifest is on its way.
  warmLargeAnswers();
  const response = await post<{ data?: unknown }>(
    settings.downloadHost,
    `/get-manifest/${encodeURIComponent(bookId)}`,
    {},
    {},
    { environment: APP_CONSTS.ENVIRONMENT, appVersion: APP_VERSION },
    memberToken,
  );
  return typeof response.data === 'object' && response.data !== null ? response.data.data : undefined;
}

/** The manifest, or an error that says what is wrong with it. */
export function parseManifest(data: unknown): BookManifest {
  const checked = v.safeParse(BookManifestSchema, data);
  if (!checked.success) throw new Error(`Invalid manifest: ${v.summarize(checked.issues).replace(/\n/g, '; ')}`);
  return checked.output;
}

/**
 * One batch of the book's files; what the reply holds is checked file by file where it is written. `token` is the
 * manifest's; `memberToken`, where given, spares each request a read of the stored one.
 */
export async function getFiles(
  body: FileBatchRequest,
  token: string,
  memberToken?: string | null,
): Promise<FileBatchResponse | undefined> {
  const response = await postLarge<{ data?: FileBatchResponse } | string>(settings.downloadHost, '/get-files', { token }, body, memberToken);
  // A body that is not JSON arrives as text: it holds no files.
  return typeof response.data === 'object' && response.data !== null ? response.data.data : undefined;
}
