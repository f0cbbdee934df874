import type { CatalogueBook, Format } from '../../services/catalogueBook';
import type { TablesOfContents, ToCEntry } from './tableOfContents';

export type BookFormat = Exclude<Format, 'ALL'>;

/** A PDF page's size as the download measured it. */
export type PageSize = { width: number; height: number };

/** A member's reading state of one downloaded book. */
export type BookReadingState = {
  /** The catalogue record handed over at download; its `format` is always the record's own. */
  metadata: CatalogueBook;
  /** Share of the book read, 0 to 1: EPUB by chapter, PDF by page. */
  progress: number;
  tablesOfContents: TablesOfContents;
  /** PDF: the number of the contents entry holding the page; 0 for none and for every EPUB. */
  pdfChapterId: number;
  /** EPUB: the element read last; "" until one is known. */
  currentPageElement: string;
  chapterName: string;
  /** PDF: the page numbers of the stored page files, ascending. */
  pageIndexData: { pageData: number[] };
  /** EPUB: screen pages of the current chapter, as its page last reported. */
  chapterPageCount: number;
  format: BookFormat;
  /** EPUB: the chapter id, where 0 is a chapter like any other; PDF: the page, from 1. */
  currentReadingIndex: number;
  /** PDF: each page's size, by page number. */
  dimensions: Record<number, PageSize>;
  /** PDF: the number of page files; EPUB: the download's file total, which nothing reads. */
  totalPageCount: number;
  /** PDF: page files are named "<page>-annotated.html" rather than "<page>.html". */
  useAnnotatedSuffix: boolean;
  /** EPUB: the screen page inside the current chapter. */
  currentChapterPageIndex: number;
};

/** Reading states by user id, then book id. */
export type BookMetadataState = Record<number, Record<number, BookReadingState>>;

/** What the download (or the migration of an older layout) hands over once a book's files are stored. */
export type AddMetadataPayload = {
  userId: number;
  bookId: number;
  metadata: CatalogueBook;
  /** The service's last position when known and not 0, else the format's first. */
  currentReadingIndex: number;
  /** The contents as delivered with the book; may be empty. */
  toc: ToCEntry[];
  format: string;
  /** The files in the download's manifest. */
  fileTotal: number;
  /** PDF page sizes; {} for EPUB. */
  dimensions: Record<number, PageSize>;
  /** PDF page file names, "<page>.html" or "<page>-annotated.html"; [] for EPUB. */
  filteredFiles: string[];
  annotatedSuffix: boolean;
};

export type BookKey = { userId: number; bookId: number };

export type ReadingIndexChange = BookKey & {
  currentReadingIndex: number;
  /** The position before the change, for the uploads and the reading records. */
  previousReadingIndex: number;
  currentPageElement?: string;
};

export type ChapterPagesChange = BookKey & {
  chapterPageCount: number;
  currentChapterPageIndex: number;
  currentPageElement: string;
};

export type LastViewedElement = BookKey & {
  currentPageElement: string;
  /** Not stored: the upload of the last-read location takes it. */
  currentReadingIndex: number;
};
