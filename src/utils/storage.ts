import * as v from 'valibot';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import type { StoredBookmark } from '../store/bookmarks/bookmarkRecords';
import { getColourById } from '../store/highlights/highlightColours';
import type { StoredHighlight } from '../store/highlights/highlightRecords';
import { sanitiseSerialisedString } from '../store/highlights/serialisedHighlightString';
import { sentryCapture } from './sentryCapture';
import { JWT_KEY } from './storageKeys';

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * The member's JWT lives in the secure store only. Older versions kept it in plain storage: such a
 * copy is moved over on first read, and every write or removal also clears the plain key, so a
 * signed-out token can never come back from it.
 */
/** Moves an older version's plain copy to the secure store; throws when that store cannot take it (the copy stays). */
async function movePlainToken(): Promise<string | null> {
  const plainCopy = await keyValueStorage.getItem(JWT_KEY);
  if (plainCopy === null) return null;
  await secureStore.setItem(JWT_KEY, plainCopy);
  await keyValueStorage.removeItem(JWT_KEY);
  return plainCopy;
}

const jwtStore: TextStore = {
  // While the secure store cannot be used, a plain copy still signs the member in; it moves at a later read.
  async getItem() {
    const token = await secureStore.getItem(JWT_KEY).catch(() => null);
    if (token !== null) return token;
    return movePlainToken().catch(() => keyValueStorage.getItem(JWT_KEY));
  },
  async setItem(_key, value) {
    await secureStore.setItem(JWT_KEY, value);
    await keyValueStorage.removeItem(JWT_KEY);
  },
  // Both copies go even when one removal fails; the removal fails when either did.
  async removeItem() {
    const results = await Promise.allSettled([keyValueStorage.removeItem(JWT_KEY), secureStore.deleteItem(JWT_KEY)]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
  },
};

const storeFor = (key: string): TextStore => (key === JWT_KEY ? jwtStore : keyValueStorage);

/**
 * At start, before anything is drawn: a plain token of an older version goes to the secure store, and the plain
 * key goes, also beside a secure token, which is the newer one. A move that fails keeps the plain copy, reported.
 */
export async function moveOlderPlainToken(): Promise<void> {
  try {
    if ((await secureStore.getItem(JWT_KEY)) === null) await movePlainToken();
    await keyValueStorage.removeItem(JWT_KEY);
  } catch (error) {
    sentryCapture('Error moving the plain token to the secure store', { error: (error as Error)?.name ?? 'unknown' });
  }
}

/** The stored text, or null when absent or unreadable. */
export async function getItemFromStorage(key: string): Promise<string | null> {
  try {
    return await storeFor(key).getItem(key);
  } catch {
    return null;
  }
}

/** Writes the text and resolves with what reads back; null when the write fails. */
export async function setItemInStorage(key: string, value: string): Promise<string | null> {
  try {
    await storeFor(key).setItem(key, value);
  } catch {
    return null;
  }
  return getItemFromStorage(key);
}

/** True once the key is gone (also when it never existed); false when the removal fails. */
export async function removeItemFromStorage(key: string): Promise<boolean> {
  try {
    await storeFor(key).removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored JSON value; an empty list when the key is absent or holds a falsy value.
 * Rejects when the read fails or the text is not JSON.
 */
export async function getDataFromStorage(key: string): Promise<unknown> {
  const text = await storeFor(key).getItem(key);
  return (text !== null && JSON.parse(text)) || [];
}

/** Stores the value as JSON text; a failed write is dropped. */
export async function setDataToStorage(key: string, value: unknown): Promise<void> {
  try {
    await storeFor(key).setItem(key, JSON.stringify(value));
  } catch {
    // Dropped on purpose: callers go on with the value they hold.
  }
}

/** Removes the key; rejects when the removal fails. */
export async function removeDataFromStorage(key: string): Promise<void> {
  await storeFor(key).removeItem(key);
}

const idValue = v.union([v.string(), v.number()]);

/** A highlight as the service's packaged-highlights list returns it. */
export const serverHighlightSchema = v.looseObject({
  id: idValue,
  page_number: v.union([v.number(), v.pipe(v.string(), v.digits())]),
  notes: v.nullish(
    v.array(v.looseObject({ id: idValue, text: v.string(), date_created: v.number(), last_updated: v.optional(v.number()) })),
  ),
  serialised_string: v.nullish(v.string()),
  serialised_string_v2: v.nullish(v.string()),
  highlighted_text: v.string(),
  page_element_id: v.string(),
  colour: v.nullish(v.looseObject({ id: v.optional(v.number()) })),
});
export type ServerHighlight = v.InferOutput<typeof serverHighlightSchema>;

/** A bookmark as the service's bookmark list returns it; the ids come as decimal text. */
export const serverBookmarkSchema = v.looseObject({
  bookmark_id: idValue,
  book_id: idValue,
  element_id: idValue,
  element_name: v.string(),
  custom_text: v.string(),
});
export type ServerBookmark = v.InferOutput<typeof serverBookmarkSchema>;

// A downloaded string passes the sanitiser the uploads use before it is stored or reaches a page; one that cannot
// be read locates nothing.
function sanitisedOrEmpty(serialised: string | null | undefined): string {
  try {
    return serialised ? sanitiseSerialisedString(serialised) : '';
  } catch {
    return '';
  }
}

/**
 * The service's highlights as the device stores them, in list order. Ids become text and chapters numbers; the
 * colour is the palette's own record of its id. Throws when the list is not a list.
 */
export function transformHighlightData(userId: number, bookId: number, highlights: ServerHighlight[]): StoredHighlight[] {
  return highlights.map((highlight) => ({
    userid: userId,
    bookid: bookId,
    index: String(highlight.id),
    chapterid: Number(highlight.page_number),
    notes: (highlight.notes ?? []).map((note) => ({ ...note, id: String(note.id) })),
    serializedstring: sanitisedOrEmpty(highlight.serialised_string_v2 || highlight.serialised_string),
    highlightedtext: highlight.highlighted_text,
    elementname: highlight.page_element_id,
    color: getColourById(highlight.colour?.id),
    isV2ePub: highlight.serialised_string === null,
  }));
}

/** The service's bookmarks as the device stores them, in list order; the bookmark id stays text. */
export function transformBookmarkData(userId: number, bookmarks: ServerBookmark[]): StoredBookmark[] {
  return bookmarks.map((bookmark) => ({
    bookmarkid: String(bookmark.bookmark_id),
    userid: userId,
    bookid: Number(bookmark.book_id),
    chapterid: Number(bookmark.element_id),
    elementname: bookmark.element_name,
    referencetext: bookmark.custom_text,
  }));
}
