/*
 * Tests the carousels from the inside out. The pure functions that fill a row and pick its inset
 * are checked with tables of values; then Carousels and DefaultCarousel are rendered with a store
 * and judged by the texts and test ids on screen. Navigation is mocked, and the route name lives
 * in a shared double that the Carousels tests set before each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fixtureBook } from '../../../testing/fixtureBook';
import { routeDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { carouselEntries, getHorizontalPadding, PLACEHOLDER } from '../carouselEntries';
import { Carousels } from '../Carousels';
import { DefaultCarousel } from '../DefaultCarousel';

// The factory loads the double with require because Jest lifts this call above the imports, where
// an imported name could not be used yet.
jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());

/**
 * Ids and titles count from 1, so books(2) gives "Book 1" and "Book 2", and the cards can be found
 * by title.
 */
const books = (count: number) => Array.from({ length: count }, (_, i) => fixtureBook(i + 1, { title: `Book ${i + 1}` }));
/**
 * Reduces a row to its ids, with an underscore before a placeholder's. Three books in eight slots
 * give 1, 2, 3, then _3 to _7: a placeholder's id is its index from 0, so without the mark book 3
 * and placeholder 3 would look alike.
 */
const shape = (entries: ReturnType<typeof carouselEntries>) =>
  entries.map((entry) => (entry.title === PLACEHOLDER ? `_${entry.id}` : entry.id));

describe('the row of a carousel', () => {
  test.each([
    ['eight slots, three books: the books, then five placeholders', 3, 8, true, [1, 2, 3, '_3', '_4', '_5', '_6', '_7']],
    ['eight slots, eleven books: the first eight', 11, 8, true, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['eight slots without placeholders: only the books', 3, 8, false, [1, 2, 3]],
    ['no size: every book, placeholders or not', 11, 0, true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['no books and eight slots: eight placeholders', 0, 8, true, ['_0', '_1', '_2', '_3', '_4', '_5', '_6', '_7']],
  ])('%s', (_case, count, maxCards, usePlaceholders, expected) => {
    const items = books(count);
    expect(shape(carouselEntries(items, maxCards, usePlaceholders))).toEqual(expected);
    // The padding must go into a copy; placeholders pushed into the caller's list would change
    // this length.
    expect(items).toHaveLength(count);
  });

  // The inset depends on the route first and the device second: routes other than the search and
  // home screens get 0 on tablets and phones alike.
  test.each([
    ['SEARCH_SCREEN', true, 65],
    ['SEARCH_SCREEN', false, 25],
    ['HOME_SCREEN', true, 30],
    ['HOME_SCREEN', false, 15],
    ['TOPIC_PAGE', true, 0],
    ['BOOK_PAGE', false, 0],
  ])('on %s (tablet %s) the side inset is %d', (route, isTablet, inset) => {
    expect(getHorizontalPadding(route, isTablet)).toBe(inset);
  });
});

describe('Carousels', () => {
  beforeEach(() => void (routeDouble.name = 'SEARCH_SCREEN'));

  test.each([['FEATURED'], ['X'], [undefined]])('draws nothing for %s', (type) => {
    // The undefined case passes no record at all, while the other two pass a full record with
    // books, so there it is the type alone that leads to an empty result.
    const data = type ? { book_card_type: type, carousel_name: 'Shelf', books: { results: books(2) } } : undefined;
    const { toJSON } = renderWithStore(<Carousels carouselData={data} />);
    expect(toJSON()).toBeNull();
  });

  test.each([['B'], ['C']])('a "%s" record is a book row without its withdrawn books', (type) => {
    // Id 9 keeps the withdrawn book apart from books 1 and 2.
    const results = [...books(2), fixtureBook(9, { title: 'Gone', is_withdrawn: true })];
    renderWithStore(<Carousels carouselData={{ book_card_type: type, carousel_name: 'Shelf', books: { results } }} />);
    expect(screen.getByText('Shelf')).toBeTruthy();
    expect(screen.getByTestId('Book 1 Card')).toBeTruthy();
    // The query form returns null for a missing card, where the get form would throw.
    expect(screen.queryByTestId('Gone Card')).toBeNull();
  });

  test('a topic record without topics draws nothing, not even its title', () => {
    const { toJSON } = renderWithStore(<Carousels carouselData={{ book_card_type: 'TOPIC', topics: [] }} />);
    expect(toJSON()).toBeNull();
  });
});

describe('DefaultCarousel', () => {
  test('loading: placeholder lines for title and subheading, no text button, placeholder covers; items ignored', () => {
    renderWithStore(
      <DefaultCarousel isLoading header="Reading" subheading="Based on your interest" subheadingEnabled items={books(3)} onPressText="View library" />,
    );
    expect(screen.queryByText('Reading')).toBeNull();
    expect(screen.queryByText('Based on your interest')).toBeNull();
    expect(screen.queryByText('View library')).toBeNull();
    expect(screen.queryByTestId('Book 1 Card')).toBeNull();
    // The number of loading cards follows from the screen's dimensions, so the test asks only for
    // at least one.
    expect(screen.getAllByTestId('BookPlaceholderCoverCard').length).toBeGreaterThan(0);
  });

  // Each inner array is an argument list, so the first case passes an empty array as items and the
  // second passes undefined.
  test.each([[[]], [undefined]])('loaded without books (%p) it shows the "0 books" box', (items) => {
    renderWithStore(<DefaultCarousel header="Reading" items={items} />);
    expect(screen.getByText('0 books')).toBeTruthy();
  });

  test('the Reading row: three books and five empty slots, and its text button', () => {
    const onPress = jest.fn();
    renderWithStore(<DefaultCarousel header="Reading" items={books(3)} maxCards={8} usePlaceholders onPressText="View library" onPress={onPress} />);
    // The pattern takes a single digit, which is enough for books 1 to 3; the other five of the
    // eight slots carry the placeholder's test id.
    expect(screen.getAllByTestId(/^Book \d Card$/)).toHaveLength(3);
    expect(screen.getAllByTestId('BookPlaceholderCard')).toHaveLength(5);
    fireEvent.press(screen.getByText('View library'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
