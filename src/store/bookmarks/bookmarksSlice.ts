import { createSlice } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, objectOf, type SchemaOf } from '../../utils/schemas';

export type StoredBookmark = {
  bookmarkid: string | number;
  userid: number;
  bookid: number;
  chapterid: number;
  elementname: string;
  referencetext: string;
};

export type BookBookmarksRecord = { bookmarksArray: StoredBookmark[] };

export const EMPTY_BOOKMARK_RECORD: BookBookmarksRecord = { bookmarksArray: [] };

export type BookmarkFlags = {
  isBookmarkButtonPressed: boolean;
  isBookmarkVisible: boolean;
  bookmarksElementInViewport: string | null;
};

/** The flags, and each member's bookmarks by user id and then book id. */
export type BookmarksState = BookmarkFlags & { [userId: number]: Record<number, BookBookmarksRecord> };

/** Flags that start afresh at every launch, so they are kept out of the stored entry. */
export const TRANSIENT_BOOKMARK_FIELDS: (keyof BookmarkFlags)[] = [
  'isBookmarkButtonPressed',
  'isBookmarkVisible',
  'bookmarksElementInViewport',
];

export const initialState: BookmarksState = {
  isBookmarkButtonPressed: false,
  isBookmarkVisible: false,
  bookmarksElementInViewport: null,
};

export const bookmarksSchema = v.objectWithRest(
  {
    isBookmarkButtonPressed: v.optional(v.boolean(), initialState.isBookmarkButtonPressed),
    isBookmarkVisible: v.optional(v.boolean(), initialState.isBookmarkVisible),
    bookmarksElementInViewport: v.optional(v.nullable(v.string()), initialState.bookmarksElementInViewport),
  },
  keyedById(v.looseObject({ bookmarksArray: v.array(objectOf<StoredBookmark>()) })),
) satisfies SchemaOf<BookmarksState>;

export const bookmarksSlice = createSlice({
  name: 'bookmarks',
  initialState,
  reducers: {},
});

export const bookmarksReducer = bookmarksSlice.reducer;
