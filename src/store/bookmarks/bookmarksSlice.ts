import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';
import { keyedById, type SchemaOf } from '../../utils/schemas';
import type { BookKey } from '../bookMetadata/types';
import {
  EMPTY_BOOKMARK_RECORD,
  storedBookmarkSchema,
  transformBookmarkForStore,
  type BookBookmarksRecord,
  type BookmarkUpload,
  type StoredBookmark,
} from '../../domain/bookmarkRecords';

export { EMPTY_BOOKMARK_RECORD } from '../../domain/bookmarkRecords';
export type { BookBookmarksRecord, BookmarkUpload, StoredBookmark } from '../../domain/bookmarkRecords';

export const BookmarksSentryMessages = {
  REMOVE_BOOKMARK_ERROR: 'Error removing bookmark as record doesnt exist in bookmarks store',
} as const;

/** The open EPUB reader's bookmark state; it starts afresh at every launch. */
export type BookmarkFlags = {
  /** A bookmark was asked of the page and the page has not answered yet. */
  isBookmarkButtonPressed: boolean;
  /** The page reports a bookmarked element in view. */
  isBookmarkVisible: boolean;
  /** The bookmarked elements the page reports in view. */
  bookmarksElementInViewport: string[] | null;
};

export type UserBookmarks = Record<number, BookBookmarksRecord>;

/** The flags, and each member's bookmarks by user id and then book id. */
export type BookmarksState = BookmarkFlags & { [userId: number]: UserBookmarks };

/** Flags that start afresh at every launch, so they are kept out of the stored entry. */
export const TRANSIENT_BOOKMARK_FIELDS: (keyof BookmarkFlags)[] = [
  'isBookmarkButtonPressed',
  'isBookmarkVisible',
  'bookmarksElementInViewport',
];

const NO_FLAGS: BookmarkFlags = {
  isBookmarkButtonPressed: false,
  isBookmarkVisible: false,
  bookmarksElementInViewport: null,
};

export const initialState: BookmarksState = { ...NO_FLAGS };

export const bookmarksSchema = v.objectWithRest(
  {
    isBookmarkButtonPressed: v.optional(v.boolean(), initialState.isBookmarkButtonPressed),
    isBookmarkVisible: v.optional(v.boolean(), initialState.isBookmarkVisible),
    bookmarksElementInViewport: v.optional(v.nullable(v.array(v.string())), initialState.bookmarksElementInViewport),
  },
  keyedById(v.looseObject({ bookmarksArray: v.array(storedBookmarkSchema) })),
) satisfies SchemaOf<BookmarksState>;

/** Where the first bookmark with that id sits in the list; -1 when none does or there is no list. */
export const getBookmarkIndex = (bookmarkId: string, list?: readonly StoredBookmark[]) =>
  list?.findIndex((bookmark) => bookmark.bookmarkid === bookmarkId) ?? -1;

const bookRecordOf = (userBookmarks: UserBookmarks, bookId: number) =>
  (userBookmarks[bookId] ??= { ...EMPTY_BOOKMARK_RECORD, bookmarksArray: [] });

export function createStateFromNewBookmarks(
  userBookmarks: UserBookmarks = {},
  { bookId, bookmarksArray }: { bookId: number; bookmarksArray: StoredBookmark[] },
): UserBookmarks {
  bookRecordOf(userBookmarks, bookId).bookmarksArray = bookmarksArray;
  return userBookmarks;
}

export function createStateForNewBookmark(
  userBookmarks: UserBookmarks = {},
  { bookId, bookmark }: { bookId: number; bookmark: StoredBookmark },
): UserBookmarks {
  bookRecordOf(userBookmarks, bookId).bookmarksArray.push(bookmark);
  return userBookmarks;
}

/** Removes the first bookmark with the id; an id not in the list changes nothing (the store's listener reports it). */
export function removeBookmarkFromState(
  userBookmarks: UserBookmarks = {},
  { bookId, bookmarkId }: { bookId: number; bookmarkId: string },
): UserBookmarks {
  const list = userBookmarks[bookId]?.bookmarksArray;
  const at = getBookmarkIndex(bookmarkId, list);
  if (list && at !== -1) list.splice(at, 1);
  return userBookmarks;
}

const sameIds = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

export const bookmarksSlice = createSlice({
  name: 'bookmarks',
  initialState,
  reducers: {
    setBookmarkTrigger(state, { payload }: PayloadAction<{ isBookmarkButtonPressed: boolean }>) {
      state.isBookmarkButtonPressed = payload.isBookmarkButtonPressed;
    },
    toggleBookmarkIcon(state, { payload }: PayloadAction<{ isBookmarkVisible: boolean; elementIds: string[] | null }>) {
      state.isBookmarkVisible = payload.isBookmarkVisible;
      // Every page turn reports the ids again: the same ones keep the state as it was, and nothing draws again.
      if (!sameIds(state.bookmarksElementInViewport, payload.elementIds)) state.bookmarksElementInViewport = payload.elementIds;
    },
    setBookmarks(state, { payload }: PayloadAction<BookKey & { bookmarksArray: StoredBookmark[] }>) {
      state[payload.userId] = createStateFromNewBookmarks(state[payload.userId], payload);
    },
    addBookmark(state, { payload }: PayloadAction<BookKey & { bookmark: BookmarkUpload }>) {
      const bookmark = transformBookmarkForStore({ userId: payload.userId, bookmark: payload.bookmark });
      state[payload.userId] = createStateForNewBookmark(state[payload.userId], { bookId: payload.bookId, bookmark });
    },
    removeBookmark(state, { payload }: PayloadAction<BookKey & { bookmarkId: string }>) {
      state[payload.userId] = removeBookmarkFromState(state[payload.userId], payload);
    },
    removeBookmarks(state, { payload }: PayloadAction<BookKey & { bookmarkIds: string[] }>) {
      for (const bookmarkId of payload.bookmarkIds) {
        state[payload.userId] = removeBookmarkFromState(state[payload.userId], { bookId: payload.bookId, bookmarkId });
      }
      state.isBookmarkVisible = false;
      state.bookmarksElementInViewport = [];
    },
    clearBookmarks(state, { payload }: PayloadAction<BookKey>) {
      if (!state[payload.userId]?.[payload.bookId]) return;
      delete state[payload.userId][payload.bookId];
      Object.assign(state, NO_FLAGS);
    },
    clearBookmarkDetails(state) {
      Object.assign(state, NO_FLAGS);
    },
  },
});

export const {
  setBookmarkTrigger,
  toggleBookmarkIcon,
  setBookmarks,
  addBookmark,
  removeBookmark,
  removeBookmarks,
  clearBookmarks,
  clearBookmarkDetails,
} = bookmarksSlice.actions;
export const bookmarksReducer = bookmarksSlice.reducer;
