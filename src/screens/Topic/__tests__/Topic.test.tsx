/*
 * Tests the topic page in three groups: the header's arithmetic, the choice of the record shown
 * with its sheet rows, and the page itself. The page runs against a real store with a topics table
 * built from three hits, while navigation, event logging and the search thunks are replaced. As
 * the replaced thunks change no state, a test reads the searches from the mock's calls and feeds
 * results by dispatching slice actions itself. Focus is a shared flag that takes effect on the
 * next render.
 */
import * as v from 'valibot';
import { searchHitSchema } from '../../../domain/catalogueBook';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { logEvent } from '../../../services/eventTracker';
import { searchRequest, searchSuccess } from '../../../store/search/searchSlice';
import { algoliaSearch, searchNextPage } from '../../../store/search/searchThunks';
import { updateYearFilter } from '../../../store/searchFilters/searchFiltersSlice';
import { transformTopicsMetadata, type TopicHit } from '../../../store/topicsInformation/topics';
import type { RootState } from '../../../store/types';
import { getSubTopicItems } from '../getSubTopicItems';
import { shownTopicOf } from '../shownTopic';
import { Topic } from '../Topic';
import { getCollapsedHeight, getTopMargin } from '../topicHeaderGeometry';

/**
 * An object rather than a plain value: the mocked hooks read `current` each time they run, so a
 * test can change it after the mock is set up.
 */
