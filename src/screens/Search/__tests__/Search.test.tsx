/*
 * Runs the search screen against a real store, with the search thunks replaced and the clock under
 * the tests' control. Typed text passes through the screen's 300 ms pause to the mocked
 * `algoliaSearch`, which only starts a search in the store; the tests then dispatch the answer
 * themselves. This lets them choose when an answer arrives and for which text. The log of a search
 * has its own pause of 1000 ms, counted from the search and not from the key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as v from 'valibot';
import { searchHitSchema } from '../../../domain/catalogueBook';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { logEvent } from '../../../services/eventTracker';
import { searchRequest, searchSuccess } from '../../../store/search/searchSlice';
import { algoliaSearch, type SearchQueryParams } from '../../../store/search/searchThunks';
import { Search } from '../Search';

jest.mock('@react-navigation/native', () => ({
  ...require('../../../components/testing/navigationDouble').mockNavigationModule(),
  // Focus is fixed on, so no answer is held back by the screen's focus check.
  useIsFocused: () => true,
}));
jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
// The search as the slice sees it start; its answers are dispatched by the tests.
jest.mock('../../../store/search/searchThunks', () => ({
  algoliaSearch: jest.fn((params: { searchTerm?: string }) => (dispatch: (action: unknown) => void) => {
    // The slice is fetched inside the call because jest lifts the mock above the imports.
    const { searchRequest: request } = jest.requireActual('../../../store/search/searchSlice');
    dispatch(request(params.searchTerm ?? ''));
  }),
  searchNextPage: jest.fn(() => () => undefined),
}));

const searched = () => jest.mocked(algoliaSearch).mock.calls.map(([params]: [SearchQueryParams]) => params.searchTerm);
const bookSearchEvents = () =>
  jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'book search').map(([, , properties]) => properties?.search_term);

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
/**
 * Without `params` the screen opens as the plain search tab; with a `query` it behaves as opened
 * by the scanner.
 */
