import { createAppStore } from '../createAppStore';

/** A store whose persisted entries have been restored; `stopWriting` ends persistence for the test. */
export async function restoredStore() {
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!app.persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = app.persistor.subscribe(() => check() && unsubscribe());
  });
  return { ...app, stopWriting: () => app.persistor.pause() };
}
