import { getStoredState, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import { sentryCapture } from '../utils/sentryCapture';
import { TRANSIENT_BOOKMARK_FIELDS } from './bookmarks/bookmarksSlice';
import { TRANSIENT_HIGHLIGHT_FIELDS } from './highlights/highlightsSlice';

/** Gives null whenever the key store cannot give the entry; never fails. */
export async function getKeystoreEntry(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

/** Writes an entry readable on this device only; errors reach the caller. */
export function createKeystoreEntry(key: string, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

const secureKeyStoreStorage: Storage = {
  getItem: (key: string) => secureStore.getItem(key),
  setItem: (key: string, value: string) => createKeystoreEntry(key, value),
  removeItem: (key: string) => secureStore.deleteItem(key),
};

/** An entry that cannot be read starts its slices afresh and is reported; the others restore as usual. */
async function restoreEntry(config: PersistConfig<any>): Promise<PersistedState> {
  try {
    return (await getStoredState(config)) as PersistedState;
  } catch (error) {
    // Only the kind of failure: a parse error quotes the stored text, sign-in data included.
    sentryCapture('Error restoring persisted state', { key: config.key, error: (error as Error)?.name ?? 'unknown' });
    return undefined;
  }
}

// No time-out: a slow storage read must not be taken as "nothing stored" and then overwritten.
const common = { timeout: 0, getStoredState: restoreEntry };

export const ROOT_PERSISTED_SLICES = [
  'bookMetadata',
  'appLanguage',
  'notifications',
  'queue',
  'readRecords',
  'lastReadBook',
  'recommendations',
  'theme',
  'version',
] as const;

export const rootPersistConfig = {
  ...common,
  key: 'root',
  storage: keyValueStorage,
  whitelist: [...ROOT_PERSISTED_SLICES],
};

export const authenticationPersistConfig = { ...common, key: 'authentication', storage: secureKeyStoreStorage };

export const bookmarksPersistConfig = {
  ...common,
  key: 'bookmarks',
  storage: keyValueStorage,
  blacklist: TRANSIENT_BOOKMARK_FIELDS,
};

export const highlightsPersistConfig = {
  ...common,
  key: 'highlights',
  storage: keyValueStorage,
  blacklist: TRANSIENT_HIGHLIGHT_FIELDS as string[],
};
