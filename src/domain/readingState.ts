import * as v from 'valibot';
import { catalogueBookSchema } from './catalogueBook';
import { count, mapOf, text } from './records';

/**
 * One entry of a book's contents as delivered. EPUB: `navigationId` names the chapter (and its file); PDF: the page
 * on which the chapter begins. Any further fields travel unchanged into the flat forms.
 */
export type ToCEntry = {
  navigationId: string;
  title: string;
  subChapters?: ToCEntry[];
  /** EPUB: the entry's link in the book; its "element_originalid" names the element the entry begins at. */
  hrefLocation?: string;
};

/** An entry of a flattened contents list: the nesting lives in its ancestors' ids and its depth. */
export type FlatToCEntry = ToCEntry & {
  subChapters: ToCEntry[];
  /** Absent in the default contents: read as no ancestors. */
  parentChapterIds?: number[];
  /** Absent in the default contents: read as depth 1. */
  depthLevel?: number;
};

const tocEntrySchema: v.GenericSchema<unknown, ToCEntry> = v.looseObject({
  navigationId: v.string(),
  title: v.string(),
  subChapters: v.optional(v.array(v.lazy(() => tocEntrySchema))),
  hrefLocation: v.optional(v.string()),
});

const flatToCEntrySchema = v.looseObject({
  navigationId: v.string(),
  title: v.string(),
  subChapters: v.optional(v.array(tocEntrySchema), []),
  hrefLocation: v.optional(v.string()),
  parentChapterIds: v.optional(v.array(v.number())),
  depthLevel: v.optional(v.number()),
}) satisfies v.GenericSchema<unknown, FlatToCEntry>;

const pageSizeSchema = v.object({ width: v.number(), height: v.number() });

/** A PDF page's size as the download measured it. */
export type PageSize = v.InferOutput<typeof pageSizeSchema>;

/** A book's format as its reading state holds it. */
export const BOOK_FORMATS = ['EPUB', 'PDF'] as const;

/**
 * A member's reading state of one downloaded book, as the device keeps it. The record, the format, the position
 * and the contents are what a reader opens with; the rest has its starting value.
 */
export const readingStateSchema = v.object({
  /** The catalogue record handed over at download; its `format` is always the record's own. */
  metadata: catalogueBookSchema,
  /** Share of the book read, 0 to 1: EPUB by chapter, PDF by page. */
  progress: count(),
  tablesOfContents: v.object({
    rawToC: v.array(tocEntrySchema),
    flatToC: v.array(flatToCEntrySchema),
    flatFilteredToC: v.array(flatToCEntrySchema),
  }),
  /** PDF: the number of the contents entry holding the page; 0 for none and for every EPUB. */
  pdfChapterId: count(),
  /** EPUB: the element read last; "" until one is known. */
  currentPageElement: text(),
  chapterName: text(),
  /** PDF: the page numbers of the stored page files, ascending. */
  pageIndexData: v.optional(v.object({ pageData: v.array(v.number()) }), { pageData: [] }),
  /** EPUB: screen pages of the current chapter, as its page last reported. */
  chapterPageCount: count(),
  format: v.picklist(BOOK_FORMATS),
  /** EPUB: the chapter id, where 0 is a chapter like any other; PDF: the page, from 1. */
  currentReadingIndex: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  /** PDF: each page's size, by page number. */
  dimensions: v.optional(v.record(v.string(), pageSizeSchema), {}),
  /** PDF: the number of page files; EPUB: the download's file total, which nothing reads. */
  totalPageCount: count(),
  /** PDF: page files are named "<page>-annotated.html" rather than "<page>.html". */
  useAnnotatedSuffix: v.optional(v.boolean(), false),
  /** EPUB: the screen page inside the current chapter. */
  currentChapterPageIndex: count(),
});

export type BookReadingState = v.InferOutput<typeof readingStateSchema>;

/** Reading states by user id, then book id: a state that does not fit is set aside alone. */
export const readingStatesSchema = mapOf('reading states of a member', mapOf('reading state', readingStateSchema));
