// The annotations API: uploads of bookmarks, highlights and notes, each sent once, a failure waiting in the member's
// request queue; and the downloads of the member's bookmarks and highlights of a book.
import * as v from 'valibot';
import type { BookmarkUpload } from '../domain/bookmarkRecords';
import type { HighlightParams, Note } from '../domain/highlightRecords';
import { transformDataForHighlightUpload, transformHighlightForUpload } from '../domain/highlightRecords';
import { serverBookmarkSchema, serverHighlightSchema, type ServerBookmark, type ServerHighlight } from '../domain/serviceAnnotations';
import { API_BASE_PATHS, apiUrl, pathSegment } from './apiBasePaths';
import { axiosRequest } from './http';
import { sendOrQueue } from './requestQueue';

const ugcUrl = (path: string) => `${apiUrl(API_BASE_PATHS.UGC)}${path}`;

/** The address of one item, or undefined for an id that cannot name one. */
function itemUrl(kind: 'bookmark' | 'highlight' | 'note', id: string | number): string | undefined {
  const segment = pathSegment(id);
  return segment === undefined ? undefined : ugcUrl(`/${kind}/${segment}`);
}

/** A body that cannot be built (a locating string that is not JSON) sends and queues nothing. */
function built<T>(build: () => T): T | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}

export type NoteUpload = {
  note_id: string;
  entity_type: 'highlight';
  entity_type_id: string;
  text: string;
  book_id: number;
};

export async function uploadNewBookmark(userId: number, bookmark: BookmarkUpload): Promise<void> {
  await sendOrQueue(userId, 'POST', ugcUrl('/bookmark'), bookmark);
}

export async function deleteBookmark(userId: number, bookmarkId: string): Promise<void> {
  const url = itemUrl('bookmark', bookmarkId);
  if (url) await sendOrQueue(userId, 'DELETE', url, {});
}

/** Resolves with false when the highlight's body cannot be built, so that nothing hangs on a highlight never sent. */
export async function uploadNewHighlight(
  userId: number,
  bookId: number,
  chapterId: number,
  highlight: HighlightParams,
  isV2Highlight = false,
): Promise<boolean> {
  const body = built(() => transformHighlightForUpload({ bookId, chapterId, highlight, isV2Highlight }));
  if (body) await sendOrQueue(userId, 'POST', ugcUrl('/highlight'), body);
  return body !== undefined;
}

export async function patchHighlight(
  userId: number,
  highlightId: string,
  colorId: number,
  serialisedHighlightString: string | null | undefined,
  isV2Highlight = false,
): Promise<void> {
  const url = itemUrl('highlight', highlightId);
  const body = built(() => transformDataForHighlightUpload({ colorId, serialisedHighlightString, isV2Highlight }));
  if (url && body) await sendOrQueue(userId, 'PATCH', url, body, true);
}

export async function removeHighlight(userId: number, _bookId: number, highlightId: string): Promise<void> {
  const url = itemUrl('highlight', highlightId);
  if (url) await sendOrQueue(userId, 'DELETE', url, {});
}

export async function uploadNewNote(
  userId: number,
  bookId: number,
  highlightId: string,
  text: string,
  noteId: string,
): Promise<void> {
  const body: NoteUpload = { note_id: noteId, entity_type: 'highlight', entity_type_id: highlightId, text, book_id: bookId };
  await sendOrQueue(userId, 'POST', ugcUrl('/note'), body);
}

export async function patchNote(
  userId: number,
  _bookId: number,
  _highlightId: string,
  text: string,
  note: Note | undefined,
): Promise<void> {
  const url = note && itemUrl('note', note.id);
  if (url) await sendOrQueue(userId, 'PATCH', url, { text }, true);
}

/** The answer's list, checked item by item; undefined for an answer without data. Throws for any other answer. */
async function downloadList<T>(path: string, item: v.GenericSchema<unknown, T>, jwt?: string | null): Promise<T[] | undefined> {
  const { data: body } = await axiosRequest<unknown>('GET', ugcUrl(path), {}, jwt);
  if (typeof body !== 'object' || body === null) throw new Error('The answer is not a JSON record');
  const { data } = body as { data?: { results?: unknown } | null };
  if (data === undefined || data === null) return undefined;
  const checked = v.safeParse(v.array(item), data.results);
  if (!checked.success) throw new Error(`The answer does not fit at "${v.getDotPath(checked.issues[0]) ?? 'results'}"`);
  return checked.output;
}

/** The service's bookmarks of the book, checked item by item; throws for an answer without a list. */
export async function downloadBookmarkList(bookId: number, jwt?: string | null): Promise<ServerBookmark[]> {
  const results = await downloadList(`/bookmarks?book_id=${pathSegment(bookId)}`, serverBookmarkSchema, jwt);
  if (!results) throw new Error('The answer holds no list of bookmarks');
  return results;
}

/** The service's highlights of the book, checked item by item; undefined for an answer without data. */
export function downloadHighlightList(bookId: number, jwt?: string | null): Promise<ServerHighlight[] | undefined> {
  return downloadList(`/packaged-highlights?book_id=${pathSegment(bookId)}`, serverHighlightSchema, jwt);
}
