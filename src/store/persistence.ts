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

/**
 * The stored text of each value just restored, by the value itself: writing a restored value back costs a
 * serialisation of all of it (thousands of highlights) to store the very text that was read.
 */
const restoredTexts = new WeakMap<object, string>();

// Each entry just restored, as its members' texts and its own, until its first write: the write that follows the
// restore would otherwise escape all of the entry's text again only to find it unchanged.
const restoredEntries: { members: Record<string, unknown>; text: string }[] = [];

/** Whether `value` holds the same member texts as `members`, in any order. */
function sameMembers(value: object, members: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === Object.keys(members).length && keys.every((key) => (value as Record<string, unknown>)[key] === members[key]);
}

/**
 * The text a value is stored as: a value just restored, unchanged since, is its stored text, and so is an entry
 * made of such texts alone.
 */
export function serializeMember(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const text = restoredTexts.get(value);
  if (text !== undefined) return text;
  const restored = restoredEntries.findIndex(({ members }) => sameMembers(value, members));
  if (restored === -1) return jsonText(value) as string;
  return restoredEntries.splice(restored, 1)[0].text;
}

/**
 * The text of each list in the state, by the list itself: a page turn changes one book's reading state, and its
 * slice is written again with every book's contents (hundreds of entries each) unchanged. Only for lists frozen
 * all the way down, as the store's are, which nothing changes in place.
 */
const listTexts = new WeakMap<object, string>();

type Text = { text: string | undefined; frozen: boolean };

function textOf(value: unknown): Text {
  if (typeof value !== 'object' || value === null) return { text: JSON.stringify(value), frozen: true };
  const prototype = Object.getPrototypeOf(value);
  const plain = Array.isArray(value) || ((prototype === Object.prototype || prototype === null) && !('toJSON' in value));
  if (!plain) return { text: JSON.stringify(value), frozen: false };
  const known = listTexts.get(value);
  if (known !== undefined) return { text: known, frozen: true };
  let frozen = Object.isFrozen(value);
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = textOf(value[i]);
      frozen &&= item.frozen;
      parts.push(item.text ?? 'null');
    }
    const text = `[${parts.join(',')}]`;
    if (frozen) listTexts.set(value, text);
    return { text, frozen };
  }
  for (const key of Object.keys(value)) {
    const member = textOf((value as Record<string, unknown>)[key]);
    frozen &&= member.frozen;
    if (member.text !== undefined) parts.push(`${JSON.stringify(key)}:${member.text}`);
  }
  return { text: `{${parts.join(',')}}`, frozen };
}

/** `JSON.stringify(value)`, the same text, with each unchanged list's taken from the last write. */
const jsonText = (value: unknown) => textOf(value).text;

const entryRefusedListeners = new Set<() => void>();

/**
 * Calls `listener` when the device's storage first refuses to store an entry (a full disk): the state stays in
 * memory, what was stored before stays stored, and the next change is tried again. Gives the function that stops it.
 */
export function onEntryRefused(listener: () => void): () => void {
  entryRefusedListeners.add(listener);
  return () => entryRefusedListeners.delete(listener);
}

// The entry texts read at this start, each kept until its key is next written: the write of what was just read,
// which follows every restore, is left out.
const justRead = new Map<string, string>();
let refusing = false;

/** A storage of entries over `base`; with `tellsRefusals`, a refused write is told to the member. */
function entryStorage(base: Storage, tellsRefusals: boolean): Storage {
  return {
    async getItem(key: string) {
      const text = await base.getItem(key);
      if (text) justRead.set(key, text);
      else justRead.delete(key);
      return text;
    },
    async setItem(key: string, value: string) {
      const read = justRead.get(key);
      justRead.delete(key);
      if (read === value) return;
      if (!tellsRefusals) return base.setItem(key, value);
      try {
        await base.setItem(key, value);
        refusing = false;
      } catch (error) {
        if (!refusing) {
          sentryCapture('Error storing a persisted entry', { key, error: (error as Error)?.name ?? 'unknown' });
          entryRefusedListeners.forEach((listener) => listener());
        }
        refusing = true;
        throw error;
      }
    },
    removeItem(key: string) {
      justRead.delete(key);
      return base.removeItem(key);
    },
  };
}