const renderSearch = (params?: { query: string }) =>
  renderWithStore(<Search navigation={navigation as never} route={{ key: 'search', name: 'SEARCH_SCREEN', params } as never} />);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchInputField'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(algoliaSearch).mockClear();
  jest.mocked(logEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('searching as the member types', () => {
  test('three keys 100 ms apart send one search, for the whole text, and one event a second after it', async () => {
    renderSearch();
    for (const text of ['a', 'ab', 'abc']) {
      type(text);
      await wait(100);
    }
    // The last key came 100 ms ago, so these 200 ms complete its pause of 300. The mount's search
    // of the empty text is missing from the result because the first key replaced it while it was
    // waiting.
    await wait(200);
    expect(searched()).toEqual(['abc']);
    await wait(999);
    expect(bookSearchEvents()).toEqual([]);
    await wait(1);
    expect(bookSearchEvents()).toEqual(['abc']);
  });

  test.each([
    ['a text of two characters is searched but not logged', [['ab', 0]], ['ab'], []],
    ['two searches 500 ms apart log the second only', [['abc', 0], ['abcd', 500]], ['abc', 'abcd'], ['abcd']],
    ['two searches 1500 ms apart log both', [['abc', 0], ['abcd', 1500]], ['abc', 'abcd'], ['abc', 'abcd']],
  ] as const)('%s', async (_case, typing, searches, events) => {
    renderSearch();
    await wait(300); // the mount's search of the empty field
    jest.mocked(algoliaSearch).mockClear();
    // The gap runs from the previous search to the next typing, and the 300 ms pause comes on top.
    // A gap of 500 puts the searches 800 ms apart, so the second replaces the event still waiting;
    // a gap of 1500 makes it 1800, and the first event is logged before that.
    for (const [text, gap] of typing) {
      await wait(gap);
      type(text);
      await wait(300);
    }
    // Long enough for the last event, due 1000 ms after its search.
    await wait(2000);
    expect(searched()).toEqual(searches);
    expect(bookSearchEvents()).toEqual(events);
  });
});

// Hits as the search thunk hands them over, checked against their schema.
const hit = (id: number) => v.parse(searchHitSchema, { book_id: id, title: `Book ${id}`, authors: ['A. Writer'] });

describe('what the screen shows', () => {
  // The screen takes over a search state only if its query equals the text in the field, so the
  // state for "old" is passed by while the field says "new".
  test('only an answer for the text in the field; a late one for an older text stays off the screen', async () => {
    const { store } = renderSearch();
    type('new');
    await wait(300);
    act(() => {
      store.dispatch(searchRequest('old'));
      store.dispatch(searchSuccess([hit(1)] as never, 'old', 1, {}, 1));
    });
    expect(screen.queryByText('Book 1')).toBeNull();
    act(() => {
      store.dispatch(searchRequest('new'));
      store.dispatch(searchSuccess([hit(2), hit(3)] as never, 'new', 2, {}, 1));
    });
    expect(screen.getByText('Book 2')).toBeTruthy();
    expect(screen.getByText('2 books found')).toBeTruthy();
  });

  test('the close button with text clears the field and shows all topics without a request', async () => {
    const { store } = renderSearch();
    type('abc');
    await wait(300);
    jest.mocked(algoliaSearch).mockClear();
    fireEvent.press(screen.getByTestId('close-button'));
    // Clearing sets the text directly and not through `onChangeText`, so even after this wait no
    // search for the empty text follows.
    await wait(2000);
    expect(screen.getByTestId('searchInputField').props.value).toBe('');
    expect(store.getState().search.query).toBe('');
    expect(searched()).toEqual([]);
  });

  test('the close button pressed before the typing pauses sends no search and logs no event for the erased text', async () => {
    renderSearch();
    await wait(300); // the mount's search of the empty field
    jest.mocked(algoliaSearch).mockClear();
    type('abcd');
    // One millisecond before the search would go out. The event is scheduled by the search itself,
    // so cancelling the search prevents both.
    await wait(299);
    fireEvent.press(screen.getByTestId('close-button'));
    await wait(3000);
    expect(searched()).toEqual([]);
    expect(bookSearchEvents()).toEqual([]);
    // A search the member did make is still logged, once the typing after it pauses.
    type('xyz');
    // The cancelled debounce stays usable: 300 ms bring the search for the new text and the next
    // 1000 ms its event.
    await wait(300);
    await wait(1000);
    expect(searched()).toEqual(['xyz']);
    expect(bookSearchEvents()).toEqual(['xyz']);
  });

  test('the field takes at most 64 characters', () => {
    renderSearch();
    expect(screen.getByTestId('searchInputField').props.maxLength).toBe(64);
  });
});

describe('opened from the scanner', () => {
  test('the code is in the field and searched once, with the banner; back resets the search and returns', async () => {
    const { store } = renderSearch({ query: '9781002003008' });
    expect(screen.getByTestId('searchInputField').props.value).toBe('9781002003008');
    await wait(2000);
    // The field starts with the code, so the mount's own search is the one sent.
    expect(searched()).toEqual(['9781002003008']);
    act(() => void store.dispatch(searchSuccess([hit(4)] as never, '9781002003008', 1, {}, 1)));
    expect(screen.getByText('leaving us feedback')).toBeTruthy();

    fireEvent.press(screen.getByTestId('searchBackButton'));
    // `beforeEach` does not clear `navigation`, so the count of 1 relies on no earlier test going
    // back; another test that does must clear it first.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().search.query).toBe('');
    expect(screen.getByTestId('searchInputField').props.value).toBe('');
  });

  test('editing the code hides the banner with the next answer', async () => {
    const { store } = renderSearch({ query: '9781002003008' });
    await wait(300);
    type('978100200300');
    // Typing alone leaves the banner up. The screen compares text and code when the search state
    // changes, and the start of a new search is already such a change.
    act(() => void store.dispatch(searchRequest('978100200300')));
    expect(screen.queryByText('leaving us feedback')).toBeNull();
  });
});
