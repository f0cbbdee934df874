import { browserKeyValueStorage, openKeyValueDatabase } from './browserStorage';
import type { KeyValueStorage } from './types';

const localStorageOrNothing = () => {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that refuses the site its storage throws on the mere access.
    return undefined;
  }
};

export const keyValueStorage = browserKeyValueStorage(() => openKeyValueDatabase(), localStorageOrNothing) satisfies KeyValueStorage;
