import * as v from 'valibot';
import { APP_CONSTS } from '../constants/appConsts';
import { APP_VERSION } from '../constants/appVersion';
import { settings } from '../constants/settings';
import { post } from './http';

const wholeNumber = v.pipe(v.number(), v.integer(), v.minValue(0));

/** One file of a book; its position in the manifest is its file index. */
export const ManifestItemSchema = v.object({
  fileName: v.string(),
  /** The folder part after the book folder; begins with "/". */
  filePath: v.string(),
  mediaType: v.string(),
  /** When not empty, the file's content comes as a map of sub-chapter files. */
  subChapters: v.optional(v.array(v.unknown()), []),
  /** EPUB: the chapter number, which names the chapter's file. */
  chapter: v.optional(wholeNumber, 0),
  /** PDF: the page number. */
  page: v.optional(wholeNumber),
  /** PDF: [width, height], or empty when the page's CSS gives its size. */
  bounds: v.optional(v.union([v.strictTuple([]), v.strictTuple([v.number(), v.number()])]), []),
});

export type ManifestItem = v.InferOutput<typeof ManifestItemSchema>;

export const BookManifestSchema = v.object({
  /** Sent back with every get-files request of this download. */
  token: v.pipe(v.string(), v.minLength(1)),
  manifest: v.array(ManifestItemSchema),
  /** The raw table of contents, handed on as it came: the reading state checks it. */
  bookToC: v.optional(v.unknown(), []),
});

export type BookManifest = v.InferOutput<typeof BookManifestSchema>;

/** File index (as text) → the file's text, or for an item with sub-chapters, sub-chapter number → text. */
export type FileBatchResponse = Record<string, unknown>;

export type FileBatchRequest = { bookId: number; indices: number[] };

/** The `data` of the manifest reply, as it came; `parseManifest` checks it. */
export async function getManifest(bookId: number): Promise<unknown> {
  const response = await post<{ data?: unknown }>(
    settings.downloadHost,
    `/get-manifest/${encodeURIComponent(bookId)}`,
    {},
    {},
    { environment: APP_CONSTS.ENVIRONMENT, appVersion: APP_VERSION },
  );
  return typeof response.data === 'object' && response.data !== null ? response.data.data : undefined;
}

/** The manifest, or an error that says what is wrong with it. */
export function parseManifest(data: unknown): BookManifest {
  const checked = v.safeParse(BookManifestSchema, data);
  if (!checked.success) throw new Error(`Invalid manifest: ${v.summarize(checked.issues).replace(/\n/g, '; ')}`);
  return checked.output;
}

/** One batch of the book's files; what the reply holds is checked file by file where it is written. */
export async function getFiles(body: FileBatchRequest, token: string): Promise<FileBatchResponse | undefined> {
  const response = await post<{ data?: FileBatchResponse } | string>(settings.downloadHost, '/get-files', {}, { token }, body);
  // A body that is not JSON arrives as text: it holds no files.
  return typeof response.data === 'object' && response.data !== null ? response.data.data : undefined;
}
