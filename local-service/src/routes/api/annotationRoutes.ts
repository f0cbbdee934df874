/*
 * Serves the bookmarks, highlights and notes that members keep in books; every statement is bound
 * to the signed-in member's id. A request passes its JSON schema, then the member guard, and then
 * a handler that runs a statement prepared once at registration. A highlight has to exist before
 * its notes, since a note is stored against the highlight's row, and the packaged-highlights route
 * joins the two again for one book. Changing or deleting an id that belongs to another member is
 * answered like an id that does not exist, with 404.
 */
import type { FastifyReply } from 'fastify';
import { highlightColors } from '../../../../src/constants/appColors';
import { bookOfPathSegment, loadBook } from '../../catalogue';
import { BOOK_ID_NUMBER } from '../../idFormats';
import { memberAuth } from '../../memberAuth';
import type { HostRoutes } from '../../serviceContext';

const UGC = '/ugc/v2';

// Ids the app makes: bookmarks and notes are decimal digits, highlights whatever the reader page gives them.
const DIGIT_ID = '^[0-9]{1,40}$';
const HIGHLIGHT_ID = '^[A-Za-z0-9_-]{1,64}$';

/**
 * There is no minimum, so an empty text passes.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
// Milliseconds since 1970 up to the last moment a Date can hold.
const LATEST_DATE_MS = 8_640_000_000_000_000;
// Fields of a highlight that the service does not know are kept for the app, within this much JSON.
const MAX_EXTRA_FIELDS_LENGTH = 10_000;
/**
 * Bodies may carry the book id as a JSON number or as text; `bookOf` brings both to a number
 * before the database is asked.
 */
const bookIdField = { anyOf: [BOOK_ID_NUMBER, { type: 'string', format: 'book-id' }] };
/**
 * The limit applies to the encoded text as sent, not to the JSON that is stored.
 */
const encodedString = { type: ['string', 'null'], maxLength: 200_000 } as const;
/**
 * Colour ids count from 1 and follow the colour list. Shortening that list would leave stored
 * highlights with ids that `colourRecord` can no longer look up, and reordering it would change
 * their colours.
 */
const colourId = { type: 'integer', minimum: 1, maximum: highlightColors.length } as const;
const idParams = (pattern: string) => ({ type: 'object', properties: { id: { type: 'string', pattern } } }) as const;
const bookQuery = {
  type: 'object',
  required: ['book_id'],
  properties: { book_id: { type: 'string', format: 'book-id' } },
} as const;

interface BookmarkBody {
  bookmark_id: string;
  book_id: string | number;
  element_id: string;
  element_name: string;
  custom_text: string;
  date_created: number;
}

/**
 * The index signature stands for the fields that the schema does not name; the creation route
 * gathers them into `extra_fields`.
 */
interface HighlightBody {
  highlight_id: string;
  book_id: string | number;
  page_number: number;
  page_element_id: string;
  highlighted_text: string;
  serialised_string: string | null;
  serialised_string_v2: string | null;
  colour_id: number;
  [field: string]: unknown;
}

/**
 * A change covers the colour and both locating strings together: a string left out is stored as
 * null, so a sender that wants to keep one has to send it again.
 */
type HighlightPatchBody = Pick<HighlightBody, 'colour_id' | 'serialised_string' | 'serialised_string_v2'>;

interface NoteBody {
  note_id: string;
  entity_type: 'highlight';
  entity_type_id: string;
  text: string;
  book_id: string | number;
}

const bookmarkSchema = {
  body: {
    type: 'object',
    required: ['bookmark_id', 'book_id', 'element_id', 'element_name', 'custom_text', 'date_created'],
    properties: {
      bookmark_id: { type: 'string', pattern: DIGIT_ID },
      book_id: bookIdField,
      element_id: { type: 'string', format: 'reading-position' },
      element_name: text(500),
      custom_text: text(2000),
      date_created: { type: 'integer', minimum: 0, maximum: LATEST_DATE_MS },
    },
  },
} as const;

/**
 * Unlike the patch and note schemas, this one does not forbid additional properties, because the
 * handler must see unknown fields to keep them. The two locating strings are optional.
 */
const highlightSchema = {
  body: {
    type: 'object',
    required: ['highlight_id', 'book_id', 'page_number', 'page_element_id', 'highlighted_text', 'colour_id'],
    properties: {
      highlight_id: { type: 'string', pattern: HIGHLIGHT_ID },
      book_id: bookIdField,
      page_number: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
      page_element_id: text(500),
      highlighted_text: text(20_000),
      serialised_string: encodedString,
      serialised_string_v2: encodedString,
      colour_id: colourId,
    },
  },
} as const;

