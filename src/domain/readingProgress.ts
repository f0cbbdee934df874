import * as v from 'valibot';

/** Where the member last read a book on any device, as the reader-activity service answers it. */
export const readProgressSchema = v.looseObject({
  /** An EPUB chapter index from 0, or a PDF page from 1; absent when the member has not read the book. */
  lastChapterRead: v.optional(v.nullable(v.pipe(v.number(), v.safeInteger(), v.minValue(0)))),
  /** The EPUB element read last. */
  lastReadLocationId: v.optional(v.nullable(v.string())),
});

export type ReadProgress = v.InferOutput<typeof readProgressSchema>;

/** How much of the book the member has read, in per cent. */
export const readPercentageSchema = v.looseObject({ percentageRead: v.pipe(v.number(), v.finite()) });

export type ReadPercentage = v.InferOutput<typeof readPercentageSchema>;

/** A reader-activity answer: its record under `data`, absent when the service has none. */
export const readerReplySchema = <S extends v.GenericSchema>(record: S) => v.looseObject({ data: v.optional(v.nullable(record)) });
