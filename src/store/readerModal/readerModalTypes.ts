/** The pages of the reader modal; the numbers are what the reader modal slices store. */
export const FragmentType = {
  TOC: 0,
  BOOKMARKS: 1,
  HIGHLIGHTS: 2,
  /** The EPUB reader only. */
  SETTINGS: 3,
  FEEDBACK: 4,
} as const;

export type FragmentType = (typeof FragmentType)[keyof typeof FragmentType];

/** The kinds of reader-modal list, which choose the empty state a list page shows. */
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
