/*
 * Checks the hooks behind the discovery screens: book statuses, cards per carousel row, the
 * member's interests and workspaces. The store belongs to member 7, and hooks that take no user id
 * must find that member's data by themselves. Activity and sizes are dispatched straight into the
 * store, while interests and workspaces are loaded through the hooks' own functions with the
 * service calls replaced by spies.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  useBookActivity,
  useBookActivityStatus,
  useBookIdsWithStatus,
  useNumDefaultCarouselBooks,
  useNumFeaturedCarouselBooks,
  useUserProfile,
  useWorkspaces,
} from '..';
import { getBookActivitySuccess } from '../../store/bookActivity/bookActivitySlice';
import { ACTIVITY_STATUS } from '../../domain/bookActivity';
import { updateBookDimensions } from '../../store/dimensions/dimensionsSlice';
import * as userProfileService from '../../services/userProfile';
import * as workspacesService from '../../services/workspaces';
import { createTestStore } from '../../store/testing/testStore';

const MEMBER = 7;

function renderWithStore<T>(hook: () => T) {
  const { store, types } = createTestStore({ userId: MEMBER });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, types, ...renderHook(hook, { wrapper }) };
}

/**
 * Books 1 and 2 share a status, and 2 has both the higher order and the later update, so the
 * reading list is expected as [2, 1]. Book 3 has the same order as book 1 but another status and
 * must be left out.
 */
const books = {
  1: { status: ACTIVITY_STATUS.READING, order: 8192, lastUpdated: 10 },
  2: { status: ACTIVITY_STATUS.READING, order: 9216, lastUpdated: 30 },
  3: { status: ACTIVITY_STATUS.COMPLETED, order: 8192, lastUpdated: 20 },
};

test('the signed-in member\'s statuses: a book without a record has none; a list is computed again only on change', () => {
  const { store, result } = renderWithStore(() => ({
    status: useBookActivityStatus(3),
    none: useBookActivityStatus(99),
    reading: useBookIdsWithStatus(ACTIVITY_STATUS.READING),
    activity: useBookActivity(),
  }));
  expect([result.current.none, result.current.reading, result.current.activity.userActivity]).toEqual(['', [], {}]);
  // The void keeps the dispatched action from being returned, since act expects a callback that
  // gives nothing or a promise.
  act(() => void store.dispatch(getBookActivitySuccess({ userId: MEMBER, books })));
  const first = result.current.reading;
  expect([result.current.status, first]).toEqual([ACTIVITY_STATUS.COMPLETED, [2, 1]]);
  act(() => void store.dispatch({ type: 'UNRELATED' }));
  // The same array is required, not an equal one: a selector that returns a new array each time
  // makes its component render after unrelated actions.
  expect(result.current.reading).toBe(first);
  // An empty record for member 8 must not displace what member 7 sees.
  act(() => void store.dispatch(getBookActivitySuccess({ userId: 8, books: {} })));
  expect(result.current.activity.userActivity).toEqual(books);
});

test('cards per carousel row: 10 until the window is measured, then the fractional count', () => {
  const { store, result } = renderWithStore(() => [useNumDefaultCarouselBooks(), useNumFeaturedCarouselBooks()]);
  expect(result.current).toEqual([10, 10]);
  const measured = { bookCoverCardContainerHeight: 240, bookCoverCardContainerWidth: 160, featuredCardContainerHeight: 300, featuredBookContainerWidth: 280 };
  // The fractions must come through unrounded: 2.5 and 1.34 are read back as they were stored.
  act(() => void store.dispatch(updateBookDimensions({ ...measured, numberOfDefaultCarouselBooks: 2.5, numberOfFeaturedCarouselBooks: 1.34 })));
  expect(result.current).toEqual([2.5, 1.34]);
});

test('the bound loads run for the signed-in member', async () => {
  jest.spyOn(userProfileService, 'getInterests').mockResolvedValue({ topics: [4] });
  jest.spyOn(workspacesService, 'getWorkspaces').mockResolvedValue({ workspaces: [], totalResults: 0 });
  const { result } = renderWithStore(() => ({ profile: useUserProfile(), workspaces: useWorkspaces() }));
  await act(async () => {
    await result.current.profile.getUserInterests();
    // Not awaited, unlike the load before it; the surrounding async act lets its promise settle
    // before the results are read.
    result.current.workspaces.getUserCreatedWorkspaces();
  });
  expect(result.current.profile[MEMBER]).toEqual({ topics: [4] });
  expect(result.current.workspaces[MEMBER]).toEqual({ workspaces: [], totalResults: 0 });
});