const deviceStorage = entryStorage(keyValueStorage, true);

const secureKeyStoreStorage = entryStorage(
  {
    getItem: (key: string) => secureStore.getItem(key),
    setItem: (key: string, value: string) => createKeystoreEntry(key, value),
    removeItem: (key: string) => secureStore.deleteItem(key),
  },
  false,
);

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
    let text: string | null;
    try {
      text = await config.storage.getItem(entryKey(config));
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
    restoredEntries.push({ members: entry, text });
    await aside.store();
    return restored as PersistedState;
  };
}

/** Remembers a restored value's stored text; what the check set aside is in neither. */
function remember(value: unknown, text: unknown) {
  if (typeof value === 'object' && value !== null && typeof text === 'string') restoredTexts.set(value, text);
}

/** The root entry holds one member per slice. */
function rootSlices(entry: Entry, setAside: SetAside): Entry {
  const restored: Entry = {};
  for (const slice of ROOT_PERSISTED_SLICES) {
    if (!(slice in entry)) continue;
    const text = entry[slice];
    let whole = true;
    const checked = checkSlice(PERSISTED_SLICE_SCHEMAS[slice], slice, parseMember(text), 'root', (place, value) => {
      whole = false;
      setAside(place, value);
    });
    if (!checked) continue;
    restored[slice] = checked.value;
    // A slice that lost a part to the check is stored anew, without it.
    if (whole) remember(checked.value, text);
  }
  return restored;
}

/**
 * An entry of its own holds one member per field of its slice (for highlights and bookmarks, one per member): a
 * field whose text cannot be read is set aside alone.
 */
const sliceFields = (slice: PersistedSliceKey) => (entry: Entry, setAside: SetAside) => {
  const fields = Object.entries(entry).filter(([field]) => field !== '_persist');
  // Places are "slice.field…": the fields that lost a part to the check.
  const asideFields = new Set<string>();
  const setFieldAside: SetAside = (place, value) => {
    asideFields.add(place.split('.')[1] ?? '');
    setAside(place, value);
  };
  const values = fields.flatMap(([field, text]) => {
    const value = parseMember(text);
    if (value !== undefined) return [[field, value] as const];
    sentryCapture('Stored entry set aside', { slice, source: slice, place: `${slice}.${field}`, field: '' });
    setAside(`${slice}.${field}`, text);
    return [];
  });
  const checked = checkSlice(PERSISTED_SLICE_SCHEMAS[slice], slice, Object.fromEntries(values), slice, setFieldAside);
  const restored = checked?.value as Entry | undefined;
  for (const [field, text] of fields) {
    if (restored && !asideFields.has(field)) remember(restored[field], text);
  }
  return restored;
};

// No time-out: a slow storage read must not be taken as "nothing stored" and then overwritten.
// redux-persist takes a serialising function, though its types allow only a flag.
const common = { timeout: 0, serialize: serializeMember as unknown as boolean };

// The carousels are written, never a request's flags or failure; the slice's schema restores them.
const recommendationsTransform = createTransform(
  (state: RecommendationsState) => storedRecommendations(state),
  (stored: unknown) => stored as RecommendationsState,
  { whitelist: ['recommendations'] },
);

export const rootPersistConfig = {
  ...common,
  key: 'root',
  storage: deviceStorage,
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
  storage: deviceStorage,
  blacklist: TRANSIENT_BOOKMARK_FIELDS,
  getStoredState: restoreEntry(sliceFields('bookmarks')),
};

export const highlightsPersistConfig = {
  ...common,
  key: 'highlights',
  storage: deviceStorage,
  blacklist: TRANSIENT_HIGHLIGHT_FIELDS as string[],
  getStoredState: restoreEntry(sliceFields('highlights')),
};

const SLICE_ENTRIES: AnyPersistConfig[] = [authenticationPersistConfig, bookmarksPersistConfig, highlightsPersistConfig];

/** Whether the stored entry holds each member of `expected` as the persistence layer writes it. */
async function entryHolds(config: AnyPersistConfig, expected: Entry): Promise<boolean> {
  try {
    const stored: unknown = JSON.parse((await config.storage.getItem(entryKey(config))) ?? 'null');
    return isEntry(stored) && Object.entries(expected).every(([member, value]) => stored[member] === serializeMember(value));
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
