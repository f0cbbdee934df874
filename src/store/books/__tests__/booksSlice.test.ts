/*
 * Feeds action sequences to the books reducer, without a store, and checks the scroll instructions
 * and the active book. Both scroll orders share one chapter id, so the cases pin down which
 * chapter wins when orders follow one another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  booksReducer,
  clearScrollTo,
  EMPTY_SCROLL_INSTRUCTIONS,
  initialState,
  setActiveBook,
  setScrollToElement,
  setScrollToEnd,
} from '../booksSlice';

/**
 * Folds the actions over the initial state, in the order given.
 */
const run = (...actions: UnknownAction[]) => actions.reduce(booksReducer, initialState);

test.each([
  ['an end order', [setScrollToEnd({ shouldScrollToEnd: true, chapterId: 7 })], { shouldScrollToEnd: true, shouldScrollToElement: '', scrollChapterId: 7 }],
  ['a beginning order, which false is', [setScrollToEnd({ shouldScrollToEnd: false, chapterId: 0 })], { shouldScrollToEnd: false, shouldScrollToElement: '', scrollChapterId: 0 }],
  [
    'an end order, then an element of another chapter: both pending, aimed at the second',
    [setScrollToEnd({ shouldScrollToEnd: true, chapterId: 7 }), setScrollToElement({ shouldScrollToElement: 'p3', chapterId: 9 })],
    { shouldScrollToEnd: true, shouldScrollToElement: 'p3', scrollChapterId: 9 },
  ],
  [
    'a clear after both parts',
    [setScrollToElement({ shouldScrollToElement: 'p3', chapterId: 9 }), setScrollToEnd({ shouldScrollToEnd: true, chapterId: 9 }), clearScrollTo()],
    EMPTY_SCROLL_INSTRUCTIONS,
  ],
])('scroll instructions after %s', (_case, actions, expected) => {
  // Setting one order leaves the other pending, while the chapter is overwritten: 7, then 9, ends
  // as 9.
  expect(run(...actions).scrollInstructions).toEqual(expected);
});

test('the active book changes alone, and opening the same book again changes nothing', () => {
  const pending = run(setScrollToElement({ shouldScrollToElement: 'p3', chapterId: 9 }));
  const active = booksReducer(pending, setActiveBook({ bookId: 12 }));
  expect(active).toEqual({ ...pending, activeBookId: 12 });
  expect(active.scrollInstructions).toBe(pending.scrollInstructions);
  // Assigning the value already held makes Immer return the same state object, so subscribers
  // comparing by identity see no change.
  expect(booksReducer(active, setActiveBook({ bookId: 12 }))).toBe(active);
});
