import { signedInAutomatically } from '../authentication/authenticationSlice';
import { addMetadata } from '../bookMetadata/bookMetadataSlice';
import { epubDownload, MEMBER_ID, pdfDownload } from '../bookMetadata/testing/downloadedBooks';
import type { AddMetadataPayload } from '../bookMetadata/types';
import { setActiveBook } from '../books/booksSlice';
import { restoredStore } from './restoredStore';

/**
 * A store with the member signed in and a downloaded book open in a reader: an EPUB one by default. Persistence
 * goes on writing unless `stopWriting` is called.
 */
export async function readingStore({ format = 'EPUB', ...overrides }: Partial<AddMetadataPayload> = {}) {
  const app = await restoredStore();
  const download = (format === 'PDF' ? pdfDownload : epubDownload)({ userId: MEMBER_ID, ...overrides });
  app.store.dispatch(signedInAutomatically({ userId: download.userId }));
  app.store.dispatch(addMetadata(download));
  app.store.dispatch(setActiveBook({ bookId: download.bookId }));
  const key = { userId: download.userId, bookId: download.bookId };
  return { ...app, key };
}
