/*
 * Builds a Redux store from the slice reducers alone: their initial state gets the user id, passes
 * through `prepare` and becomes the preloaded state. A middleware collects the actions in one
 * array per store, which `types` reads anew at each call.
 */
import { combineReducers, configureStore, type EnhancedStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { sliceReducers } from '../rootReducer';
import type { AppDispatch, RootState } from '../types';

const reducer = combineReducers(sliceReducers);

/**
 * A store of the app's slices without persistence, signed in as `userId`, that keeps the types of the actions
 * dispatched to it.
 */
export function createTestStore({ userId = 0, prepare = (state: RootState) => state } = {}) {
  const dispatched: UnknownAction[] = [];
  // Sits after the default middleware, so a thunk function is handled before it gets here and only
  // the actions it dispatches are recorded.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const initial = reducer(undefined, { type: 'TEST_INIT' }) as RootState;
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }).concat(recorder),
    preloadedState: prepare({ ...initial, authentication: { ...initial.authentication, userid: userId } }) as never,
  }) as unknown as EnhancedStore<RootState> & { dispatch: AppDispatch };
  return { store, dispatched, types: () => dispatched.map((action) => action.type) };
}
