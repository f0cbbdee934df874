import { configureStore } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';
import { APP_ERROR_KEYS } from '../constants/appErrorKeys';
import { setGlobalAppError } from './errorHandler/errorHandlerSlice';
import { listenerMiddleware } from './listenerMiddleware';
import { onEntryRefused } from './persistence';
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
  // A full disk: the member is told, and the state lives on in memory, what was stored before staying stored.
  onEntryRefused(() => store.dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_STORAGE)));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