const highlightPatchSchema = {
  params: idParams(HIGHLIGHT_ID),
  body: {
    type: 'object',
    required: ['colour_id'],
    additionalProperties: false,
    properties: { colour_id: colourId, serialised_string: encodedString, serialised_string_v2: encodedString },
  },
} as const;

/**
 * The entity type has one allowed value, so `entity_type_id` can be looked up among the highlights
 * without a further check.
 */
const noteSchema = {
  body: {
    type: 'object',
    required: ['note_id', 'entity_type', 'entity_type_id', 'text', 'book_id'],
    additionalProperties: false,
    properties: {
      note_id: { type: 'string', pattern: DIGIT_ID },
      entity_type: { const: 'highlight' },
      entity_type_id: { type: 'string', pattern: HIGHLIGHT_ID },
      text: text(5000),
      book_id: bookIdField,
    },
  },
} as const;

const notePatchSchema = {
  params: idParams(DIGIT_ID),
  body: { type: 'object', required: ['text'], additionalProperties: false, properties: { text: text(5000) } },
} as const;

/**
 * The app sends a locating string percent-encoded and then base64-encoded; it is kept as the plain JSON text it
 * stands for, and served plain. Undefined when it is not such a string.
 */
function decodedSerialisedString(encoded: string | null | undefined): string | null | undefined {
  // Null is a valid result, meaning that there is no string to store; undefined is kept for
  // failure, and callers have to tell the two apart.
  if (encoded === null || encoded === undefined) return null;
  try {
    // Node's base64 decoder skips characters it does not know instead of failing, so the alphabet
    // is checked first.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return undefined;
    // For example, "JTVCJTVE" decodes to "%5B%5D" and then to "[]". Latin-1 gives one character
    // per byte, which suits percent-encoded ASCII; characters beyond ASCII are put together by
    // decodeURIComponent.
    const plain = decodeURIComponent(Buffer.from(encoded, 'base64').toString('latin1'));
    // Parsing only checks that the text is a list; the text itself is returned, with its spacing
    // and key order unchanged. An object such as {"a":1} is turned down.
    return Array.isArray(JSON.parse(plain)) ? plain : undefined;
  } catch {
    // Malformed percent sequences and invalid JSON both throw and end here, so the caller can
    // answer 400 instead of failing.
    return undefined;
  }
}

/** Both locating strings decoded, or undefined when either is not an encoded JSON list. */
function decodedStrings(body: Partial<HighlightPatchBody>) {
  const plain = decodedSerialisedString(body.serialised_string);
  const plainV2 = decodedSerialisedString(body.serialised_string_v2);
  // The comparison is with undefined because null is a good value here. The keys match the
  // statements' parameter names, so the result can be spread straight into `run`.
  return plain === undefined || plainV2 === undefined ? undefined : { serialised_string: plain, serialised_string_v2: plainV2 };
}

/** A highlight's colour, as the service returns it. */
function colourRecord(id: number) {
  // Ids count from 1 and the array from 0: colour 1 is entry 0. The schema's range keeps newly
  // stored ids within the list.
  const { colorId, colorName, fullOpacity, halfOpacity, quarterOpacity } = highlightColors[id - 1];
  return { id: colorId, name: colorName, colour: fullOpacity, opacity: { '25%': quarterOpacity, '50%': halfOpacity } };
}

/**
 * These helpers return the reply, so a handler can answer and leave in one `return`.
 */
const unknown = (reply: FastifyReply, what: string) => reply.code(404).send({ error: `Unknown ${what}` });
const refused = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

const bookOf = (bookId: string | number) => Number(bookId);

/**
 * `id` is the database row that notes refer to, while `highlight_id` is the id the app chose; only
 * the latter is sent out.
 */
interface HighlightRow {
  id: number;
  highlight_id: string;
  page_number: number;
  page_element_id: string;
  highlighted_text: string;
  serialised_string: string | null;
  serialised_string_v2: string | null;
  colour_id: number;
}

/**
 * `last_updated` is null for a note whose text has not been changed since it was created.
 */
interface NoteRow {
  highlight_row: number;
  note_id: string;
  text: string;
  date_created: number;
  last_updated: number | null;
}

/**
 * The annotations API: a member's bookmarks, highlights and notes. A creation under an id the member already used
 * keeps what is stored and succeeds, so a creation sent again after a lost answer changes nothing.
 */
