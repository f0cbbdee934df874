/*
 * Holds members' reading statuses and three in-flight flags in one slice. A request action raises
 * its flag and the matching success or failure lowers it; only a success touches a member's map.
 * The flags stand for kinds of operation, not for single books or members.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { StoredBookActivity, UserActivity } from '../../domain/bookActivity';

/**
 * Member ids are numeric keys beside the named flags, so the two cannot collide.
 */
export type BookActivityState = {
  requestingActivity: boolean;
  updatingActivity: boolean;
  removingActivity: boolean;
  /** Each member's statuses by book id. */
  [userId: number]: UserActivity;
};

export const initialState: BookActivityState = {
  requestingActivity: false,
  updatingActivity: false,
  removingActivity: false,
};

export const getBookActivityRequest = createAction('GET_BOOK_ACTIVITY_REQUEST');
/**
 * Replaces the member's whole map: a book absent from books loses its status here.
 */
export const getBookActivitySuccess = createAction<{ userId: number; books: UserActivity }>('GET_BOOK_ACTIVITY_SUCCESS');
export const getBookActivityFailure = createAction('GET_BOOK_ACTIVITY_FAILURE');
export const updateBookActivityRequest = createAction('UPDATE_BOOK_ACTIVITY_REQUEST');
/**
 * The activity replaces the book's earlier record entirely; fields are not merged.
 */
export const updateBookActivitySuccess = createAction<{ userId: number; bookId: number; activity: StoredBookActivity }>(
  'UPDATE_BOOK_ACTIVITY_SUCCESS',
);
export const updateBookActivityFailure = createAction('UPDATE_BOOK_ACTIVITY_FAILURE');
export const removeBookActivityRequest = createAction('REMOVE_BOOK_ACTIVITY_REQUEST');
export const removeBookActivitySuccess = createAction<{ userId: number; bookId: number }>('REMOVE_BOOK_ACTIVITY_SUCCESS');
export const removeBookActivityFailure = createAction('REMOVE_BOOK_ACTIVITY_FAILURE');

// Every change gives a new slice and a new map of the member; records are never changed in place.
export const bookActivityReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(getBookActivityRequest, (state) => ({ ...state, requestingActivity: true }))
    .addCase(getBookActivitySuccess, (state, { payload }) => ({
      ...state,
      requestingActivity: false,
      [payload.userId]: { ...payload.books },
    }))
    .addCase(getBookActivityFailure, (state) => ({ ...state, requestingActivity: false }))
    .addCase(updateBookActivityRequest, (state) => ({ ...state, updatingActivity: true }))
    .addCase(updateBookActivitySuccess, (state, { payload }) => ({
      ...state,
      updatingActivity: false,
      [payload.userId]: { ...state[payload.userId], [payload.bookId]: payload.activity },
    }))
    .addCase(updateBookActivityFailure, (state) => ({ ...state, updatingActivity: false }))
    .addCase(removeBookActivityRequest, (state) => ({ ...state, removingActivity: true }))
    .addCase(removeBookActivitySuccess, (state, { payload }) => {
      // Destructuring with a computed key copies everything but this book. A member without a map
      // is treated as having an empty one.
      const { [payload.bookId]: _removed, ...rest } = state[payload.userId] ?? {};
      // When the last status goes, the member keeps an empty map, as {1038: …} becomes {}, and the
      // next order starts at 8192 again.
      return { ...state, removingActivity: false, [payload.userId]: rest };
    })
    .addCase(removeBookActivityFailure, (state) => ({ ...state, removingActivity: false }));
});
