/*
 * Checks how a reading status is shown and changed. The first group calls getActivityItems with
 * mocks and inspects the returned rows. The second draws the status button, the badge and the
 * Modal over one store, so a press on the first two can be followed into the sheet. Its status
 * changes run offline, where they fail with a toast and leave the stored status alone, which needs
 * no service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { isValidElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../../constants';
import { setNetworkState, CONNECTED_STATE } from '../../../../platform/networkMonitor/testDouble';
import { recordedSupportChatEvents } from '../../../../platform/supportChat';
import { toast } from '../../../../platform/toast';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../../domain/bookActivity';
import { openModal } from '../../../../store/modal/modalSlice';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { ActivityButton } from '../../ActivityButton/ActivityButton';
import { BookActivityBadge } from '../../BookActivityBadge/BookActivityBadge';
import { Modal } from '../../../shared/Modal/Modal';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { getActivityItems } from '../BookActivity';

const { NONE, WANT_TO_READ, READING, COMPLETED } = ACTIVITY_STATUS;
const book = fixtureBook(7);

afterEach(() => jest.restoreAllMocks());

describe('the rows of the statuses sheet', () => {
  const update = jest.fn();
  const remove = jest.fn();
  const close = jest.fn();
  // The three mocks are shared by the group and their calls are counted, so they start each test
  // empty.
  beforeEach(() => [update, remove, close].forEach((mock) => mock.mockClear()));

  test.each<[ActivityStatus, string]>([
    [NONE, ''],
    [WANT_TO_READ, 'Want to read'],
    [READING, 'Reading'],
    [COMPLETED, 'Completed'],
  ])('with %j the current row, %j, is bold, filled and crossed; the others plain', (status, current) => {
    const rows = getActivityItems(1, 7, status, close, update, remove);
    // Reads `isSelected` from the icon element's props, as the rows are plain data here and
    // nothing is drawn.
    expect(rows.map((row) => [row.title, row.selected, !!row.rightIcon, (row.leftIcon as ReactElement<{ isSelected: boolean }>).props.isSelected])).toEqual(
      ['Want to read', 'Reading', 'Completed'].map((title) => [title, title === current, title === current, title === current]),
    );
    expect(rows.every((row) => isValidElement(row.leftIcon))).toBe(true);
  });

  test('a press on the current row removes the status, on another sets it; both close at once', () => {
    const rows = getActivityItems(1, 7, READING, close, update, remove);
    // The rows keep their fixed order, so index 1 is Reading, the current one, and index 2 is
    // Completed.
    rows[1].onPress();
    rows[2].onPress();
    expect(remove.mock.calls).toEqual([[1, 7, READING]]);
    expect(update.mock.calls).toEqual([[1, 7, READING, COMPLETED]]);
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('the status button, the badge and the sheet', () => {
  // The sheet slides on a timer, after which it leaves the tree: the tests hold the clock so that this happens only
  // when they move it, not at some point of a slow run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  let toasts: string[];
  // Collects the toast messages in a fresh list for each test; the spy is set again each time
  // because it is restored after every test.
  beforeEach(() => {
    toasts = [];
    jest.spyOn(toast, 'show').mockImplementation((message) => void toasts.push(message));
  });

  // Without a status the member's activity is empty, which the components read as none.
  const draw = (status?: ActivityStatus) =>
    renderWithStore(
      <>
        <ActivityButton bookMetadata={book} />
        <BookActivityBadge bookMetadata={book} width={32} height={32} iconSize={24} />
        <Modal />
      </>,
      withMember({ activity: status ? { 7: status } : {} }),
    );

  test('a book without a status reads "Want to read" in black, has no badge, and is marked without the sheet', async () => {
    // Offline, so the service is not asked: the mark fails with its toast and the status stays none.
    setNetworkState({ ...CONNECTED_STATE, isConnected: false, isInternetReachable: false });
    const { store } = draw();
    expect(StyleSheet.flatten(screen.getByText('Want to read').props.style).color).toBe(APP_COLORS.black);
    // queryByTestId gives null where getByTestId would throw, so it suits a check for absence.
    expect(screen.queryByTestId('BookActivityBadge')).toBeNull();
    // The async act lets the failing change finish, so its toast is there for the check below.
    await act(async () => fireEvent.press(screen.getByTestId('ActivityButton')));
    expect(store.getState().modal.isVisible).toBe(false);
    // The event carries both the old status and the one asked for, and is recorded though the
    // change itself fails.
    expect(recordedSupportChatEvents().map((event) => event.metaData)).toContainEqual({
      book_id: 7,
      activity_status: NONE,
      next_activity_status: WANT_TO_READ,
    });
    expect(toasts).toEqual(['Failed to change book status']);
  });

  // The same steps run from three starting points, since each of them should open the same sheet.
  test.each([
    ['the status itself', 'ActivityButton'],
    ['the chevron', 'ActivityButtonMore'],
    ['the badge', 'BookActivityBadge'],
  ])('with a status, %s opens the sheet, where the current row removes it', async (_case, testID) => {
    setNetworkState({ ...CONNECTED_STATE, isConnected: false, isInternetReachable: false });
    const { store } = draw(READING);
    expect(StyleSheet.flatten(screen.getAllByText('Reading')[0].props.style).color).toBe(APP_COLORS.primary);
    fireEvent.press(screen.getByTestId(testID));
    expect(store.getState().modal).toMatchObject({ isVisible: true, type: ModalTypes.BOOK_ACTIVITY });
    // Without a way back, so its close closes it.
    expect(store.getState().modal.goBack).toBeUndefined();
    expect(screen.getByText('Mark as')).toBeTruthy();
    // 'Reading' also stands on the button behind the sheet. The Modal is drawn last, so the last
    // match is the sheet's row.
    await act(async () => fireEvent.press(screen.getAllByText('Reading').at(-1)!));
    expect(store.getState().modal.isVisible).toBe(false);
    expect(toasts).toEqual(['Failed to change book status']);
    // The removal failed offline, so the store still holds the status although the sheet has
    // closed.
    expect(store.getState().bookActivity[1][7].status).toBe(READING);
  });

  test('the sheet logs its opening once each time it shows', async () => {
    const { store } = draw(COMPLETED);
    // Opening and closing twice shows that the event belongs to each showing and not to the first
    // one alone.
    for (let i = 0; i < 2; i++) {
      act(() => void store.dispatch(openModal({ type: ModalTypes.BOOK_ACTIVITY, bookMetadata: book })));
      await act(async () => fireEvent.press(screen.getByText('Close')));
    }
    // Events are mirrored a little after they are logged, and with fake timers that time passes
    // only when the test moves the clock.
    await act(async () => jest.advanceTimersByTime(20));
    // The whole list is compared, so a second event from a redraw would fail the test.
    expect(recordedSupportChatEvents().map((event) => [event.eventName, event.metaData])).toEqual([
      ['open activity status modal', { book_id: 7, activity_status: COMPLETED }],
      ['open activity status modal', { book_id: 7, activity_status: COMPLETED }],
    ]);
  });
});
