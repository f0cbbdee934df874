// A bookmark as the device keeps it and as it goes to the service, and the lookups the bookmark button uses.
import { acceptableElementId } from '../../reader-pages/shared/elementIds';
import * as v from 'valibot';
import { newDigitId } from '../utils/digitIds';
import type { SchemaOf } from '../utils/schemas';

/** One bookmark of a book; the keys in this order are also those a reader page receives. */
export type StoredBookmark = {
  /** Decimal digits, compared and sent as text: up to 32 digits, more than any number type holds. */
  bookmarkid: string;
  userid: number;
  bookid: number;
  /** The EPUB chapter's navigation id, or the PDF page number. */
  chapterid: number;
  /** EPUB: the element the page reported; PDF: "p" + page + "--0". */
  elementname: string;
  /** The label of the bookmarks list. */
  referencetext: string;
};

/** A stored bookmark as restored; an id that an older version kept as a number becomes its text. */
export const storedBookmarkSchema = v.looseObject({
  bookmarkid: v.pipe(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
  userid: v.number(),
  bookid: v.number(),
  chapterid: v.number(),
  elementname: v.string(),
  referencetext: v.string(),
}) satisfies SchemaOf<StoredBookmark>;

/** The body that creates a bookmark on the service. */
export type BookmarkUpload = {
  bookmark_id: string;
  book_id: string;
  element_id: string;
  element_name: string;
  custom_text: string;
  date_created: number;
};

export type BookBookmarksRecord = { bookmarksArray: StoredBookmark[] };

export const EMPTY_BOOKMARK_RECORD: BookBookmarksRecord = { bookmarksArray: [] };

export function transformBookmarkForUpload({
  bookId,
  chapterId,
  elementName,
  customText,
}: {
  bookId: number;
  chapterId: number;
  elementName: string;
  customText: string;
}): BookmarkUpload {
  return {
    bookmark_id: newDigitId(),
    book_id: String(bookId),
    element_id: String(chapterId),
    // In the shortened form the page gives an element whose id is too long for the service.
    element_name: acceptableElementId(elementName),
    custom_text: customText,
    date_created: Date.now(),
  };
}

export function transformBookmarkForStore({ userId, bookmark }: { userId: number; bookmark: BookmarkUpload }): StoredBookmark {
  return {
    bookmarkid: bookmark.bookmark_id,
    userid: userId,
    bookid: Number(bookmark.book_id),
    chapterid: Number(bookmark.element_id),
    elementname: bookmark.element_name,
    referencetext: bookmark.custom_text,
  };
}

/** The PDF page's bookmark, if it has one. */
export const getPDFBookmarkId = (bookmarks: readonly StoredBookmark[], page: number) =>
  bookmarks.find((bookmark) => bookmark.chapterid === page)?.bookmarkid;

/** The bookmark of an EPUB page element, if it has one. */
export const getEPUBBookmarkId = (bookmarks: readonly StoredBookmark[], elementId: string) =>
  bookmarks.find((bookmark) => bookmark.elementname === elementId)?.bookmarkid;

export const isPageBookmarked = (bookmarks: readonly StoredBookmark[], page: number) =>
  bookmarks.some((bookmark) => bookmark.chapterid === page);

/** Whether the list already marks that place: the same chapter or page and the same element. */
export const isPlaceBookmarked = (bookmarks: readonly StoredBookmark[], chapterId: number, elementName: string) =>
  bookmarks.some((bookmark) => bookmark.chapterid === chapterId && bookmark.elementname === elementName);
