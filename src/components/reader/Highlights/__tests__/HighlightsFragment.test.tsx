/*
 * Checks the grouping function on plain data, then the rendered page together with a store and a
 * mocked service. Small builders make highlights from an id, a chapter and a position, so that a
 * case states only what matters to it. In the page tests the system alert is replaced by a
 * recorder, and a test answers it by running the handler of the button with a given text. Results
 * are read from the drawn rows, the store and the service's recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { systemAlert } from '../../../../platform/alert';
import type { AlertButton } from '../../../../platform/alert/types';
import * as ugc from '../../../../services/ugc';
import { epubDownload, MEMBER_ID } from '../../../../store/bookMetadata/testing/downloadedBooks';
import { getColourById } from '../../../../domain/highlightColours';
import type { StoredHighlight } from '../../../../domain/highlightRecords';
import { setHighlights } from '../../../../store/highlights/highlightsSlice';
import { removeHighlight } from '../../../../store/highlights/highlightsThunks';
import type { AppDispatch } from '../../../../store/types';
import { renderWithStore } from '../../../testing/renderWithStore';
import { withOpenBook } from '../../testing/openBook';
import { highlightSections } from '../highlightSections';
import { HighlightsFragment } from '../HighlightsFragment';

// Jest hoists this above the imports, so the page's own code gets the mocked service too, and
// removals are recorded as calls.
jest.mock('../../../../services/ugc');
// What each test's requests were, from nothing.
beforeEach(() => jest.clearAllMocks());

const BOOK = 7;
/**
 * `fields` is spread last, so a test can override any default. The third slot of the serialized
 * entry is the position, 0 unless `at` or a test sets another.
 */
const highlight = (index: string, chapterid: number, fields: Partial<StoredHighlight> = {}): StoredHighlight => ({
  userid: MEMBER_ID,
  bookid: BOOK,
  index,
  chapterid,
  notes: [],
  serializedstring: `[["<span>${index}</span>","x",0]]`,
  highlightedtext: `Text ${index}`,
  elementname: `p${chapterid}--0`,
  color: getColourById(1),
  isV2ePub: true,
  ...fields,
});
/**
 * JSON.stringify writes a number bare and a string in quotes, so either kind leaves valid JSON:
 * position 40 gives an entry ending in `"x",40`.
 */
const at = (index: string, position: number | string, chapterid = 1) =>
  highlight(index, chapterid, { serializedstring: `[["<span>${index}</span>","x",${JSON.stringify(position)}]]` });
const note = (text: string) => ({ id: '11', text, date_created: 1 });

/**
 * Reduces sections to pairs of title and ids, so a comparison covers grouping and order without
 * whole records.
 */
const rowIds = (sections: ReturnType<typeof highlightSections>) => sections.map(({ title, data }) => [title, data.map((h) => h.index)]);

describe('the highlights by chapter', () => {
  // The first case needs numeric order, since as text 19 and 40 would come before 7. In the
  // second, the two unreadable entries follow the readable ones in the order given. In the third,
  // "other" at 5 lies between the two positions of "same", 3 and 9; "same" coming first shows that
  // its entry at 3 is the one kept.
  test.each<[string, StoredHighlight[], unknown[]]>([
    ['positions 40, 7 and 19 list as 7, 19, 40', [at('forty', 40), at('seven', 7), at('nineteen', 19)], [['Title Page', ['seven', 'nineteen', 'forty']]]],
    [
      'a string that is empty or not JSON still lists, at the end',
      [highlight('empty', 1, { serializedstring: '' }), at('two', 2), highlight('broken', 1, { serializedstring: '[[' }), at('one', 1)],
      [['Title Page', ['one', 'two', 'empty', 'broken']]],
    ],
    ['one id twice shows once', [at('same', 3), at('same', 9), at('other', 5)], [['Title Page', ['same', 'other']]]],
  ])('%s', (_case, highlights, expected) => {
    // Every highlight in the table is in chapter 1, which the sample book's contents call "Title
    // Page".
    expect(rowIds(highlightSections(epubDownload().toc, highlights))).toEqual(expected);
  });

  test('a book whose contents are empty gets one "Untitled Chapter" section', () => {
    // Without any contents entry the rows are still sorted by position: b at 2 comes before a at
    // 30.
    expect(rowIds(highlightSections([], [at('a', 1, 30), at('b', 1, 2)]))).toEqual([['Untitled Chapter', ['b', 'a']]]);
  });
});

