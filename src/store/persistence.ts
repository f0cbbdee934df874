import { createTransform, KEY_PREFIX, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import { sentryCapture } from '../utils/sentryCapture';
import { TRANSIENT_BOOKMARK_FIELDS } from './bookmarks/bookmarksSlice';
import { TRANSIENT_HIGHLIGHT_FIELDS } from './highlights/highlightsSlice';
import { unreadableCopyKey } from '../utils/storageKeys';
import { checkSlice, PERSISTED_SLICE_SCHEMAS, type PersistedSliceKey, type SetAside } from './persistedSliceSchemas';
import type { RootState } from './types';
import { type RecommendationsState, storedRecommendations } from './recommendations/recommendationsSlice';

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
] as const satisfies readonly PersistedSliceKey[];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the config of any slice: each one's state type differs
type AnyPersistConfig = PersistConfig<any>;

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const entryKey = (config: AnyPersistConfig) => `${KEY_PREFIX}${config.key}`;

/** Each member of an entry is the JSON text of its value; undefined when it is not. */
function parseMember(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps what was set aside of an entry under a key of its own beside it, so that nothing stored is overwritten
 * unkept; the sign-in entry's parts are never copied out of the secure store.
 */
function keepAside(config: AnyPersistConfig) {
  const parts: Record<string, unknown> = {};
  return {
    setAside: (place: string, value: unknown) => {
      parts[place] = value;
    },
    async store() {
      if (Object.keys(parts).length === 0 || config.storage === secureKeyStoreStorage) return;
      await keyValueStorage.setItem(unreadableCopyKey(entryKey(config), Date.now()), JSON.stringify(parts)).catch(() => undefined);
    },
  };
}

/**
 * Reads an entry and gives what fits of it. An entry that cannot be read, or is not an object, starts its slices
 * afresh and is reported; within a readable entry each slice, and each member's, book's or list's entry of it, is
 * checked on its own, so one that does not fit is set aside (reported, naming its place) and the others keep their
 * values.
 */
function restoreEntry(slicesOf: (entry: Entry, setAside: SetAside) => Entry | undefined) {
  return async (config: AnyPersistConfig): Promise<PersistedState> => {
    let entry: unknown;
    try {
      const text = await config.storage.getItem(entryKey(config));
      if (!text) return undefined;
      entry = JSON.parse(text);
      if (!isEntry(entry)) throw new TypeError('The entry is not an object');
    } catch (error) {
      // Only the kind of failure: a parse error quotes the stored text, sign-in data included.
      sentryCapture('Error restoring persisted state', { key: config.key, error: (error as Error)?.name ?? 'unknown' });
      return undefined;
    }
    const aside = keepAside(config);
    const restored = slicesOf(entry, aside.setAside);
    await aside.store();
    return restored as PersistedState;
  };
}

/** The root entry holds one member per slice. */
function rootSlices(entry: Entry, setAside: SetAside): Entry {
  const restored: Entry = {};
  for (const slice of ROOT_PERSISTED_SLICES) {
    if (!(slice in entry)) continue;
    const checked = checkSlice(PERSISTED_SLICE_SCHEMAS[slice], slice, parseMember(entry[slice]), 'root', setAside);
    if (checked) restored[slice] = checked.value;
  }
  return restored;
}

/**
 * An entry of its own holds one member per field of its slice (for highlights and bookmarks, one per member): a
 * field whose text cannot be read is set aside alone.
 */
const sliceFields = (slice: PersistedSliceKey) => (entry: Entry, setAside: SetAside) => {
  const fields = Object.entries(entry).filter(([field]) => field !== '_persist');
  const values = fields.flatMap(([field, text]) => {
    const value = parseMember(text);
    if (value !== undefined) return [[field, value] as const];
    sentryCapture('Stored entry set aside', { slice, source: slice, place: `${slice}.${field}`, field: '' });
    setAside(`${slice}.${field}`, text);
    return [];
  });
  const checked = checkSlice(PERSISTED_SLICE_SCHEMAS[slice], slice, Object.fromEntries(values), slice, setAside);
  return checked?.value as Entry | undefined;
};

// No time-out: a slow storage read must not be taken as "nothing stored" and then overwritten.
const common = { timeout: 0 };

// The carousels are written, never a request's flags or failure; the slice's schema restores them.
const recommendationsTransform = createTransform(
  (state: RecommendationsState) => storedRecommendations(state),
  (stored: unknown) => stored as RecommendationsState,
  { whitelist: ['recommendations'] },
);

export const rootPersistConfig = {
  ...common,
  key: 'root',
  storage: keyValueStorage,
  whitelist: [...ROOT_PERSISTED_SLICES],
  getStoredState: restoreEntry(rootSlices),
  transforms: [recommendationsTransform],
};

export const authenticationPersistConfig = {
  ...common,
  key: 'authentication',
  storage: secureKeyStoreStorage,
  getStoredState: restoreEntry(sliceFields('authentication')),
};

export const bookmarksPersistConfig = {
  ...common,
  key: 'bookmarks',
  storage: keyValueStorage,
  blacklist: TRANSIENT_BOOKMARK_FIELDS,
  getStoredState: restoreEntry(sliceFields('bookmarks')),
};

export const highlightsPersistConfig = {
  ...common,
  key: 'highlights',
  storage: keyValueStorage,
  blacklist: TRANSIENT_HIGHLIGHT_FIELDS as string[],
  getStoredState: restoreEntry(sliceFields('highlights')),
};

const SLICE_ENTRIES: AnyPersistConfig[] = [authenticationPersistConfig, bookmarksPersistConfig, highlightsPersistConfig];

/** Whether the stored entry holds each member of `expected` as the persistence layer writes it. */
async function entryHolds(config: AnyPersistConfig, expected: Entry): Promise<boolean> {
  try {
    const stored: unknown = JSON.parse((await config.storage.getItem(entryKey(config))) ?? 'null');
    return isEntry(stored) && Object.entries(expected).every(([member, value]) => stored[member] === JSON.stringify(value));
  } catch {
    return false;
  }
}

/**
 * Reads the entries back and tells whether they hold `slices` as `state` has them. The persistence layer reports
 * a write as done even when the storage refused it, so only this says that a value is stored.
 */
export async function entriesHold(state: RootState, slices: readonly PersistedSliceKey[]): Promise<boolean> {
  const inRoot = ROOT_PERSISTED_SLICES.filter((slice) => slices.includes(slice));
  const checks = SLICE_ENTRIES.filter((config) => slices.includes(config.key as PersistedSliceKey)).map((config) => {
    const { _persist, ...fields } = state[config.key as PersistedSliceKey] as Entry;
    const kept = Object.entries(fields).filter(([field]) => !config.blacklist?.includes(field));
    return entryHolds(config, Object.fromEntries(kept));
  });
  if (inRoot.length > 0) {
    checks.push(entryHolds(rootPersistConfig, Object.fromEntries(inRoot.map((slice) => [slice, state[slice]]))));
  }
  return (await Promise.all(checks)).every(Boolean);
}
