/*
 * Tests the functions that turn delivered contents into flat lists and then find a chapter by
 * position, page or number. `convertRawToC` combines flattening and filtering, and the lookups and
 * the grouping of annotations work on such lists or on the top-level entries. Most cases turn on
 * the edges: too few entries, repeated ids, pages before the first entry and ids that are not
 * numbers.
 */
import { switchLanguage } from '../../../translations/translator';
import {
  convertRawToC,
  defaultToC,
  filterFlatToC,
  getChapterNameFromFlatToC,
  getClosestChapter,
  getCurrentChapterIndex,
  getFlatToC,
  getItemsByChapter,
  getItemsByUntitledChapter,
  type FlatToCEntry,
  type ToCEntry,
} from '../tableOfContents';

/**
 * Without the second argument the entry has no `subChapters` key at all, which is a different
 * input from an empty list.
 */
const entry = (navigationId: string, subChapters?: ToCEntry[], title = `Chapter ${navigationId}`): ToCEntry => ({
  navigationId,
  title,
  ...(subChapters && { subChapters }),
});
const pagesToC = (...pages: (number | string)[]) => pages.map((page) => entry(String(page)));
const ids = (list: ToCEntry[]) => list.map((item) => item.navigationId);

describe('convertRawToC', () => {
  test.each([
    ['no entries', []],
    ['one entry, even with sub-chapters', [entry('4', [entry('5'), entry('6')])]],
  ])('%s gives the default contents in all three forms', (_case, rawToC) => {
    // The number of top-level entries decides: the entry with two sub-chapters still counts as
    // one, so its whole tree gives way to the default contents.
    const tables = convertRawToC(rawToC);
    expect(tables).toEqual({ rawToC: defaultToC, flatToC: defaultToC, flatFilteredToC: defaultToC });
    expect(defaultToC.map(({ navigationId, title }) => [navigationId, title])).toEqual([
      ['0', 'Cover'],
      ['1', 'Content'],
    ]);
  });

  test('two entries keep the tree as delivered and flatten it', () => {
    const rawToC = [entry('1', [entry('1'), entry('2')]), entry('3')];
    const tables = convertRawToC(rawToC);
    expect(tables.rawToC).toBe(rawToC);
    // The first sub-chapter repeats its parent's id 1. The flat list keeps both, and filtering
    // drops the second.
    expect(ids(tables.flatToC)).toEqual(['1', '1', '2', '3']);
    expect(ids(tables.flatFilteredToC)).toEqual(['1', '2', '3']);
  });
});

test('flattening goes depth first, each entry before its sub-chapters, and carries every other field', () => {
  const rawToC = [
    { ...entry('1', [entry('2'), entry('3', [entry('4')])], 'A'), hrefLocation: 'a.html?element_originalid=x' },
    entry('5', [], 'E'),
  ];
  const flat = getFlatToC(rawToC);
  // Parent ids are numbers, listed from the outermost inwards: Chapter 4 lies in 3, which lies in
  // 1, so it has depth 3 and parents 1 and 3.
  expect(flat.map(({ title, depthLevel, parentChapterIds }) => [title, depthLevel, parentChapterIds])).toEqual([
    ['A', 1, []],
    ['Chapter 2', 2, [1]],
    ['Chapter 3', 2, [1]],
    ['Chapter 4', 3, [1, 3]],
    ['E', 1, []],
  ]);
  expect(flat.every((item) => Array.isArray(item.subChapters) && item.subChapters.length === 0)).toBe(true);
  expect(flat[0].hrefLocation).toBe('a.html?element_originalid=x');
  // The delivered tree is left as it was.
  expect(rawToC[0].subChapters).toHaveLength(2);
});

test('filtering keeps the first entry of each chapter id, compared as text', () => {
  const flat = [entry('3', [], 'first'), entry('3'), entry('4'), entry('3'), entry('04')] as FlatToCEntry[];
  const filtered = filterFlatToC(flat);
  expect(ids(filtered)).toEqual(['3', '4', '04']);
  expect(filtered[0].title).toBe('first');
});

test.each([
  ['a hexadecimal reference', [entry('1', [], 'Caf&#xe9;')], 0, 'Café'],
  ['a decimal reference, which stays', [entry('1', [], 'Caf&#233;')], 0, 'Caf&#233;'],
  ['no position', [entry('1')], -1, ''],
  ['a position past the end', [entry('1')], 1, ''],
  ['an entry without a title', [{ navigationId: '1' } as ToCEntry], 0, ''],
])('chapter name: %s', (_case, list, position, name) => {
  expect(getChapterNameFromFlatToC(list, position)).toBe(name);
});

