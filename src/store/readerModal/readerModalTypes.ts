/** The pages of the reader modal; the numbers are what the reader modal slices store. */
export const ReaderModalTypes = {
  PDF_TOC: 0,
  EPUB_TOC: 1,
  PDF_HIGHLIGHTS: 2,
  EPUB_HIGHLIGHTS: 3,
  PDF_BOOKMARKS: 4,
  EPUB_BOOKMARKS: 5,
  NONE: 6,
} as const;

export type ReaderModalType = (typeof ReaderModalTypes)[keyof typeof ReaderModalTypes];
