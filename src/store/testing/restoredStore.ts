import { createAppStore } from '../createAppStore';
import { whenRestored } from '../whenRestored';

/** A store whose persisted entries have been restored; `stopWriting` ends persistence for the test. */
export async function restoredStore() {
  const app = createAppStore();
  await whenRestored(app.persistor);
  return { ...app, stopWriting: () => app.persistor.pause() };
}
