/*
 * Checks which rows of a flattened table of contents are marked for a reading index, and at which
 * row the list opens. One nested fixture goes through getFlatToC, and each case compares the
 * titles of the rows that pass the two predicates of currentEntryMarks.
 */
import { convertRawToC, defaultToC, getFlatToC, type FlatToCEntry, type ToCEntry } from '../../../../../store/bookMetadata/tableOfContents';
import { currentEntryMarks } from '../currentEntry';

// A (1) holds B (2) and C (3); C holds D (4), which a second entry also points into; E (5) stands alone.
const NESTED: ToCEntry[] = [
  {
    navigationId: '1',
    title: 'A',
    subChapters: [
      { navigationId: '2', title: 'B' },
      { navigationId: '3', title: 'C', subChapters: [{ navigationId: '4', title: 'D' }, { navigationId: '4', title: 'D, part two' }] },
    ],
  },
  { navigationId: '5', title: 'E' },
];

const marked = (rows: FlatToCEntry[], mark: (row: FlatToCEntry) => boolean) => rows.filter(mark).map((row) => row.title);

describe('what the contents page marks', () => {
  const flat = getFlatToC(NESTED);

  // Rows flatten parent first into A, B, C, D, D part two, E. The first row with id 4 is therefore
  // at index 3, and E, pushed down by the second D row, is at index 5.
  test.each([
    ['a sub-chapter at depth 3, with both its entries and its ancestors', 4, ['D', 'D, part two'], ['A', 'C', 'D', 'D, part two'], 3],
    ['a top-level chapter alone', 5, ['E'], ['E'], 5],
    ['nothing for a reading index that names no row, opening at the top', 9, [], [], 0],
  ])('%s', (_case, readingIndex, current, selected, initialIndex) => {
    const marks = currentEntryMarks(flat, readingIndex);
    expect(marked(flat, marks.isCurrentChapter)).toEqual(current);
    expect(marked(flat, marks.isSelected)).toEqual(selected);
    expect(marks.initialIndex).toBe(initialIndex);
  });

  test('the default contents mark "Cover" at reading index 0', () => {
    const { flatToC } = convertRawToC([]);
    expect(flatToC).toEqual(defaultToC);
    const marks = currentEntryMarks(flatToC, 0);
    expect(marked(flatToC, marks.isSelected)).toEqual(['Cover']);
    expect(marks.initialIndex).toBe(0);
  });
});