export const annotationRoutes: HostRoutes = (app, { db }) => {
  // As a preHandler the guard runs after validation, so a malformed request gets 400 even without
  // a session.
  const requireMember = memberAuth(app, db);
  const member = { preHandler: requireMember };

  // The conflict target includes the member, so two members may use the same bookmark id without
  // touching each other's rows.
  const addBookmark = db.prepare(`
    INSERT INTO bookmarks (member_id, bookmark_id, book_id, element_id, element_name, custom_text, date_created)
    VALUES (@memberId, @bookmark_id, @bookId, @element_id, @element_name, @custom_text, @date_created)
    ON CONFLICT (member_id, bookmark_id) DO NOTHING`);
  const removeBookmark = db.prepare('DELETE FROM bookmarks WHERE member_id = ? AND bookmark_id = ?');
  const bookmarksOf = db.prepare(`
    SELECT bookmark_id, book_id, element_id, element_name, custom_text, date_created
    FROM bookmarks WHERE member_id = ? AND book_id = ? ORDER BY id`);

  const addHighlight = db.prepare(`
    INSERT INTO highlights (member_id, highlight_id, book_id, page_number, page_element_id, highlighted_text,
                            serialised_string, serialised_string_v2, colour_id, extra_fields)
    VALUES (@memberId, @highlight_id, @bookId, @page_number, @page_element_id, @highlighted_text,
            @serialised_string, @serialised_string_v2, @colour_id, @extra_fields)
    ON CONFLICT (member_id, highlight_id) DO NOTHING`);
  // All three columns are written each time, so a null from `decodedStrings` clears what was
  // stored.
  const changeHighlight = db.prepare(`
    UPDATE highlights SET colour_id = @colour_id, serialised_string = @serialised_string,
                          serialised_string_v2 = @serialised_string_v2
    WHERE member_id = @memberId AND highlight_id = @id`);
  const removeHighlight = db.prepare('DELETE FROM highlights WHERE member_id = ? AND highlight_id = ?');
  // Translates the app's highlight id into the row id that notes are stored against, within one
  // member's highlights.
  const highlightRow = db.prepare('SELECT id FROM highlights WHERE member_id = ? AND highlight_id = ?');
  const highlightsOf = db.prepare(`
    SELECT id, highlight_id, page_number, page_element_id, highlighted_text, serialised_string, serialised_string_v2,
           colour_id
    FROM highlights WHERE member_id = ? AND book_id = ? ORDER BY id`);

  // No book is stored with a note; it belongs to the book of its highlight.
  const addNote = db.prepare(`
    INSERT INTO notes (member_id, note_id, highlight_row, text, date_created)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (member_id, note_id) DO NOTHING`);
  const changeNote = db.prepare('UPDATE notes SET text = ?, last_updated = ? WHERE member_id = ? AND note_id = ?');
  // The join supplies the book that notes lack, and so picks the notes of exactly those highlights
  // that `highlightsOf` returns for the same member and book.
  const notesOf = db.prepare(`
    SELECT n.highlight_row, n.note_id, n.text, n.date_created, n.last_updated
    FROM notes n JOIN highlights h ON h.id = n.highlight_row
    WHERE h.member_id = ? AND h.book_id = ? ORDER BY n.id`);

  /** DELETE of one of the member's items by its id: 204, or 404 for an id the member has not. */
  function removalRoute(kind: 'bookmark' | 'highlight', idPattern: string, remove: { run(...ids: unknown[]): { changes: number } }) {
    // `kind` serves as path segment, route label and error text at once, so renaming it changes
    // the address that the app calls.
    app.delete<{ Params: { id: string } }>(
      `${UGC}/${kind}/:id`,
      { ...member, schema: { params: idParams(idPattern) }, config: { kind: `${kind}-delete` } },
      async (request, reply) => {
        // No deleted row means the id was not this member's, so a deletion sent twice gets 204 and
        // then 404.
        if (remove.run(request.memberId, request.params.id).changes === 0) return unknown(reply, kind);
        return reply.code(204).send();
      },
    );
  }

  app.post<{ Body: BookmarkBody }>(
    `${UGC}/bookmark`,
    { ...member, schema: bookmarkSchema, config: { kind: 'bookmark-create' } },
    async (request, reply) => {
      const bookId = bookOf(request.body.book_id);
      if (!loadBook(db, bookId)) return unknown(reply, 'book');
      // `memberId` and `bookId` come after the spread, so body fields of the same names cannot
      // replace them.
      addBookmark.run({ ...request.body, memberId: request.memberId, bookId });
      // The answer is the same whether a row was added or the id was already in use.
      return { data: { bookmark_id: request.body.bookmark_id } };
    },
  );

  removalRoute('bookmark', DIGIT_ID, removeBookmark);

  app.get<{ Querystring: { book_id: string } }>(
    `${UGC}/bookmarks`,
    { ...member, schema: { querystring: bookQuery }, config: { kind: 'bookmarks' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.query.book_id);
      if (!book) return unknown(reply, 'book');
      return { data: { results: bookmarksOf.all(request.memberId, book.id) } };
    },
  );

  app.post<{ Body: HighlightBody }>(
    `${UGC}/highlight`,
    { ...member, schema: highlightSchema, config: { kind: 'highlight-create' } },
    async (request, reply) => {
      const strings = decodedStrings(request.body);
      if (!strings) return refused(reply, 'A serialised string is not encoded JSON');
      // The encoded strings are taken out here so that they do not end up among the extra fields;
      // their decoded forms are stored instead.
      const { book_id, serialised_string, serialised_string_v2, ...fields } = request.body;
      const bookId = bookOf(book_id);
      if (!loadBook(db, bookId)) return unknown(reply, 'book');
      // What remains after the named columns is the unknown part: a body with an additional `foo`
      // of 1 leaves {"foo":1}, which counts as 9 characters against the limit. Without unknown
      // fields the stored text is "{}".
      const { highlight_id, page_number, page_element_id, highlighted_text, colour_id, ...extra } = fields;
      const extraFields = JSON.stringify(extra);
      if (extraFields.length > MAX_EXTRA_FIELDS_LENGTH) {
        return refused(reply, `Unknown fields may hold at most ${MAX_EXTRA_FIELDS_LENGTH} characters of JSON`);
      }
      addHighlight.run({
        memberId: request.memberId,
        bookId,
        highlight_id,
        page_number,
        page_element_id,
        highlighted_text,
        colour_id,
        ...strings,
        extra_fields: extraFields,
      });
      return { data: { id: highlight_id } };
    },
  );

  app.patch<{ Params: { id: string }; Body: HighlightPatchBody }>(
    `${UGC}/highlight/:id`,
    { ...member, schema: highlightPatchSchema, config: { kind: 'highlight-update' } },
    async (request, reply) => {
      const strings = decodedStrings(request.body);
      if (!strings) return refused(reply, 'A serialised string is not encoded JSON');
      const change = { memberId: request.memberId, id: request.params.id, colour_id: request.body.colour_id };
      // SQLite counts a matched row as changed even when the values are the same, so 0 means there
      // is no such highlight.
      const { changes } = changeHighlight.run({ ...change, ...strings });
      if (changes === 0) return unknown(reply, 'highlight');
      return { data: { id: request.params.id } };
    },
  );

  removalRoute('highlight', HIGHLIGHT_ID, removeHighlight);

  app.post<{ Body: NoteBody }>(
    `${UGC}/note`,
    { ...member, schema: noteSchema, config: { kind: 'note-create' } },
    async (request, reply) => {
      // The highlight must already be stored, so the app has to create it before sending its note.
      // The lookup includes the member, which keeps notes off other members' highlights.
      const highlight = highlightRow.get(request.memberId, request.body.entity_type_id) as { id: number } | undefined;
      if (!highlight) return unknown(reply, 'highlight');
      addNote.run(request.memberId, request.body.note_id, highlight.id, request.body.text, Date.now());
      return { data: { note_id: request.body.note_id } };
    },
  );

  app.patch<{ Params: { id: string }; Body: { text: string } }>(
    `${UGC}/note/:id`,
    { ...member, schema: notePatchSchema, config: { kind: 'note-update' } },
    async (request, reply) => {
      // The time of the change is the service's own clock in milliseconds, as for the creation.
      const { changes } = changeNote.run(request.body.text, Date.now(), request.memberId, request.params.id);
      if (changes === 0) return unknown(reply, 'note');
      return { data: { note_id: request.params.id } };
    },
  );

  // A book without highlights answers without `data`.
  app.get<{ Querystring: { book_id: string } }>(
    `${UGC}/packaged-highlights`,
    { ...member, schema: { querystring: bookQuery }, config: { kind: 'packaged-highlights' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.query.book_id);
      if (!book) return unknown(reply, 'book');
      const rows = highlightsOf.all(request.memberId, book.id) as HighlightRow[];
      if (rows.length === 0) return {};
      const notes = notesOf.all(request.memberId, book.id) as NoteRow[];
      // Notes are matched by row id, each highlight keeping them in the order they were stored. A
      // highlight without notes gets an empty list, and `last_updated` is left out while it is
      // null.
      const results = rows.map((row) => ({
        id: row.highlight_id,
        book_id: book.id,
        page_number: row.page_number,
        notes: notes
          .filter((note) => note.highlight_row === row.id)
          .map(({ note_id, text: noteText, date_created, last_updated }) => ({
            id: note_id,
            text: noteText,
            date_created,
            ...(last_updated !== null && { last_updated }),
          })),
        serialised_string: row.serialised_string,
        serialised_string_v2: row.serialised_string_v2,
        highlighted_text: row.highlighted_text,
        page_element_id: row.page_element_id,
        colour: colourRecord(row.colour_id),
      }));
      return { data: { results } };
    },
  );
};
