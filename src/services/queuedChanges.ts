// What a queued request changes on the service, read back from its method, address and body: the replay orders
// changes of one item after its creation by it, and the download keeps what still waits.
import { settings } from '../constants/settings';
import type { StoredBookmark } from '../domain/bookmarkRecords';
import type { StoredHighlight } from '../domain/highlightRecords';
import { getEncodedSerialisedString } from '../domain/serialisedHighlightString';
import { API_BASE_PATHS } from './apiBasePaths';
import type { RequestQueueEntry } from './requestQueue';

export type AnnotationKind = 'highlight' | 'note' | 'bookmark';

/** One item a queued request touches, as "kind:id". */
export type ItemKey = `${AnnotationKind}:${string}`;

export type QueuedChange =
  | { kind: 'highlight' | 'bookmark'; id: string; method: string; bookId?: number }
  | { kind: 'note'; id: string; method: string; highlightId?: string; bookId?: number }
  | { kind: 'location'; bookId: number }
  | { kind: 'other' };

const ITEM_PATHS: Record<string, AnnotationKind> = {
  [`${API_BASE_PATHS.UGC}/highlight`]: 'highlight',
  [`${API_BASE_PATHS.UGC}/note`]: 'note',
  [`${API_BASE_PATHS.UGC}/bookmark`]: 'bookmark',
};
const CREATED_ID_FIELDS: Record<AnnotationKind, string> = {
  highlight: 'highlight_id',
  note: 'note_id',
  bookmark: 'bookmark_id',
};
const LOCATION_PATH = `${API_BASE_PATHS.READER_ACTIVITY}/last-read-location`;

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);
const bookIdOf = (value: unknown) => (textOf(value) === undefined ? undefined : Number(value));

function parsedUrl(entry: RequestQueueEntry): URL | undefined {
  try {
    return new URL(entry.requestUrl);
  } catch {
    return undefined;
  }
}

/** Whether the entry goes to the API host configured now: nothing is replayed anywhere else. */
export function isForApiHost(entry: RequestQueueEntry): boolean {
  return parsedUrl(entry)?.origin === new URL(settings.apiHost).origin;
}

export function queuedChangeOf(entry: RequestQueueEntry): QueuedChange {
  const url = parsedUrl(entry);
  if (!url) return { kind: 'other' };
  const body = (typeof entry.requestBody === 'object' && entry.requestBody) || {};
  const field = (name: string) => (body as Record<string, unknown>)[name];
  if (url.pathname === LOCATION_PATH) {
    const bookId = bookIdOf(url.searchParams.get('book_id'));
    return bookId === undefined ? { kind: 'other' } : { kind: 'location', bookId };
  }
  const slash = url.pathname.lastIndexOf('/');
  const creation = ITEM_PATHS[url.pathname];
  const change = ITEM_PATHS[url.pathname.slice(0, slash)];
  const kind = creation ?? change;
  if (!kind) return { kind: 'other' };
  let id: string | undefined;
  try {
    id = creation ? textOf(field(CREATED_ID_FIELDS[kind])) : decodeURIComponent(url.pathname.slice(slash + 1));
  } catch {
    id = undefined;
  }
  if (id === undefined) return { kind: 'other' };
  const bookId = bookIdOf(field('book_id'));
  if (kind === 'note') return { kind, id, method: entry.requestMethod, highlightId: textOf(field('entity_type_id')), bookId };
  return { kind, id, method: entry.requestMethod, bookId };
}

/** The items a request touches: its own, and for a new note also its highlight. */
export function itemKeysOf(change: QueuedChange): ItemKey[] {
  if (change.kind === 'location' || change.kind === 'other') return [];
  const own: ItemKey = `${change.kind}:${change.id}`;
  return change.kind === 'note' && change.highlightId !== undefined ? [own, `highlight:${change.highlightId}`] : [own];
}

/** The queued changes of one kind, by the item's id. */
function changesOf(changes: readonly QueuedChange[], kind: AnnotationKind) {
  const byId = new Map<string, QueuedChange[]>();
  for (const change of changes) {
    if (change.kind === kind) byId.set(change.id, [...(byId.get(change.id) ?? []), change]);
  }
  return byId;
}

const isCreationOf = (bookId: number) => (change: QueuedChange) =>
  'method' in change && change.method === 'POST' && change.bookId === bookId;
const isRemoval = (change: QueuedChange) => 'method' in change && change.method === 'DELETE';

/**
 * The downloaded items over the device's, with what still waits in the queue standing: an item whose creation
 * waits stays as the device has it, an item whose removal waits stays removed.
 */
function mergeItems<T>(
  downloaded: readonly T[],
  onDevice: readonly T[],
  idOf: (item: T) => string,
  queued: Map<string, QueuedChange[]>,
  bookId: number,
): T[] {
  const removed = (item: T) => queued.get(idOf(item))?.some(isRemoval);
  const kept = downloaded.filter((item) => !removed(item));
  const present = new Set(kept.map(idOf));
  const waiting = onDevice.filter(
    (item) => !present.has(idOf(item)) && !removed(item) && queued.get(idOf(item))?.some(isCreationOf(bookId)),
  );
  return [...kept, ...waiting];
}

export function mergeQueuedBookmarks(
  downloaded: readonly StoredBookmark[],
  onDevice: readonly StoredBookmark[],
  bookId: number,
  changes: readonly QueuedChange[],
): StoredBookmark[] {
  return mergeItems(downloaded, onDevice, (bookmark) => bookmark.bookmarkid, changesOf(changes, 'bookmark'), bookId);
}

const isEncodable = (highlight: StoredHighlight) => {
  try {
    getEncodedSerialisedString(highlight.serializedstring);
    return true;
  } catch {
    return false;
  }
};

/**
 * The downloaded highlights over the device's, with what still waits in the queue standing: creations stay,
 * removals stay removed, and a waiting recolour or note keeps the device's colour and string, or notes. A
 * highlight whose string could never be sent stays on the device.
 */
export function mergeQueuedHighlights(
  downloaded: readonly StoredHighlight[],
  onDevice: readonly StoredHighlight[],
  bookId: number,
  changes: readonly QueuedChange[],
): StoredHighlight[] {
  const queued = changesOf(changes, 'highlight');
  for (const highlight of onDevice) {
    if (!queued.has(highlight.index) && !isEncodable(highlight)) {
      queued.set(highlight.index, [{ kind: 'highlight', id: highlight.index, method: 'POST', bookId }]);
    }
  }
  const waitingNotes = changes.filter((change) => change.kind === 'note');
  const hasWaitingNote = ({ index, notes }: StoredHighlight) =>
    waitingNotes.some((change) => change.highlightId === index || notes.some((note) => note.id === change.id));
  const isRecoloured = ({ index }: StoredHighlight) =>
    queued.get(index)?.some((change) => 'method' in change && change.method === 'PATCH');
  const device = new Map(onDevice.map((highlight) => [highlight.index, highlight]));
  return mergeItems(downloaded, onDevice, (highlight) => highlight.index, queued, bookId).map((highlight) => {
    const own = device.get(highlight.index);
    if (!own || own === highlight) return highlight;
    return {
      ...highlight,
      ...(isRecoloured(own) && { color: own.color, serializedstring: own.serializedstring }),
      ...(hasWaitingNote(own) && { notes: own.notes }),
    };
  });
}
