/** One file of a book as the download host's manifest lists it; its position in the list is its file index. */
export interface ManifestItem {
  fileName: string;
  /** The folder part, from the book folder: begins and ends with "/". */
  filePath: string;
  mediaType: string;
  /** EPUB: the chapter numbers whose files this item's content holds, as a map; empty for a single file. */
  subChapters: number[];
  /** EPUB chapters: the chapter number, which names the chapter's file on the device. */
  chapter?: number;
  /** PDF pages: the page number. */
  page?: number;
  /** PDF pages: [width, height], or empty when the page's own CSS gives its size. */
  bounds?: number[];
}

/** An entry of a book's table of contents as the manifest delivers it. */
export interface TocEntry {
  navigationId: string;
  title: string;
  hrefLocation?: string;
  subChapters?: TocEntry[];
}

/** What a get-files reply carries for one index: text (pictures and fonts as Base64), or sub-chapter texts by number. */
export type FileContent = string | Record<string, string>;

/** A book as the download host serves it. */
export interface ServedBook {
  bookId: number;
  format: 'EPUB' | 'PDF';
  manifest: ManifestItem[];
  toc: TocEntry[];
  /** By file index, as the manifest lists the files. */
  files: FileContent[];
}

/** A file of the book as a standard archive holds it. */
export interface ArchiveEntry {
  path: string;
  data: Buffer | string;
}