describe('getCurrentChapterIndex', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Page 1 gives position 0 even if the first entry begins at page 5, while pages 2 to 4 then give
  // -1. Empty contents give 0 for every page tried.
  test.each([
    ['contents pages 1, 10, 25', pagesToC(1, 10, 25), [[[1, ...range(2, 9)], 0], [range(10, 24), 1], [[25, 26, 400], 2]]],
    ['contents pages 5, 10', pagesToC(5, 10), [[[1], 0], [range(2, 4), -1], [range(5, 9), 0], [[10, 11], 1]]],
    ['an empty contents', [], [[[1, 2, 99], 0]]],
  ] as [string, ToCEntry[], [number[], number][]][])('%s', (_case, toc, expectations) => {
    for (const [pages, expected] of expectations) {
      expect(pages.map((page) => getCurrentChapterIndex(page, toc))).toEqual(pages.map(() => expected));
    }
  });

  test('on any contents ordered by page, finds the last entry beginning at or before the page', () => {
    // A fixed sequence of contents tables with repeated and widely spaced pages.
    let seed = 7;
    // The product stays below 2 to the power of 53, so the arithmetic is exact and every run sees
    // the same tables.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let round = 0; round < 300; round += 1) {
      const length = 1 + (next() % 12);
      const pages = Array.from({ length }, () => 1 + (next() % 40)).sort((a, b) => a - b);
      const toc = pagesToC(...pages);
      // Starts at 2 because page 1 follows its own rule, and runs to 45 to go past the highest
      // possible entry, 40.
      for (let page = 2; page <= 45; page += 1) {
        const floor = pages.filter((start) => start <= page).at(-1);
        const found = getCurrentChapterIndex(page, toc);
        // Compares the pages where entries begin, not their positions, since several entries may
        // begin on the same page.
        if (floor === undefined) expect(found).toBe(-1);
        else expect([pages, page, pages[found]]).toEqual([pages, page, floor]);
      }
    }
  });

  // Comparisons with NaN are false, so a search must not depend on one of them to finish. Page 5
  // comes after entry 1, yet the unreadable id beside it makes the answer -1, not 0.
  test.each([
    ['an id that is not a number', [entry('1'), entry('x'), entry('9')], 5],
    ['an id missing', [entry('1'), {} as ToCEntry, entry('9'), entry('12')], 10],
    ['a page that is not a number', pagesToC(1, 10, 25), NaN],
  ])('ends with no chapter for %s', (_case, toc, page) => {
    expect(getCurrentChapterIndex(page, toc)).toBe(-1);
  });
});

describe('getClosestChapter', () => {
  const first = entry('5', [], 'first five');
  const toc = [entry('1'), first, entry('5', [], 'second five'), entry('9')];

  test.each([
    [0, '1', 'Chapter 1'],
    [4, '1', 'Chapter 1'],
    [5, '5', 'first five'],
    // Of entries sharing a number, the first counts for that number itself, the last for those after it.
    [8, '5', 'second five'],
    [9, '9', 'Chapter 9'],
    [1000, '9', 'Chapter 9'],
  ])('chapter %d falls under %s (%s)', (number, navigationId, title) => {
    expect(getClosestChapter(toc, number)).toMatchObject({ navigationId, title });
  });

  // Here a number before all entries still gets a chapter, whereas `getCurrentChapterIndex`
  // answers -1 for such a page unless it is page 1.
  test('a number before every entry gives the first entry', () => {
    expect(getClosestChapter(pagesToC(3, 6), 1).navigationId).toBe('3');
  });
});

describe('grouping annotations by chapter', () => {
  const bookmark = (chapterid: number | string, name = `b${chapterid}`) => ({ chapterid, name });

  // Sub-chapters open no groups: the bookmark in chapter 7 goes under 5, as the next top-level
  // entry is 10. Chapter 0 lies before every entry and goes under the first, and the text id '5'
  // is placed like a number.
  test('items fall under the top-level entry at or before their chapter, in chapter order', () => {
    const toc = [entry('1'), entry('5', [entry('6'), entry('7')]), entry('10')];
    const groups = getItemsByChapter(toc, [bookmark(12), bookmark(3), bookmark(7), bookmark('5'), bookmark(0)]);
    expect(groups.map(({ chapter, items }) => [chapter.navigationId, items.map((item) => item.name)])).toEqual([
      ['1', ['b0', 'b3']],
      ['5', ['b5', 'b7']],
      ['10', ['b12']],
    ]);
  });

  // Chapter 4 falls under Part A and chapter 6 under Part B, but both parts have id 4, so the
  // items meet in the group Part A opened. Chapter 1 has no items and gets no group.
  test('entries sharing an id share one group, under the entry that opened it', () => {
    const toc = [entry('1'), entry('4', [], 'Part A'), entry('4', [], 'Part B')];
    const groups = getItemsByChapter(toc, [bookmark(6), bookmark(4)]);
    expect(groups).toEqual([{ chapter: toc[1], items: [bookmark(4), bookmark(6)] }]);
  });

  test('no items give no groups; a book without contents gives one untitled section', () => {
    expect(getItemsByChapter(pagesToC(1, 5), [])).toEqual([]);
    expect(getItemsByUntitledChapter([])).toEqual([
      { chapter: { navigationId: '0', title: 'Untitled Chapter', subChapters: [] }, items: [] },
    ]);
    expect(getItemsByChapter([], [bookmark(9), bookmark(2)])).toEqual(getItemsByUntitledChapter([bookmark(2), bookmark(9)]));
  });

  test('the untitled section holds every item in chapter order, titled in the app language', async () => {
    await switchLanguage('de');
    try {
      const [group] = getItemsByUntitledChapter([bookmark(30), bookmark(4)]);
      expect(group.chapter.title).toBe('Kapitel ohne Titel');
      expect(group.items.map((item) => item.chapterid)).toEqual([4, 30]);
    } finally {
      // The language is shared by the whole module, so it is set back even when an expectation
      // fails; otherwise later tests would get German titles.
      await switchLanguage('en');
    }
  });
});
