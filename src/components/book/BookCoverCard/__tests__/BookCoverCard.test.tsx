/*
 * Checks the cover card from two sides: the comparisons, the year and the click properties as
 * plain functions, and the whole card drawn with a store and pressed. Navigation and event logging
 * are replaced by doubles that record calls, while the menu is checked in the store's modal state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { logEvent } from '../../../../services/eventTracker';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { fixtureBook } from '../../../testing/fixtureBook';
import { navigationDouble, routeDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { BookCoverCard } from '../BookCoverCard';
import { areEqual, coverCardClickProperties } from '../CoverCard';
import { areEqual as detailsAreEqual, dateToYear } from '../Details';

// Jest lifts these mock calls above the imports, so the factory has to require its double itself
// and cannot use an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());
// The card logs through accessors/usageEvents; the double sits in the service beneath it, so the
// event's way down to the service is tested too.
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../../utils/thumbnails', () => ({ getThumbnail: jest.fn(() => Promise.resolve(null)) }));

const book = fixtureBook(7);

describe('cover card redraws', () => {
  // The second row passes a copy of the book, so its true result shows that the id decides and not
  // the object. In the first row the missing earlier book gives false before the ids are compared.
  test.each([
    ['no earlier book', { bookMetadata: undefined }, { bookMetadata: book }, false],
    ['the same book', { bookMetadata: book }, { bookMetadata: { ...book } }, true],
    ['another book', { bookMetadata: book }, { bookMetadata: fixtureBook(8) }, false],
    ['isDisabled changed', { bookMetadata: book, isDisabled: false }, { bookMetadata: book, isDisabled: true }, false],
  ])('%s: equal %s', (_, previous, next, equal) => {
    expect(areEqual(previous, next)).toBe(equal);
  });

  test('tracking data and the restriction label alone do not count', () => {
    const base = { bookMetadata: book, trackingData: { bookId: 7, gridPosition: 0 }, showRestrictionLabel: false };
    // gridPosition goes from 0 to 3 and the label from off to on, yet the id stays 7 and
    // isDisabled is undefined on both sides, so no redraw follows.
    expect(areEqual(base, { ...base, trackingData: { bookId: 7, gridPosition: 3 }, showRestrictionLabel: true })).toBe(true);
  });

  // Width counts here because it limits the text block: 132 against 160 redraws, while a new title
  // under the same id does not.
  test.each([
    ['no earlier book', undefined, book, 132, false],
    ['the same id', book, { ...book, title: 'Renamed' }, 132, true],
    ['another id', book, fixtureBook(8), 132, false],
    ['another width', book, book, 160, false],
  ])('details with %s: equal %s', (_, previous, next, width, equal) => {
    const openModal = jest.fn();
    expect(detailsAreEqual({ bookMetadata: previous!, openModal, width: 132 }, { bookMetadata: next, openModal, width })).toBe(equal);
  });
});

// The date has no separators, so its first four characters are the year; without a date the text
// stays empty.
test.each([
  ['20210511', '2021'],
  ['', ''],
  [undefined, ''],
])('the year of %s is "%s"', (date, year) => {
  expect(dateToYear(date)).toBe(year);
});

describe('"book card click" of a cover card', () => {
  // Only undefined values are filtered out. A test for truthiness would also lose the curated
  // card's grid_position of 0.
  test.each([
    ['a default carousel', { bookId: 7, gridPosition: 2 }, { book_id: 7, card_type: 'BookCoverCard', grid_position: 2 }],
    [
      'a curated carousel',
      { bookId: 7, gridPosition: 0, carouselName: '', carouselId: '12', carouselPosition: 3 },
      { book_id: 7, card_type: 'BookCoverCard', grid_position: 0, carousel_name: '', carousel_id: '12', carousel_position: 3 },
    ],
  ])('in %s carries only the fields given', (_, trackingData, properties) => {
    expect(coverCardClickProperties(trackingData)).toEqual(properties);
  });
});

describe('pressing a cover card', () => {
  const draw = () =>
    renderWithStore(<BookCoverCard bookMetadata={book} testID="Book 7 Card" trackingData={{ bookId: 7, gridPosition: 1 }} />);

  // Clearing removes the recorded calls but keeps the implementations, so logEvent still returns a
  // promise. Calls left from an earlier test would upset mock.calls[0] and the check that navigate
  // was not called.
  beforeEach(() => jest.clearAllMocks());

  // From the home screen the book page is reached inside PAGE_STACK; from a topic page it is
  // pushed directly. The const assertion keeps the method names literal, so they can index the
  // navigation double.
  test.each([
    ['HOME_SCREEN', 'navigate', ['PAGE_STACK', { screen: 'BOOK_PAGE', params: book }]],
    ['TOPIC_PAGE', 'push', ['BOOK_PAGE', book]],
  ] as const)('on %s logs, then opens the book page with a copy of the record', (routeName, method, call) => {
    // Set before drawing, so that both the drawing and the press see this row's route.
    routeDouble.name = routeName;
    draw();
    fireEvent.press(screen.getByTestId('Book 7 Card'));
    expect(logEvent).toHaveBeenCalledWith('book card click', '', { book_id: 7, card_type: 'BookCoverCard', grid_position: 1 });
    expect(navigationDouble[method]).toHaveBeenCalledWith(...call);
    // The last argument is the record itself after push, but a wrapper with the record under
    // params after navigate; the next line unwraps either. Identity needs its own check because
    // toHaveBeenCalledWith compares by content and would accept the original object.
    const params = navigationDouble[method].mock.calls[0].at(-1);
    expect((params.params ?? params) === book).toBe(false);
  });

  // The ellipsis has no press handler of its own: the press climbs to the details block around it,
  // as it does from the title.
  test.each([
    ['a long press on the cover', () => fireEvent(screen.getByTestId('Book 7 Card'), 'longPress')],
    ['a press on the title', () => fireEvent.press(screen.getByText('Book 7'))],
    ['a press on the ellipsis', () => fireEvent.press(screen.getByTestId('elipsisButton'))],
  ])('%s opens the book menu, not the book page', (_, act) => {
    const { store } = draw();
    act();
    expect(store.getState().modal).toMatchObject({ isVisible: true, type: ModalTypes.BOOK_ACTIONS, bookMetadata: book });
    expect(navigationDouble.navigate).not.toHaveBeenCalled();
  });

  test('a book that cannot be downloaded is dimmed', () => {
    renderWithStore(<BookCoverCard bookMetadata={fixtureBook(9, { is_withdrawn: true })} trackingData={{ bookId: 9, gridPosition: 0 }} />);
    // The style may be one object or an array; wrapping and flattening handles both, and with
    // Object.assign the later entries win, as they do when drawn.
    const style = Object.assign({}, ...[screen.getByTestId('custom-image').props.style].flat());
    expect(style.opacity).toBe(0.3);
  });
});
