// Tells the member which of their highlights, notes or bookmarks the service refused for good, once each.
import { APP_COLORS } from '../../constants/appColors';
import type { RefusedChange } from '../../services/requestQueue';
import { translate } from '../../translations/translator';
import { showToast } from '../../utils/toast';
import type { RootState } from '../types';

const MAX_QUOTED = 60;

const quoted = (text: string) => {
  const words = text.replace(/\s+/g, ' ').trim();
  return words.length > MAX_QUOTED ? `${words.slice(0, MAX_QUOTED - 1)}…` : words;
};

const textField = (body: unknown, field: string) => {
  const value = (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined);
  return typeof value === 'string' ? value : undefined;
};

/** The words that name the item to the member: from the change itself, else from what the device holds of it. */
function itemText(state: RootState, { userId, entry, change }: RefusedChange): string {
  if (change.kind === 'highlight') {
    const held = Object.values(state.highlights[userId] ?? {})
      .flatMap((record) => (typeof record === 'object' && record ? record.highlightsArray : []))
      .find((highlight) => highlight.index === change.id);
    return textField(entry.requestBody, 'highlighted_text') ?? held?.highlightedtext ?? '';
  }
  if (change.kind === 'bookmark') {
    const held = Object.values(state.bookmarks[userId] ?? {})
      .flatMap((record) => (typeof record === 'object' && record && 'bookmarksArray' in record ? record.bookmarksArray : []))
      .find((bookmark) => bookmark.bookmarkid === change.id);
    return textField(entry.requestBody, 'custom_text') ?? held?.referencetext ?? '';
  }
  return textField(entry.requestBody, 'text') ?? '';
}

const MESSAGE_KEYS = {
  highlight: 'sync.messageHighlightNotSaved',
  note: 'sync.messageNoteNotSaved',
  bookmark: 'sync.messageBookmarkNotSaved',
} as const;

// Items already told about in this run of the app: one refusal of an item is one message, however many of its
// changes were refused with it.
const told = new Set<string>();

/** Shows the member, in the app's language, which item could not be saved; reading activity is not shown. */
export function tellRefusedChange(state: RootState, refused: RefusedChange): void {
  const { change, userId } = refused;
  if (change.kind !== 'highlight' && change.kind !== 'note' && change.kind !== 'bookmark') return;
  const item = `${userId}:${change.kind}:${change.id}`;
  if (told.has(item)) return;
  told.add(item);
  showToast(translate(MESSAGE_KEYS[change.kind], { text: quoted(itemText(state, refused)) }), APP_COLORS.black);
}
