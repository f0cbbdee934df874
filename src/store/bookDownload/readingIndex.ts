import { Format } from '../../domain/catalogueBook';

/** Where a book opens when nothing has been read: the first EPUB chapter is 0, PDF pages count from 1. */
export function getStartingReadingIndexForFormat(format: string): number {
  return format === Format.EPUB ? 0 : 1;
}

/** The saved position when it is a number other than 0, else the format's first. */
export function calculateCurrentReadingIndex(format: string, saved: unknown): number {
  return typeof saved === 'number' && Number.isFinite(saved) && saved !== 0 ? saved : getStartingReadingIndexForFormat(format);
}
