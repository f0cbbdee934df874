import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';
import { listenerMiddleware } from './listenerMiddleware';
import { rootReducer } from './rootReducer';
import { createSentryMiddleware } from './sentryMiddleware';

/** Builds the store and starts restoring its persisted entries. */
export function createAppStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false })
        .prepend(listenerMiddleware.middleware)
        .concat(createSentryMiddleware()),
    devTools: false,
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