const focus = { current: true };
jest.mock('@react-navigation/native', () => {
  // Loaded inside the factory because `jest.mock` is hoisted above the imports.
  const { useEffect } = jest.requireActual('react');
  return {
    ...require('../../../components/testing/navigationDouble').mockNavigationModule(),
    useIsFocused: () => focus.current,
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      // Read during render, so the effect runs again when focus changes and not only when the
      // callback does. While out of focus nothing runs, and the earlier effect's cleanup, if it
      // has one, is called.
      const focused = focus.current;
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});
jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
// Each returns a thunk that does nothing, so `dispatch` accepts it and the search slice stays as
// it was.
jest.mock('../../../store/search/searchThunks', () => ({
  algoliaSearch: jest.fn(() => () => undefined),
  searchNextPage: jest.fn(() => () => undefined),
}));

/**
 * The hit without a `topic_id` becomes the topic; the other two share its `subject_id` and become
 * its sub-topics.
 */
const HITS: TopicHit[] = [
  { subject_id: 1, subject_name: 'Business', colour_code: '#111111', localisation: { en: { name: 'Business' } } },
  { subject_id: 1, subject_name: 'Business', topic_id: 101, topic_name: 'Accounting', colour_code: '#222222', localisation: { en: { name: 'Accounting' } } },
  { subject_id: 1, subject_name: 'Business', topic_id: 102, topic_name: 'Economics', colour_code: '#333333', localisation: { en: { name: 'Economics' } } },
] as TopicHit[];
/**
 * Built by the real transform, so the records carry their label functions and parent links as in
 * the app.
 */
const TABLE = transformTopicsMetadata(HITS);
const BUSINESS = Object.values(TABLE)[0]!;
const ACCOUNTING = Object.values(BUSINESS.subTopics ?? {}).find((topic) => topic.name === 'Accounting')!;

describe('the header geometry', () => {
  test.each([
    [false, false, 80],
    [false, true, 150],
    [true, false, 120],
    [true, true, 120],
  ])('collapsed on a tablet %s with a notch %s: %d points stay', (isTablet, hasNotch, height) => {
    expect(getCollapsedHeight(isTablet, hasNotch)).toBe(height);
  });

  // 300 - 75 = 225 with a notch, 300 - 60 = 240 without.
  test.each([
    [300, true, 225],
    [300, false, 240],
  ])('the bar of a header %d high (notch %s) starts at %d', (height, hasNotch, top) => {
    expect(getTopMargin(height, hasNotch)).toBe(top);
  });
});

describe('what the page shows of its topic', () => {
  test('a topic: its table record with the sub-topics, sorted by label in the sheet; a sub-topic has no rows', () => {
    // Stripped of its sub-topics, the route's record could give no rows; those found below must
    // come from the table.
    const { shown } = shownTopicOf({ ...BUSINESS, subTopics: undefined }, TABLE);
    const push = jest.fn();
    const close = jest.fn();
    const rows = getSubTopicItems(shown, close, push);
    expect(rows.map((row) => row.title)).toEqual(['Accounting', 'Economics']);
    rows[0]!.onPress();
    expect(push).toHaveBeenCalledWith('TOPIC_PAGE', { topic: ACCOUNTING });
    expect(close).toHaveBeenCalled();
    expect(getSubTopicItems(ACCOUNTING, close, push)).toEqual([]);
  });

  // The record has its label, so it is shown as it is in both cases; only the lookup of `parentId`
  // in the table differs.
  test.each([
    ['a sub-topic whose topic is known has it as parent', ACCOUNTING, TABLE, 'Business'],
    ['a sub-topic whose topic is missing has none', ACCOUNTING, {}, undefined],
  ])('%s', (_case, topic, table, parent) => {
    expect(shownTopicOf(topic, table).parent?.name).toBe(parent);
  });

  test('a record from an address, without its label, is labelled by its name', () => {
    // No entry 999 in the table and no label function, so the label is made from `name`.
    const { shown } = shownTopicOf({ name: 'Forgotten', id: 999, isSubTopic: false }, TABLE);
    expect(shown.label()).toBe('Forgotten');
  });
});

describe('the page', () => {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  // The leftover author lets a test see that opening the page clears the filters.
  const withTopics = (state: RootState): RootState => ({
    ...state,
    topicsInformation: { ...state.topicsInformation, topicsMetadata: TABLE },
    searchFilters: { ...state.searchFilters, author: 'Left over' },
  });

  // `ui` makes a new element at each call, since React may skip a rerender with the very same one.
  // The topic inside stays the same object, so the page's callbacks keep their identity and a
  // rerender brings no search by itself.
  async function renderTopic(topic = BUSINESS) {
    const ui = () => <Topic navigation={navigation as never} route={{ key: 't', name: 'TOPIC_PAGE', params: { topic } } as never} />;
    const rendered = renderWithStore(ui(), withTopics);
    // The icon's answer and the network state arrive just after the page is drawn.
    await act(async () => undefined);
    // The flag must change before the rerender, which is when the hooks read it.
    const setFocus = (focused: boolean) => {
      focus.current = focused;
      rendered.rerender(<Provider store={rendered.store}>{ui()}</Provider>);
    };
    return { ...rendered, setFocus };
  }
  // One entry for each search since the mock was last cleared, so its length counts them.
  const searchedFilters = () => jest.mocked(algoliaSearch).mock.calls.map(([params]) => params.searchFilters);

  // The result list draws its cells in batches on a timer; the tests hold the clock so no batch lands outside them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Focus and the mocks are shared by the whole file; without this a test would inherit the focus
  // and the calls of the one before.
  beforeEach(() => {
    focus.current = true;
    jest.mocked(algoliaSearch).mockClear();
    jest.mocked(searchNextPage).mockClear();
    navigation.goBack.mockClear();
  });

  test('opening: the filters reset, the event, one search for the topic with the reset filters', async () => {
    const { store } = await renderTopic();
    expect(store.getState().searchFilters.author).toBe('');
    expect(jest.mocked(logEvent)).toHaveBeenCalledWith('open topic page', '', { topic: 'Business', is_subtopic: false });
    // An array of exactly one: the reset changes the filters too, but the page has already noted
    // that record and does not search for it again.
    expect(searchedFilters()).toEqual([expect.objectContaining({ topic: 'Business', author: '' })]);
  });

  test('a chip searches again while in view; the back button resets the filters, goes back and searches nothing', async () => {
    const { store } = await renderTopic();
    act(() => void store.dispatch(updateYearFilter('2020')));
    expect(searchedFilters()).toHaveLength(2);
    expect(searchedFilters()[1]).toEqual(expect.objectContaining({ topic: 'Business', year: '2020' }));
    // Both header layers are in the tree, each with a back button; the first belongs to the full
    // header.
    fireEvent.press(screen.getAllByTestId('backButton')[0]!);
    expect(store.getState().searchFilters.year).toBe('');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Still two: the page marks itself as leaving before it resets, so the changed filters start
    // no search.
    expect(searchedFilters()).toHaveLength(2);
  });

  test('covered, it keeps its results; back in view it searches again', async () => {
    const { store, setFocus } = await renderTopic();
    act(() => {
      store.dispatch(searchRequest(''));
      store.dispatch(searchSuccess([v.parse(searchHitSchema, { book_id: 1, title: 'Mine' })], '', 1, {}, 1));
    });
    expect(screen.getByText('Mine')).toBeTruthy();
    setFocus(false);
    // Stands for another page's search. Out of focus, this page keeps its own copy of the results
    // and only notes that the shared slice has moved on.
    act(() => void store.dispatch(searchRequest('other')));
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(searchedFilters()).toHaveLength(1);
    // The note makes the return to focus search again; without a change in between, the count
    // would stay at one.
    setFocus(true);
    expect(searchedFilters()).toHaveLength(2);
  });

  test('at the last page the end of the list asks for nothing', async () => {
    const { store } = await renderTopic();
    act(() => {
      store.dispatch(searchRequest(''));
      store.dispatch(searchSuccess([v.parse(searchHitSchema, { book_id: 1, title: 'Only' })], '', 1, {}, 0));
    });
    const list = screen.getByTestId('searchResults');
    // Calls the list's handler directly, with no scrolling; the page's guard returns before it
    // dispatches.
    act(() => list.props.onEndReached());
    expect(searchNextPage).not.toHaveBeenCalled();
  });

  test('a topic missing from the table still has its header and back button', async () => {
    // No table entry has this id, so the route's own record, which has a label, is shown
    // unchanged.
    await renderTopic({ ...BUSINESS, id: 'missing', name: 'Missing', label: () => 'Missing' });
    expect(screen.getByTestId('Missing')).toBeTruthy();
    expect(screen.getAllByTestId('backButton').length).toBeGreaterThan(0);
  });
});
