/*
 * Checks the book menu at two levels. The first group calls getItems directly and compares its
 * rows as short strings, which covers the statuses and restrictions without drawing anything. The
 * second draws the real Modal over a test store, opens the menu by dispatching openModal, presses
 * rows by their text and then looks at the store, the navigator spies and the recorded events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { navigatorService } from '../../../../navigation/navigatorService';
import { BOOK_PAGE, HOME_SCREEN, PAGE_STACK, TOPIC_PAGE } from '../../../../navigation/routeNames';
import { recordedSupportChatEvents } from '../../../../platform/supportChat';
import { shareSheet } from '../../../../platform/share';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../../domain/bookActivity';
import { closeModal, openModal } from '../../../../store/modal/modalSlice';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { Modal } from '../../../shared/Modal/Modal';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { getItems, type BookActionsCallbacks } from '../getItems';

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;
const { NONE, WANT_TO_READ, READING, COMPLETED } = ACTIVITY_STATUS;

// Puts back the navigator and share methods that the tests spy on, so no test sees the
// replacements of the one before.
afterEach(() => jest.restoreAllMocks());

describe('the rows of the book menu', () => {
  // The callbacks are never run in this group, as only titles, labels and boldness are compared.
  // The cast is needed because fromEntries loses the exact key names.
  const callbacks = Object.fromEntries(
    ['openBookPage', 'runBookAction', 'removeDownload', 'share', 'openActivity', 'openAddToWorkspace'].map((name) => [name, jest.fn()]),
  ) as unknown as BookActionsCallbacks;
  // Writes each row as one string: a leading * for a bold row, then the title, then the label in
  // brackets. So '*Read book [23.76 MB]' is a bold row with a size chip; 24,914,330 bytes over
  // 1,048,576 gives 23.76. `fields` is spread after the default size, so a case can replace it,
  // even with undefined.
  const rows = (status: number, activity: ActivityStatus, fields: Partial<CatalogueBook> = {}, onBookPage = false) =>
    getItems(callbacks, fixtureBook(7, { mobile_file_size_v2: 24_914_330, ...fields }), status, activity, { onBookPage }).map(
      (row) => `${row.selected ? '*' : ''}${row.title}${row.labelText ? ` [${row.labelText}]` : ''}`,
    );
  // The closing rows of a book without a reading status. With a status the middle one turns bold
  // and names it, so those cases spell the rows out.
  const TAIL = ['Share book', 'Mark as', 'Add to workspace'];

  test.each<[string, number, ActivityStatus, string[]]>([
    ['not downloaded', NOT_DOWNLOADED, NONE, ['About book', 'Download [23.76 MB]', ...TAIL]],
    ['downloaded, want to read', DOWNLOADED, WANT_TO_READ, ['About book', '*Read book [23.76 MB]', 'Remove from downloads', 'Share book', '*Marked as: Want to read', 'Add to workspace']],
    ['downloaded, reading', DOWNLOADED, READING, ['About book', '*Continue reading [23.76 MB]', 'Remove from downloads', 'Share book', '*Marked as: Reading', 'Add to workspace']],
    ['downloaded, completed', DOWNLOADED, COMPLETED, ['About book', '*Continue reading [23.76 MB]', 'Remove from downloads', 'Share book', '*Marked as: Completed', 'Add to workspace']],
    ['queued', QUEUED, NONE, ['About book', '*Cancel download [23.76 MB]', ...TAIL]],
    ['downloading', DOWNLOADING, NONE, ['About book', '*Cancel download [23.76 MB]', ...TAIL]],
    ['failed', FAILED, NONE, ['About book', 'Retry download [23.76 MB]', 'Cancel download', ...TAIL]],
    // Nothing a press could do: no row that would only close the sheet.
    ['being moved to the current layout', MIGRATING, NONE, ['About book', ...TAIL]],
  ])('%s', (_case, status, activity, expected) => {
    // toEqual on the whole array checks the order and the absence of extra rows, not just their
    // presence.
    expect(rows(status, activity)).toEqual(expected);
  });

  // These cases change the book record and keep the activity at none, so a difference in the rows
  // comes from the restriction or the size. The withdrawn book loses its primary row, yet its
  // files can still be removed.
  test.each([
    ['a book that may not be downloaded has no primary row, but keeps its removal', DOWNLOADED, { is_withdrawn: true }, ['About book', 'Remove from downloads', ...TAIL]],
    ['a book not offered on the app', NOT_DOWNLOADED, { is_mobile_disabled_v3: 1 }, ['About book', ...TAIL]],
    ['a record without a size has no chip', NOT_DOWNLOADED, { mobile_file_size_v2: undefined }, ['About book', 'Download', ...TAIL]],
    ['a size of 0 has none either', NOT_DOWNLOADED, { mobile_file_size_v2: 0 }, ['About book', 'Download', ...TAIL]],
  ])('%s', (_case, status, fields, expected) => {
    expect(rows(status, NONE, fields as Partial<CatalogueBook>)).toEqual(expected);
  });

  test('on the book page there is no "About book"', () => {
    // The rest of the rows stay as in the not downloaded case above; `onBookPage` drops the first
    // one alone.
    expect(rows(NOT_DOWNLOADED, NONE, {}, true)).toEqual(['Download [23.76 MB]', ...TAIL]);
  });
});

describe('the book menu on the sheet', () => {
  const book = fixtureBook(7, { format: 'EPUB', mobile_file_size_v2: 1_048_576 });
  // Opens the menu of book 7 with the given download status and returns the store for the checks.
  // The route spy is set before drawing, so the menu sees that screen as active from its first
  // draw.
  function draw(status: number, routeName = HOME_SCREEN) {
    // The screen the sheet lies above; the sheet reaches the page stack from the root.
    jest.spyOn(navigatorService, 'activeRouteName').mockReturnValue(routeName);
    // navigate and push do nothing but record their calls, as no navigator is mounted in these
    // tests.
    jest.spyOn(navigatorService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(navigatorService, 'push').mockImplementation(() => undefined);
    const drawn = renderWithStore(<Modal />, withMember({ queue: { 7: status } }));
    act(() => void drawn.store.dispatch(openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: book })));
    return drawn;
  }
  // Events are kept before they are mirrored, a few turns after they are logged.
  const events = async () => {
    // Real timers run in this file, so this waits 20 ms, and act applies the updates that arrive
    // meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    return recordedSupportChatEvents().map((event) => [event.eventName, event.metaData]);
  };

  test('"Remove from downloads" closes the sheet and removes the book with its restriction in the event', async () => {
    const { store } = draw(DOWNLOADED);
    fireEvent.press(screen.getByText('Remove from downloads'));
    // True straight after the press, because the sheet closes before the removal is dispatched.
    expect(store.getState().modal.isVisible).toBe(false);
    // The book leaves the queue once its files are gone.
    await waitFor(() => expect(store.getState().queue[1]?.[7]).toBeUndefined());
    // The opening of the menu is recorded as well, so the list is searched for the event instead
    // of being compared whole.
    expect(await events()).toContainEqual(['delete book', { book_id: 7, format: 'EPUB', activation_state: 'No restrictions' }]);
  });

  test('"Mark as" leads to the statuses, whose close returns to the menu, logged again as shown', async () => {
    const { store } = draw(NOT_DOWNLOADED);
    fireEvent.press(screen.getByText('Mark as'));
    expect(store.getState().modal).toMatchObject({ type: ModalTypes.BOOK_ACTIVITY, isVisible: true });
    // Close follows the sheet's `goBack` here, which opens the menu again instead of hiding the
    // sheet.
    fireEvent.press(screen.getByText('Close'));
    expect(store.getState().modal).toMatchObject({ type: ModalTypes.BOOK_ACTIONS, isVisible: true, bookMetadata: { id: 7 } });
    // One event comes from the first opening and one from the return.
    expect((await events()).filter(([name]) => name === 'open book menu')).toHaveLength(2);
  });

  test('"Add to workspace" loads the member\'s workspaces and opens their sheet with the way back', () => {
    const { store } = draw(NOT_DOWNLOADED);
    fireEvent.press(screen.getByText('Add to workspace'));
    // Checked right after the press, while the request is still pending.
    expect(store.getState().workspaces.requestingUserCreatedWorkspaces).toBe(true);
    expect(store.getState().modal.type).toBe(ModalTypes.ADD_TO_WORKSPACE);
    expect(store.getState().modal.goBack).toEqual(expect.any(Function));
  });

  test('"Share book" offers the book\'s address and leaves the menu open', async () => {
    const share = jest.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    const { store } = draw(NOT_DOWNLOADED);
    // The async act lets the mocked share promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Share book')));
    // The pattern leaves the host open but fixes the book's path and the campaign parameters up to
    // the end of the address.
    expect(share).toHaveBeenCalledWith(expect.stringMatching(/\/book\/7\/\?utm_source=quilora&utm_medium=share&utm_campaign=share-book-mobile$/), 'Share book');
    expect(store.getState().modal.isVisible).toBe(true);
  });

  // Each case names the navigator method expected and its arguments. navigate targets the page
  // stack with the page nested under `screen`, while push gets the page and its params directly.
  test.each([
    ['from another screen the page stack opens on the book page', HOME_SCREEN, 'navigate', [PAGE_STACK, { screen: BOOK_PAGE, params: book }]],
    ['from a topic page the book page is pushed above it', TOPIC_PAGE, 'push', [BOOK_PAGE, book]],
  ])('"About book" %s', async (_case, routeName, method, call) => {
    const { store } = draw(NOT_DOWNLOADED, routeName);
    fireEvent.press(screen.getByText('About book'));
    expect(store.getState().modal.isVisible).toBe(false);
    expect(navigatorService[method as 'navigate' | 'push']).toHaveBeenCalledWith(...call);
    // The activity status is an empty string because this member has none for the book.
    expect(await events()).toContainEqual(['about book', { book_id: 7, activity_status: '' }]);
  });

  test('the rows follow the book\'s status while the sheet is shown', () => {
    const { store } = draw(QUEUED);
    expect(screen.getByText('Cancel download')).toBeTruthy();
    // The status changes in the store with the same book record still in the modal, so the new
    // title shows that the menu listens to the store and not just to its props.
    act(() => void store.dispatch({ type: 'SET_BOOK_DOWNLOAD_STATUS', payload: { userId: 1, bookId: 7, downloadStatus: DOWNLOADED } }));
    expect(screen.getByText('Read book')).toBeTruthy();
    act(() => void store.dispatch(closeModal()));
  });
});
