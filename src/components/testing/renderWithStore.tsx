import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ActivityStatus } from '../../domain/bookActivity';
import { sliceReducers } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

const reducer = combineReducers(sliceReducers);

/** A store without persistence, its state changed by `prepare` and its actions passed through `middleware`, and `ui` drawn inside it. */
export function renderWithStore(
  ui: ReactElement,
  prepare: (state: RootState) => RootState = (state) => state,
  middleware: Middleware[] = [],
) {
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }).concat(middleware),
    preloadedState: prepare(reducer(undefined, { type: 'TEST_INIT' }) as RootState),
  });
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** A signed-in member (id 1) whose queue and reading statuses hold the given records by book id. */
export const withMember =
  ({ queue = {}, activity = {} }: { queue?: Record<number, number>; activity?: Record<number, string> } = {}) =>
  (state: RootState): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: 1, loggedIn: true },
    queue: {
      ...state.queue,
      1: Object.fromEntries(Object.entries(queue).map(([id, downloadStatus]) => [id, { downloadStatus }])),
    },
    bookActivity: {
      ...state.bookActivity,
      1: Object.fromEntries(
        Object.entries(activity).map(([id, status]) => [id, { status: status as ActivityStatus, order: 8192, lastUpdated: 0 }]),
      ),
    },
  });