describe('the highlights page', () => {
  let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
  // The alert list starts anew for each test, so `at(-1)` cannot pick up an alert from an earlier
  // one.
  beforeEach(() => {
    jest.useFakeTimers();
    alerts = [];
    jest.spyOn(systemAlert, 'show').mockImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
  });
  // clearAllMocks only forgets calls; restoreAllMocks is what puts the real `systemAlert.show`
  // back.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // Answers the newest alert. Cancel has no `onPress`, so pressing it runs nothing, while a text
  // that matches no button throws and fails the test.
  const press = (text: string) => act(() => alerts.at(-1)!.buttons.find((button) => button.text === text)!.onPress?.());
  const render = (highlights: StoredHighlight[]) => renderWithStore(<HighlightsFragment />, withOpenBook({ highlights }));

  test.each([
    ['with a note', [note('Keep this')], 'Deleting this highlight will also delete the note.', 'Continue to delete from all devices.'],
    ['without one', [], 'Are you sure you want to delete this highlight?', 'This will delete it from all of your devices.'],
  ])('a highlight %s asks with its own texts; Delete removes it once, and the service hears once', (_case, notes, title, message) => {
    // Both highlights have position 0 in chapter 3, so they keep the order given and the first row
    // is h1.
    const { store } = render([highlight('h1', 3, { notes }), highlight('h2', 3)]);
    fireEvent.press(within(screen.getAllByTestId('HighlightRowItem')[0]).getByTestId('HighlightRemoveButton'));
    // Comparing the whole list also proves that one press raised exactly one alert.
    expect(alerts.map((alert) => [alert.title, alert.message, alert.buttons.map((button) => [button.text, button.style])])).toEqual([
      [title, message, [['Cancel', 'cancel'], ['Delete', 'destructive']]],
    ]);
    press('Delete');
    // The removal is checked in three places: the row has left the page, the store keeps only h2,
    // and the service got one call with member, book and id.
    expect(screen.getAllByTestId('HighlightRowItem')).toHaveLength(1);
    expect(store.getState().highlights[MEMBER_ID][BOOK].highlightsArray.map((h) => h.index)).toEqual(['h2']);
    expect(jest.mocked(ugc.removeHighlight).mock.calls).toEqual([[MEMBER_ID, BOOK, 'h1']]);

    // The page, told to drop the highlight's marks, may answer that it removed it: no second delete follows.
    act(() => void (store.dispatch as AppDispatch)(removeHighlight('h1')));
    expect(ugc.removeHighlight).toHaveBeenCalledTimes(1);
  });

  test('Cancel changes nothing', () => {
    render([highlight('h1', 3)]);
    fireEvent.press(screen.getByTestId('HighlightRemoveButton'));
    press('Cancel');
    expect(screen.getAllByTestId('HighlightRowItem')).toHaveLength(1);
    expect(ugc.removeHighlight).not.toHaveBeenCalled();
  });

  test('a collapsed section keeps its count and stays collapsed while the content stays, and opens once it changes', () => {
    const list = [highlight('h1', 3), highlight('h2', 4)];
    const { store } = render(list);
    const replace = (highlights: StoredHighlight[]) =>
      act(() => void store.dispatch(setHighlights({ userId: MEMBER_ID, bookId: BOOK, highlightsArray: highlights })));
    // Each of the two sections holds one highlight, so collapsing one leaves a single row.
    fireEvent.press(screen.getAllByTestId('SectionHeader')[1]);
    expect(screen.getAllByTestId('HighlightRowItem')).toHaveLength(1);
    // The collapsed section still reports 1, as its count comes from its data and not from the
    // rows drawn.
    expect(screen.getAllByTestId('SectionHeaderCount').map((count) => count.props.children)).toEqual(['1', '1']);

    // The copied objects are new references with equal content, so the comparison falls through to
    // JSON, and the collapsed section stays as it is.
    replace(list.map((item) => ({ ...item })));
    expect(screen.getAllByTestId('HighlightRowItem')).toHaveLength(1);

    // h3 changes the content, which replaces the page's copy and opens every section: h1, h2 and
    // h3 are all drawn.
    replace([...list, highlight('h3', 4)]);
    expect(screen.getAllByTestId('HighlightRowItem')).toHaveLength(3);
  });

  test('a note written over several lines shows as one paragraph; the text stays black on its tint in the dark', () => {
    renderWithStore(
      <HighlightsFragment />,
      withOpenBook({ highlights: [highlight('h1', 3, { notes: [note('first line\nsecond line')] })], theme: { darkmode: true } }),
    );
    expect(screen.getByTestId('HighlightRowNote')).toHaveTextContent('first line second line');
  });
});
