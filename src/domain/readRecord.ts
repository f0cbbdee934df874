/** Time spent at one location of a book, as the service takes it. */
export type ReadRecord = {
  book_id: number;
  /** The reading index: the EPUB chapter's navigation id or the PDF page number. */
  location_id: number;
  /** Seconds: the ended intervals at the location, each rounded up. */
  duration: number;
  /** When the record was created, ms since the epoch. */
  timestamp: number;
  /** When the running interval began, or when the last one ended. */
  updated_at: number;
  /** Always "mobile". */
  environment: string;
};
