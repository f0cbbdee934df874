import type { Persistor } from 'redux-persist';

/** Resolves once the persistence layer has restored every persisted entry. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const restored = () => persistor.getState().bootstrapped;
    if (restored()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!restored()) return;
      unsubscribe();
      resolve();
    });
  });
}
