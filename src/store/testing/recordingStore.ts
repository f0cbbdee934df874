import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../types';

/**
 * A store without persistence whose state `prepare` changes, and which writes the type of every action it sees to
 * `record`, so that a test can read the order of what happened.
 */
export function recordingStore(record: string[], prepare: (state: RootState) => RootState = (state) => state) {
  const recordTypes: Middleware = () => (next) => (action) => {
    record.push((action as UnknownAction).type);
    return next(action);
  };
  return configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recordTypes),
    preloadedState: prepare(rootReducer(undefined, { type: 'TEST_INIT' })),
  });
}
