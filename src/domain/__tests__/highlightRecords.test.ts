/*
 * Checks how a highlight is turned into the body sent to the service and into the record kept on
 * the device, and how colours, order and notes are read back from such records. Expected uploads
 * are built with the same encoder the conversions use, so these tests settle which field gets the
 * string, while the encoding has tests of its own. The flag isV2Highlight decides that field:
 * serialised_string_v2 for EPUB, serialised_string for PDF, with null in the other.
 */
import { highlightColors } from '../../constants/appColors';
import { getColourById, getHighlightDetailByRGB } from '../highlightColours';
import {
  convertNoteTextToNoteUGCService,
  sortHighlightByIndex,
  transformDataForHighlightUpload,
  transformHighlightForStore,
  transformHighlightForUpload,
  updateNoteData,
  type HighlightParams,
  type StoredHighlight,
} from '../highlightRecords';
import { getEncodedSerialisedString } from '../serialisedHighlightString';

/**
 * One piece of a highlight: its markup, its text and, third, its position in the document, which
 * the sorting below reads.
 */
const PLAIN = JSON.stringify([['<span class="h" data-start-offset="3" data-length="5">words</span>', 'words', 40]]);
const encodedOf = (plain: string) => getEncodedSerialisedString(plain);

/**
 * The given fields are spread last, so an explicit undefined removes a default such as the string.
 * The id stays a text because its 18 digits exceed what a JavaScript number holds exactly.
 */
const params = (fields: Partial<HighlightParams> = {}): HighlightParams => ({
  highlight_id: '170000000000012345',
  serialised_string: PLAIN,
  highlighted_text: 'words',
  colour_id: 4,
  ...fields,
});

describe('a new highlight', () => {
  type Case = [string, boolean, Partial<HighlightParams>, Record<string, unknown>];
  // A missing and an empty element id both become "p12--0", built from the chapter or page number,
  // while "p12-4" is kept. Colour id 99 is not in the palette and falls back to 1.
  test.each<Case>([
    [
      'an EPUB highlight on chapter 12 without an element',
      true,
      { page_element_id: undefined, book_id: 1, page_number: 99, chapter_title: 'Twelve' },
      { page_element_id: 'p12--0', serialised_string: null, serialised_string_v2: encodedOf(PLAIN), chapter_title: 'Twelve' },
    ],
    [
      'a PDF highlight on page 12 with an element',
      false,
      { page_element_id: 'p12-4' },
      { page_element_id: 'p12-4', serialised_string: encodedOf(PLAIN), serialised_string_v2: null },
    ],
    [
      'a highlight without a string',
      true,
      { serialised_string: undefined, page_element_id: '' },
      { page_element_id: 'p12--0', serialised_string: null, serialised_string_v2: null },
    ],
    [
      'an unknown colour id',
      true,
      { colour_id: 99 },
      { colour_id: 1, page_element_id: 'p12--0', serialised_string: null, serialised_string_v2: encodedOf(PLAIN) },
    ],
  ])('%s uploads the app book and page over the page record, extra fields kept', (_case, isV2Highlight, fields, expected) => {
    const upload = transformHighlightForUpload({ bookId: 7, chapterId: 12, highlight: params(fields), isV2Highlight });
    // The layers matter: the app's book 7 and page 12 replace the 1 and 99 of the first row, and
    // each row's own expectations come last, so the fallback colour 1 wins over 4.
    expect(upload).toEqual({ ...params(fields), colour_id: 4, book_id: 7, page_number: 12, ...expected });
  });

  // A missing string is stored as '' although it is uploaded as null.
  test('is stored with a text id, the palette colour, the chapter element and the note waiting for it', () => {
    const stored = transformHighlightForStore({
      userId: 42,
      bookId: 7,
      chapterId: 12,
      highlight: params({ page_element_id: undefined, serialised_string: undefined }),
      isV2Highlight: true,
      noteText: 'Worth a second look',
    });
    expect(stored).toEqual({
      userid: 42,
      bookid: 7,
      index: '170000000000012345',
      chapterid: 12,
      notes: [{ id: expect.stringMatching(/^\d+$/), text: 'Worth a second look', date_created: expect.any(Number) }],
      serializedstring: '',
      highlightedtext: 'words',
      elementname: 'p12--0',
      color: getColourById(4),
      isV2ePub: true,
    });
  });

  // Broken JSON throws instead of becoming null, so it cannot pass for a highlight that has no
  // string.
  test('a string that is not JSON builds no upload and no change', () => {
    const broken = '[["<span>unfinished"';
    expect(() => transformHighlightForUpload({ bookId: 7, chapterId: 1, highlight: params({ serialised_string: broken }), isV2Highlight: true })).toThrow();
    expect(() => transformDataForHighlightUpload({ colorId: 2, serialisedHighlightString: broken, isV2Highlight: false })).toThrow();
  });

  test.each([
    [true, { colour_id: 2, serialised_string: null, serialised_string_v2: encodedOf(PLAIN) }],
    [false, { colour_id: 2, serialised_string: encodedOf(PLAIN), serialised_string_v2: null }],
  ])('a change of colour and string (EPUB %s) puts the string in the field of its kind', (isV2Highlight, expected) => {
    const patch = transformDataForHighlightUpload({ colorId: 2, serialisedHighlightString: PLAIN, isV2Highlight });
    // Comparing entries also checks the order of the keys and any undefined value, both of which
    // toEqual on the objects would let pass.
    expect(Object.entries(patch)).toEqual(Object.entries(expected));
    expect(transformDataForHighlightUpload({ colorId: 2, isV2Highlight })).toEqual({ colour_id: 2, serialised_string: null, serialised_string_v2: null });
  });
});

