// The annotations API: uploads of bookmarks, highlights and notes, each sent once, a failure waiting in the member's
// request queue; and the download of the member's content of a book when a reader opens.
import * as v from 'valibot';
import type { BookmarkUpload } from '../domain/bookmarkRecords';
import { clearBookmarks, setBookmarks } from '../store/bookmarks/bookmarksSlice';
import type { HighlightParams, Note } from '../domain/highlightRecords';
import { transformDataForHighlightUpload, transformHighlightForUpload } from '../domain/highlightRecords';
import { clearHighlights, setHighlights } from '../store/highlights/highlightsSlice';
import type { AppThunk } from '../store/types';
import { isOnline } from '../utils/platformChecks';
import { sentryCapture } from '../utils/sentryCapture';
import { getItemFromStorage } from '../utils/storage';
import {
  serverBookmarkSchema,
  serverHighlightSchema,
  transformBookmarkData,
  transformHighlightData,
} from '../domain/serviceAnnotations';
import { JWT_KEY } from '../utils/storageKeys';
import { API_BASE_PATHS, apiUrl, pathSegment } from './apiBasePaths';
import { axiosRequest } from './http';
import { mergeQueuedBookmarks, mergeQueuedHighlights, queuedChangeOf, type QueuedChange } from './queuedChanges';
import { downloadLastReadLocation, downLoadLastReadPercentage } from './readerActivity';
import { fetchRequestQueueByUser, processRequestQueue, sendOrQueue } from './requestQueue';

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

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What still waits in the member's queue after the replay: it stands over what the service gave. */
async function queuedChanges(userId: number): Promise<QueuedChange[]> {
  return (await fetchRequestQueueByUser(userId)).map(queuedChangeOf);
}

/** Replaces the book's bookmarks with the service's, keeping what still waits to be sent; none clears them. */
export function downloadBookmarks(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const results = await downloadList(`/bookmarks?book_id=${pathSegment(bookId)}`, serverBookmarkSchema, jwt);
      if (!results) throw new Error('The answer holds no list of bookmarks');
      const downloaded = transformBookmarkData(userId, results);
      const onDevice = getState().bookmarks[userId]?.[bookId]?.bookmarksArray ?? [];
      const bookmarksArray = mergeQueuedBookmarks(downloaded, onDevice, bookId, await queuedChanges(userId));
      const isNone = downloaded.length === 0 && bookmarksArray.length === 0;
      dispatch(isNone ? clearBookmarks({ userId, bookId }) : setBookmarks({ userId, bookId, bookmarksArray }));
    } catch (error) {
      sentryCapture(`Error downloading bookmarks: ${errorMessage(error)}`);
    }
  };
}

/** Replaces the book's highlights with the service's, keeping what still waits to be sent; no data clears them. */
export function downloadHighlights(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const results = await downloadList(`/packaged-highlights?book_id=${pathSegment(bookId)}`, serverHighlightSchema, jwt);
      const downloaded = results && transformHighlightData(userId, bookId, results);
      const onDevice = getState().highlights[userId]?.[bookId]?.highlightsArray ?? [];
      const highlightsArray = mergeQueuedHighlights(downloaded ?? [], onDevice, bookId, await queuedChanges(userId));
      const isNone = !downloaded && highlightsArray.length === 0;
      dispatch(isNone ? clearHighlights({ userId, bookId }) : setHighlights({ userId, bookId, highlightsArray }));
    } catch (error) {
      sentryCapture(`Error downloading highlights: ${errorMessage(error)}`);
    }
  };
}

/**
 * Brings the member's content of the book up to date while online: first the request queue is replayed, so that
 * the member's changes reach the service, then the location, the read percentage, the bookmarks and the highlights
 * are downloaded at once, each applied as it arrives over what still waits in the queue. Never rejects.
 */
export function downloadUGC(userId: number, bookId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await isOnline())) return;
    await processRequestQueue(userId);
    const jwt = await getItemFromStorage(JWT_KEY);
    await Promise.allSettled([
      dispatch(downloadLastReadLocation(userId, bookId, jwt)),
      dispatch(downLoadLastReadPercentage(userId, bookId, jwt)),
      dispatch(downloadBookmarks(userId, bookId, jwt)),
      dispatch(downloadHighlights(userId, bookId, jwt)),
    ]);
  };
}
