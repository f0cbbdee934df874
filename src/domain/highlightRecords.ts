// A highlight, its note and its colour as the device keeps them and as they travel to the service.
import * as v from 'valibot';
import { acceptableElementId } from '../../reader-pages/shared/elementIds';
import { newDigitId } from '../utils/digitIds';
import type { SchemaOf } from '../utils/schemas';
import { getColourById, type TransformedColorObject } from './highlightColours';
import { getEncodedSerialisedString } from './serialisedHighlightString';

/** The note of a highlight; `id` is decimal digits, made here or by the service, and names it on the service. */
export type Note = {
  id: string;
  text: string;
  date_created: number;
  /** Absent until the note is edited on this device. */
  last_updated?: number;
};

/** A highlight as a reader page reports it, with the palette id the app adds; other fields travel on unchanged. */
export type HighlightParams = {
  highlight_id: string;
  /** The page's locating string, plain: the JSON text of a list of inner lists. */
  serialised_string?: string;
  highlighted_text: string;
  page_element_id?: string;
  colour_id: number;
  [field: string]: unknown;
};

/** One highlight in the highlights store. */
export type StoredHighlight = {
  userid: number;
  bookid: number;
  /** The highlight's id, as text: it names the highlight in every change, removal and note. */
  index: string;
  /** The EPUB chapter's navigation id, or the PDF page number. */
  chapterid: number;
  /** Empty, or one note. */
  notes: Note[];
  /** The locating string, plain; "" when the page gave none. */
  serializedstring: string;
  highlightedtext: string;
  elementname: string;
  color: TransformedColorObject;
  /** The string is of the EPUB kind, sent as `serialised_string_v2`. */
  isV2ePub: boolean;
};

/** The body that creates a highlight on the service. */
export type HighlightUpload = Omit<HighlightParams, 'serialised_string'> & {
  book_id: number;
  page_number: number;
  serialised_string: string | null;
  serialised_string_v2: string | null;
  page_element_id: string;
};

/** The body that changes a highlight's colour and string. */
export type HighlightPatch = {
  colour_id: number;
  serialised_string: string | null;
  serialised_string_v2: string | null;
};

// An id kept as a number by an older version becomes its text.
const idText = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);

const noteSchema = v.looseObject({
  id: idText,
  text: v.string(),
  date_created: v.number(),
  last_updated: v.optional(v.number()),
}) satisfies SchemaOf<Note>;

/**
 * A stored highlight as restored. Its colour is taken again from the palette by its id, so only the palette's own
 * tints reach a page.
 */
export const storedHighlightSchema = v.looseObject({
  userid: v.number(),
  bookid: v.number(),
  index: idText,
  chapterid: v.number(),
  notes: v.array(noteSchema),
  serializedstring: v.string(),
  highlightedtext: v.string(),
  elementname: v.string(),
  color: v.pipe(
    v.looseObject({ id: v.number() }),
    v.transform(({ id }) => getColourById(id)),
  ),
  isV2ePub: v.boolean(),
}) satisfies SchemaOf<StoredHighlight>;

export type BookHighlightsRecord = { highlightsArray: StoredHighlight[]; cancelHighlightTimestamp: number };

export const EMPTY_HIGHLIGHT_RECORD: BookHighlightsRecord = { highlightsArray: [], cancelHighlightTimestamp: 0 };

export const HighlightsSentryMessages = {
  UPDATE_HIGHLIGHT_ERROR: 'Error updating highlight as record doesnt exist in highlights store',
  ADD_NOTE_ERROR: 'Error adding note to highlight as record doesnt exist in highlights store',
  REMOVE_HIGHLIGHT_ERROR: 'Error removing highlight as record doesnt exist in highlights store',
} as const;

// A book's id too long for the service travels, and is kept, in the shortened form the page gives its element.
const elementNameOf = (elementId: string | undefined, chapterId: number) =>
  acceptableElementId(elementId || `p${chapterId}--0`);

export function transformHighlightForStore({
  userId,
  bookId,
  chapterId,
  highlight,
  isV2Highlight,
  noteText,
}: {
  userId: number;
  bookId: number;
  chapterId: number;
  highlight: HighlightParams;
  isV2Highlight: boolean;
  noteText: string;
}): StoredHighlight {
  return {
    userid: userId,
    bookid: bookId,
    index: String(highlight.highlight_id),
    chapterid: Number(chapterId),
    notes: convertNoteTextToNoteUGCService(noteText),
    serializedstring: highlight.serialised_string ?? '',
    highlightedtext: highlight.highlighted_text,
    elementname: elementNameOf(highlight.page_element_id, chapterId),
    color: getColourById(highlight.colour_id),
    isV2ePub: isV2Highlight,
  };
}

/** The string fields of an upload: the encoded string in the field of its kind. Throws for a string that is not JSON. */
function serialisedFields(serialised: string | null | undefined, isV2Highlight: boolean) {
  const encoded = getEncodedSerialisedString(serialised);
  return {
    serialised_string: isV2Highlight ? null : encoded,
    serialised_string_v2: isV2Highlight ? encoded : null,
  };
}

/**
 * The page's record with the app's book, chapter, strings and element id over any of the same name. The colour
 * goes as the palette id the device shows, so that an unknown id reaches the service as the yellow it became here.
 * Throws for a string that is not JSON.
 */
export function transformHighlightForUpload({
  bookId,
  chapterId,
  highlight,
  isV2Highlight,
}: {
  bookId: number;
  chapterId: number;
  highlight: HighlightParams;
  isV2Highlight: boolean;
}): HighlightUpload {
  return {
    ...highlight,
    colour_id: getColourById(highlight.colour_id).id,
    book_id: bookId,
    page_number: chapterId,
    ...serialisedFields(highlight.serialised_string, isV2Highlight),
    page_element_id: elementNameOf(highlight.page_element_id, chapterId),
  };
}

/** Throws for a string that is not JSON. */
export function transformDataForHighlightUpload({
  colorId,
  serialisedHighlightString,
  isV2Highlight,
}: {
  colorId: number;
  serialisedHighlightString?: string | null;
  isV2Highlight: boolean;
}): HighlightPatch {
  return { colour_id: getColourById(colorId).id, ...serialisedFields(serialisedHighlightString, isV2Highlight) };
}

// The third value of the first piece; highlights whose string gives none go after the others.
function positionOf({ serializedstring }: StoredHighlight): number {
  try {
    const position = Number((JSON.parse(serializedstring) as unknown[][])[0][2]);
    return Number.isFinite(position) ? position : Infinity;
  } catch {
    return Infinity;
  }
}

/** Sorts the caller's own list in place by place in the document, and returns it; equal places keep their order. */
export function sortHighlightByIndex(list: StoredHighlight[]): StoredHighlight[] {
  const positions = new Map(list.map((highlight) => [highlight, positionOf(highlight)]));
  return list.sort((a, b) => {
    const [first, second] = [positions.get(a)!, positions.get(b)!];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

/** A new note for the text, or none for an empty text. */
export function convertNoteTextToNoteUGCService(text: string | null | undefined): Note[] {
  return text ? [{ id: newDigitId(), text, date_created: Date.now() }] : [];
}

/** The first note with a new text, its id and creation time kept; without a note to edit, a new one. */
export function updateNoteData(notes: readonly Note[], text: string): Note[] {
  const [note] = notes;
  return note ? [{ ...note, text, last_updated: Date.now() }] : convertNoteTextToNoteUGCService(text);
}