describe('the 35 colour texts a page reports', () => {
  // Each row holds the full, half and quarter tint and two transparent forms of the full one:
  // seven colours by five texts. For yellow, #FFEA80 is rgb(255, 234, 128) and #FFF4BF is rgb(255,
  // 244, 191).
  const tints: [number, string[]][] = [
    [1, ['rgb(255, 212, 0)', 'rgb(255, 234, 128)', 'rgb(255, 244, 191)', 'rgba(255, 212, 0, 0.25)', 'rgba(255, 212, 0, 0.4)']],
    [2, ['rgb(255, 84, 0)', 'rgb(255, 168, 126)', 'rgb(255, 211, 190)', 'rgba(255, 84, 0, 0.25)', 'rgba(255, 84, 0, 0.4)']],
    [3, ['rgb(237, 111, 255)', 'rgb(246, 183, 255)', 'rgb(251, 219, 255)', 'rgba(237, 111, 255, 0.25)', 'rgba(237, 111, 255, 0.4)']],
    [4, ['rgb(114, 76, 249)', 'rgb(185, 166, 252)', 'rgb(219, 209, 253)', 'rgba(114, 76, 249, 0.25)', 'rgba(114, 76, 249, 0.4)']],
    [5, ['rgb(29, 211, 176)', 'rgb(142, 233, 216)', 'rgb(198, 244, 235)', 'rgba(29, 211, 176, 0.25)', 'rgba(29, 211, 176, 0.4)']],
    [6, ['rgb(175, 252, 65)', 'rgb(215, 254, 160)', 'rgb(234, 254, 207)', 'rgba(175, 252, 65, 0.25)', 'rgba(175, 252, 65, 0.4)']],
    [7, ['rgb(225, 225, 225)', 'rgb(200, 200, 200)', 'rgb(152, 152, 152)', 'rgba(225, 225, 225, 0.25)', 'rgba(225, 225, 225, 0.4)']],
  ];

  test.each(tints.flatMap(([colorId, texts]) => texts.map((text) => [text, colorId] as const)))(
    '%s reads back as colour %i',
    (text, colorId) => {
      // Expects the palette's own entry, not an equal copy; the index works because the palette is
      // ordered by id from 1.
      expect(getHighlightDetailByRGB(text)).toBe(highlightColors[colorId - 1]);
    },
  );
});

describe('order and notes', () => {
  const at = (position: unknown, index: string) =>
    ({ index, serializedstring: JSON.stringify([['<span>t</span>', 't', position]]) }) as StoredHighlight;

  test('highlights sort by their place in the document, in the list given, unplaced ones last', () => {
    const unplaced = { index: 'none', serializedstring: 'not json' } as StoredHighlight;
    // Positions compare as numbers even when kept as text: 7, 7, "19", 40. Compared as text, 7
    // would come last. The two at 7 keep their given order, b before d, and a string that cannot
    // be parsed goes to the end. The list is sorted in place, so whoever holds it sees the new
    // order.
    const list = [at(40, 'a'), unplaced, at(7, 'b'), at('19', 'c'), at(7, 'd')];
    expect(sortHighlightByIndex(list)).toBe(list);
    expect(list.map((highlight) => highlight.index)).toEqual(['b', 'd', 'c', 'a', 'none']);
  });

  test('a note is made only for a text, with an id of digits', () => {
    expect(convertNoteTextToNoteUGCService('')).toEqual([]);
    const [note] = convertNoteTextToNoteUGCService('A thought');
    expect(note).toEqual({ id: expect.stringMatching(/^\d+$/), text: 'A thought', date_created: expect.any(Number) });
  });

  // The id begins with 0, which a conversion to a number would drop.
  test('an edit keeps the id and creation time and records its own time', () => {
    const note = { id: '0123454687901234', text: 'first', date_created: 5 };
    expect(updateNoteData([note], 'second')).toEqual([{ ...note, text: 'second', last_updated: expect.any(Number) }]);
  });
});
