import { Format } from '../../services/catalogueBook';

/** Where a book opens when nothing has been read: the first EPUB chapter is 0, PDF pages count from 1. */
export function getStartingReadingIndexForFormat(format: string): number {
  return format === Format.EPUB ? 0 : 1;
}
