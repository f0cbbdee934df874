/** A book's format; "ALL" stands for no format in filters. */
export const Format = { EPUB: 'EPUB', PDF: 'PDF', ALL: 'ALL' } as const;

export type Format = (typeof Format)[keyof typeof Format];
