/*
 * Keeps which book is open and where its reader should scroll next. Scroll orders are stored by
 * the two setters and stay pending until `clearScrollTo` drops them together; changing the active
 * book does not clear them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ScrollInstructions = {
  /**
   * True asks for the end, false for the beginning; null means no such order is pending.
   */
  shouldScrollToEnd: boolean | null;
  shouldScrollToElement: string;
  /**
   * Shared by both orders, so the later setter decides the chapter for each.
   */
  scrollChapterId: number | null;
};

export const EMPTY_SCROLL_INSTRUCTIONS: ScrollInstructions = {
  shouldScrollToEnd: null,
  shouldScrollToElement: '',
  scrollChapterId: null,
};

export type BooksState = {
  /**
   * Null until a book is first opened; no action here sets it back.
   */
  activeBookId: number | null;
  scrollInstructions: ScrollInstructions;
};

export const initialState: BooksState = {
  activeBookId: null,
  scrollInstructions: EMPTY_SCROLL_INSTRUCTIONS,
};

export const booksSlice = createSlice({
  name: 'books',
  initialState,
  reducers: {
    setActiveBook(state, { payload }: PayloadAction<{ bookId: number }>) {
      state.activeBookId = payload.bookId;
    },
    setScrollToEnd(state, { payload }: PayloadAction<{ shouldScrollToEnd: boolean | null; chapterId: number }>) {
      state.scrollInstructions.shouldScrollToEnd = payload.shouldScrollToEnd;
      state.scrollInstructions.scrollChapterId = payload.chapterId;
    },
    setScrollToElement(state, { payload }: PayloadAction<{ shouldScrollToElement: string; chapterId: number }>) {
      state.scrollInstructions.shouldScrollToElement = payload.shouldScrollToElement;
      state.scrollInstructions.scrollChapterId = payload.chapterId;
    },
    clearScrollTo(state) {
      // Replaces the whole object, so no chapter id outlives its order.
      state.scrollInstructions = EMPTY_SCROLL_INSTRUCTIONS;
    },
  },
});

export const { setActiveBook, setScrollToEnd, setScrollToElement, clearScrollTo } = booksSlice.actions;
export const booksReducer = booksSlice.reducer;
