import * as v from 'valibot';
import type { StoredBookmark } from './bookmarkRecords';
import { getColourById } from './highlightColours';
import type { StoredHighlight } from './highlightRecords';
import { sanitiseSerialisedString } from './serialisedHighlightString';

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
