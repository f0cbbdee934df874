/*
 * Draws the options sheet for book 7 over a store whose queue holds the wanted status, then checks
 * its rows, icons, presses and toasts. The book action, the toast and the event log are replaced
 * by mocks, while removals run through the store's own deletion. That deletion is asynchronous, so
 * the removal tests wait with settle before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { APP_COLORS } from '../../../../constants';
import { Icons2 } from '../../../../icons';
import { fileSystem } from '../../../../platform/fileSystem';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { setBookDownloadStatus } from '../../../../store/queue/queueSlice';
import { showToast } from '../../../../utils/toast';
import { fixtureBook } from '../../../testing/fixtureBook';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { DownloadOptions } from '../DownloadOptions';

// The press handler the book action gives, which each drawing sets.
const mockBookAction = jest.fn();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The inner arrow function reads the variable when the hook is called, by
// which time it is set.
jest.mock('../../../../accessors/useBookAction', () => ({ useBookAction: () => mockBookAction }));

jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));
// The mock returns a promise, so callers can await it or chain on it.
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));

const { NOT_DOWNLOADED, DOWNLOADED, DOWNLOADING, QUEUED, FAILED, MIGRATING } = DownloadStatus;

/**
 * An undefined status leaves the queue empty. The modal starts visible so that a test can see the
 * sheet close.
 */
function draw(status: number | undefined, fields: Partial<CatalogueBook> = {}) {
  const bookAction = jest.fn();
  // The reset drops the previous drawing's calls and handler, so each drawing counts its own
  // presses.
  mockBookAction.mockReset().mockImplementation(bookAction);
  const view = renderWithStore(
    <DownloadOptions bookMetadata={fixtureBook(7, fields)} />,
    (state) => ({ ...withMember({ queue: status === undefined ? {} : { 7: status } })(state), modal: { ...state.modal, isVisible: true } }),
  );
  return { ...view, bookAction };
}

/** Each row's text, top to bottom, and whether a separator follows it. */
const rows = () =>
  screen.queryAllByTestId('ModalRow').map((row) => ({
    title: row.findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string')[0].props.children as string,
    separator: row.findAll((node: { props: { testID?: string } }) => node.props.testID === 'RowSeparator').length > 0,
  }));

// Clears the recorded calls but keeps the implementations; the tests compare the whole list of
// toasts, so it has to start empty.
beforeEach(() => jest.clearAllMocks());

// The separator appears only for FAILED, the one status that can have two rows. Withdrawing the
// failed book takes away the retry but leaves the cancel row, since the removal does not depend on
// being downloadable.
test.each([
  ['queued', QUEUED, {}, [{ title: 'Cancel download', separator: false }]],
  ['downloading', DOWNLOADING, {}, [{ title: 'Cancel download', separator: false }]],
  [
    'failed',
    FAILED,
    {},
    [
      { title: 'Retry download', separator: true },
      { title: 'Cancel download', separator: false },
    ],
  ],
  ['failed, no longer downloadable', FAILED, { is_withdrawn: true }, [{ title: 'Cancel download', separator: false }]],
  ['downloaded', DOWNLOADED, {}, [{ title: 'Remove from downloads', separator: false }]],
  ['converting', MIGRATING, {}, []],
  ['not downloaded', NOT_DOWNLOADED, {}, []],
])('a %s book: the title, then its rows', (_, status, fields, expected) => {
  draw(status, fields);
  // With no rows expected for a converting or undownloaded book, the title proves that the sheet
  // was drawn at all.
  expect(screen.getByText('Download options')).toBeTruthy();
  expect(rows()).toEqual(expected);
});

test.each([
  ['a queued', QUEUED, [Icons2.CrossCircled]],
  ['a failed', FAILED, [Icons2.Reload, Icons2.CrossCircled]],
  ['a downloaded', DOWNLOADED, [Icons2.CrossCircled]],
])('the rows of %s book have their icons', (_, status, icons) => {
  draw(status);
  // Icons are listed in row order, so the icon at index i belongs to the row at index i.
  screen.getAllByTestId('ModalRow').forEach((row, i) => expect(row.findAllByType(icons[i])).toHaveLength(1));
});

// Both rows call the same book action, but only a queued or running status adds the cancellation
// toast; a retry must stay silent.
test.each([
  ['cancelling a running download', DOWNLOADING, 'Cancel download', true],
  ['retrying a failed one', FAILED, 'Retry download', false],
])('%s closes the sheet and runs the book action', (_, status, row, cancelled) => {
  const { store, bookAction } = draw(status);
  fireEvent.press(screen.getByText(row));
  expect(store.getState().modal.isVisible).toBe(false);
  expect(bookAction).toHaveBeenCalledTimes(1);
  expect((showToast as jest.Mock).mock.calls).toEqual(cancelled ? [['Download cancelled', APP_COLORS.black]] : []);
});

/**
 * A zero-delay timer fires after the promise callbacks already waiting, which lets the deletion
 * finish; act applies the state updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test.each([
  ['a downloaded book', DOWNLOADED, 'Remove from downloads', 'Book deleted from downloads'],
  ['a failed download', FAILED, 'Cancel download', 'Download cancelled'],
])('removing %s tells the member once its files are gone', async (_, status, row, told) => {
  const { store } = draw(status);
  fireEvent.press(screen.getByText(row));
  expect(store.getState().modal.isVisible).toBe(false);
  // The sheet closes at once, but no toast may appear before the deletion has resolved.
  expect(showToast).not.toHaveBeenCalled();
  await settle();
  // The queue is keyed by member and then by book: member 1, book 7.
  expect(store.getState().queue[1][7]).toBeUndefined();
  expect((showToast as jest.Mock).mock.calls).toEqual([[told, APP_COLORS.black]]);
});

test('a removal that fails says so, and the book stays', async () => {
  // Only the next deletion is rejected. The component expects the failure as a false result, from
  // which it picks the error toast.
  jest.spyOn(fileSystem, 'deletePath').mockRejectedValueOnce(new Error('read-only'));
  const { store } = draw(DOWNLOADED);
  fireEvent.press(screen.getByText('Remove from downloads'));
  await settle();
  expect(store.getState().queue[1][7].downloadStatus).toBe(DOWNLOADED);
  expect((showToast as jest.Mock).mock.calls).toEqual([['The book could not be removed. Please try again.', APP_COLORS.black]]);
});

test('the rows follow the status while the sheet is open', () => {
  const { store } = draw(DOWNLOADING);
  expect(screen.getByText('Cancel download')).toBeTruthy();
  // The dispatch comes from outside any press, so act is needed for the open sheet to redraw
  // before the checks.
  act(() => {
    store.dispatch(setBookDownloadStatus({ userId: 1, bookId: 7, downloadStatus: DOWNLOADED }));
  });
  expect(screen.queryByText('Cancel download')).toBeNull();
  expect(screen.getByText('Remove from downloads')).toBeTruthy();
});
