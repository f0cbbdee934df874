import * as v from 'valibot';

// A book's download manifest as the download host answers it: every file must fit, as a book missing one cannot
// be read.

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
