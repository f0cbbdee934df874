import type { CatalogueBook, Format } from '../../domain/catalogueBook';
import type { BookReadingState, PageSize } from '../../domain/readingState';
import type { ToCEntry } from './tableOfContents';

export type BookFormat = Exclude<Format, 'ALL'>;

export type { BookReadingState, PageSize } from '../../domain/readingState';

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
