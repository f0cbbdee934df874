/*
 * Tests the bar's status texts directly, then the bar itself, rendered with a prepared store.
 * Navigation and event logging are replaced by doubles, so presses are checked through the
 * recorded calls and the store's modal state. Both doubles keep their calls from one test to the
 * next, and the translator keeps its language, so the tests clear or restore them where it
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { logEvent } from '../../../../services/eventTracker';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { setAppLanguage } from '../../../../store/appLanguage/appLanguageSlice';
import { switchLanguage } from '../../../../translations/translator';
import { fixtureBook } from '../../../testing/fixtureBook';
import { navigationDouble } from '../../../testing/navigationDouble';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { ContinueReadingBar } from '../ContinueReadingBar';
import { getStatusColor, getStatusMessage } from '../statusTexts';

// Jest moves this call above the imports, so the factory loads the double with require; an
// imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

const { DOWNLOADED, DOWNLOADING, MIGRATING, QUEUED, FAILED, NOT_DOWNLOADED, PAUSED } = DownloadStatus;

// The language belongs to the translator module and not to a test's store, so a test that leaves
// it in German would break later English expectations.
afterEach(() => switchLanguage('en'));

// PAUSED has no text of its own and undefined counts as NOT_DOWNLOADED; all three end at the
// fallback 'Download'.
test.each([
  [DOWNLOADED, 'Continue reading', APP_COLORS.primary],
  [DOWNLOADING, 'Downloading...', APP_COLORS.primary],
  [MIGRATING, 'Downloading...', APP_COLORS.primary],
  [QUEUED, 'Queued download', APP_COLORS.primary],
  [FAILED, 'Download failed, retry', APP_COLORS.red],
  [NOT_DOWNLOADED, 'Download', APP_COLORS.primary],
  [PAUSED, 'Download', APP_COLORS.primary],
  [undefined, 'Download', APP_COLORS.primary],
])('status %p reads "%s"', (status, text, colour) => {
  expect(getStatusMessage(status)).toBe(text);
  expect(getStatusColor(status)).toBe(colour);
});

/**
 * Builds a store whose last-read book sits under user id 1, which must be the id of the member set
 * up by withMember. The status is compared with undefined, not tested for truth, so a status of 0
 * would still enter the queue.
 */
const renderBar = (book?: CatalogueBook, downloadStatus?: number) =>
  renderWithStore(<ContinueReadingBar />, (state) => {
    const member = withMember({ queue: book && downloadStatus !== undefined ? { [book.id]: downloadStatus } : {} })(state);
    return { ...member, lastReadBook: book ? { 1: { bookMetadata: book } } : {} } as typeof member;
  });

describe('the bar', () => {
  const DAY = 24 * 3600 * 1000;
  // A withdrawal date ten days ahead still leaves the book readable, so the bar stays; a book
  // already withdrawn or disabled for the app hides it.
  test.each([
    ['no last-read book', undefined, false],
    ['a book due for withdrawal', fixtureBook(1, { withdrawal_date: Date.now() + 10 * DAY }), true],
    ['a withdrawn book', fixtureBook(1, { is_withdrawn: true }), false],
    ['a book not offered in the app', fixtureBook(1, { is_mobile_disabled_v3: true }), false],
  ])('%s: shown %s', (_case, book, shown) => {
    renderBar(book);
    expect(!!screen.queryByTestId('continueReadingBar')).toBe(shown);
  });

  test('the status line follows the download and the language, in capitals', async () => {
    const { store } = renderBar(fixtureBook(1), FAILED);
    expect(screen.getByTestId('continueReadingStatus').props.children).toBe('DOWNLOAD FAILED, RETRY');
    // The order matters: the translator switches first, then the store change triggers the redraw.
    // The status text is memoised on the store's language, so dispatching first could build it
    // from the old language and keep it.
    await act(async () => {
      await switchLanguage('de');
      store.dispatch(setAppLanguage({ language: 'de' }));
    });
    expect(screen.getByTestId('continueReadingStatus').props.children).toBe(getStatusMessage(FAILED).toUpperCase());
    // Without this check the test would also pass if the language never changed, since both sides
    // of the comparison above would still be English.
    expect(screen.getByTestId('continueReadingStatus').props.children).not.toBe('DOWNLOAD FAILED, RETRY');
  });

  test('the cover logs its click and opens the book page; the title opens it without an event; a long press opens the menu', () => {
    navigationDouble.navigate.mockClear();
    const book = fixtureBook(7, { title: 'Kept' });
    const { store } = renderBar(book, DOWNLOADED);
    fireEvent.press(screen.getByTestId('ContinueReadingBarBookCover'));
    expect(logEvent).toHaveBeenCalledWith('book card click', 'HOME_SCREEN', { book_id: 7, card_type: 'ContinueReadingBar' });
    // Clears the cover's event, so the next expectation covers the press on the title alone.
    jest.mocked(logEvent).mockClear();
    fireEvent.press(screen.getByTestId('BookInformation'));
    expect(logEvent).not.toHaveBeenCalled();
    // Two equal entries, one from the cover and one from the title, show that both open the same
    // page with the same book.
    expect(navigationDouble.navigate.mock.calls).toEqual([
      ['PAGE_STACK', { screen: 'BOOK_PAGE', params: book }],
      ['PAGE_STACK', { screen: 'BOOK_PAGE', params: book }],
    ]);
    fireEvent(screen.getByTestId('BookInformation'), 'longPress');
    expect(store.getState().modal.type).toBe('BOOK_ACTIONS');
  });
});
