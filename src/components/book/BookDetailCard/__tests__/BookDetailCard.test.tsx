/*
 * Draws the list card with a store whose download queue is set for each case, then checks its
 * texts, colours, presses and action button. The redraw comparison is tested apart as a plain
 * function. Book fields control the permission and the queue controls the status, so the two can
 * be combined freely, even as a queued book that may not be downloaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { logEvent } from '../../../../services/eventTracker';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { fixtureBook } from '../../../testing/fixtureBook';
import { navigationDouble, routeDouble } from '../../../testing/navigationDouble';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { areEqual, BookDetailCard } from '../BookDetailCard';

jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

const book = fixtureBook(7);

// Each row after the first changes one property, so a failure points to the comparison that is
// missing.
test.each([
  ['the same book and flags', {}, true],
  ['another book', { bookMetadata: fixtureBook(8) }, false],
  ['showNotDownloaded', { showNotDownloaded: true }, false],
  ['showRestrictionLabel', { showRestrictionLabel: false }, false],
])('list card with %s: equal %s', (_, change, equal) => {
  const previous = { bookMetadata: book, showNotDownloaded: false, showRestrictionLabel: true };
  expect(areEqual(previous, { ...previous, ...change })).toBe(equal);
});

describe('the list card tells the download state', () => {
  // The queue is keyed by book id, here 7. Testing for undefined rather than falsiness means a
  // status whose number is 0 would still be queued.
  const draw = (fields: Parameters<typeof fixtureBook>[1], status?: number) =>
    renderWithStore(<BookDetailCard bookMetadata={fixtureBook(7, fields)} />, withMember({ queue: status === undefined ? {} : { 7: status } }));
  // The drawn style can be a nested array; flattening gives the colour that wins.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // The lines are in capitals because the card converts the message when drawing it. The word
  // RETRY depends on permission: the same FAILED status loses it once the book is withdrawn.
  test.each([
    ['a queued book it may not download', { is_mobile_disabled_v3: 1 }, DownloadStatus.QUEUED, 'QUEUED DOWNLOAD'],
    ['a failed download it may retry', {}, DownloadStatus.FAILED, 'DOWNLOAD FAILED, RETRY'],
    ['a failed download it may not retry', { is_withdrawn: true }, DownloadStatus.FAILED, 'DOWNLOAD FAILED'],
  ])('%s: "%s" in red', (_, fields, status, line) => {
    draw(fields, status);
    expect(colourOf(line)).toBe(APP_COLORS.red);
  });

  test('a book outside the member country is identified so whatever its status', () => {
    // The text still follows the status, so DOWNLOADING... stays; the region shows in the test id
    // and the red colour.
    draw({ geo_availability: false }, DownloadStatus.DOWNLOADING);
    expect(screen.getByTestId('BookDetailCardGeoAvailability')).toBeTruthy();
    expect(colourOf('DOWNLOADING...')).toBe(APP_COLORS.red);
  });

  // With no date the card falls to the status branch, and a finished download has no message
  // there, so the line is left out altogether.
  test('a downloaded book without a date shows neither year nor status', () => {
    draw({ date: '' }, DownloadStatus.DOWNLOADED);
    expect(screen.queryByTestId('BookDetailCardBookDate')).toBeNull();
    // The pattern is case-sensitive and matches the capitals of the queued, running and failed
    // lines alike.
    expect(screen.queryByText(/DOWNLOAD/)).toBeNull();
  });

  test('a book with a date and nothing under way shows the year; without an author no author line', () => {
    draw({ author: '' });
    expect(screen.getByTestId('BookDetailCardBookDate')).toHaveTextContent('2021');
    // The author line uses the author's name as its test id, so its absence is checked by name.
    expect(screen.queryByTestId('Ada Writer')).toBeNull();
  });
});

describe('pressing a list card', () => {
  // The doubles are shared by the whole module, so calls from earlier presses are cleared first.
  beforeEach(() => jest.clearAllMocks());

  test('logs with the route name, then opens the book page', () => {
    // The route name matters twice: it is logged with the event, and it makes the page open
    // through navigate into PAGE_STACK.
    routeDouble.name = 'LIBRARY_SCREEN';
    renderWithStore(<BookDetailCard bookMetadata={book} />);
    fireEvent.press(screen.getByTestId('Book 7 Card'));
    expect(logEvent).toHaveBeenCalledWith('book card click', 'LIBRARY_SCREEN', { book_id: 7, card_type: 'BookDetailCard' });
    expect(navigationDouble.navigate).toHaveBeenCalledWith('PAGE_STACK', { screen: 'BOOK_PAGE', params: book });
  });

  // The menu button lies inside the row, and the press goes to the nearest handler, which is its
  // own.
  test.each([
    ['long press on the row', () => fireEvent(screen.getByTestId('Book 7 Card'), 'longPress')],
    ['press on the menu button', () => fireEvent.press(screen.getByTestId('menu'))],
  ])('%s opens the book menu', (_, act) => {
    const { store } = renderWithStore(<BookDetailCard bookMetadata={book} />);
    act();
    expect(store.getState().modal).toMatchObject({ isVisible: true, type: ModalTypes.BOOK_ACTIONS, bookMetadata: book });
  });
});

// The first two rows differ only in showNotDownloaded, which decides for a book not in the queue.
// The third shows that a queued book needs no flag, the fourth that neither flag nor queue
// outweighs a missing permission.
test.each([
  ['a book not in the queue, without showNotDownloaded', {}, undefined, false, false],
  ['a book not in the queue, with showNotDownloaded', {}, undefined, true, true],
  ['a queued book', {}, DownloadStatus.QUEUED, false, true],
  ['a queued book it may not download', { is_withdrawn: true }, DownloadStatus.QUEUED, true, false],
])('the list card of %s carries the action button: %s', (_, fields, status, showNotDownloaded, shown) => {
  renderWithStore(
    <BookDetailCard bookMetadata={fixtureBook(7, fields)} showNotDownloaded={showNotDownloaded} />,
    withMember({ queue: status === undefined ? {} : { 7: status } }),
  );
  // The query gives null when the button is absent, so turning it into a boolean lets one
  // expectation serve both outcomes.
  expect(!!screen.queryByTestId('BookActionButton')).toBe(shown);
});
