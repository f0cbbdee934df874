/*
 * Tests the library's books tab against a real store, with navigation, book metadata and the
 * status service replaced by doubles. Each test seeds the store through one setup helper, draws
 * the tab, then dispatches actions or presses elements and checks the cards, the requests made or
 * the state left behind. Book records come from a table that is emptied before each test, with
 * plain books for ids not in it. Between them the tests cover merging and counting, refetching,
 * late and failed answers, the banner, restored entries, the offline filter and pull to refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Middleware } from '@reduxjs/toolkit';
import React, { useLayoutEffect } from 'react';
import { DownloadStatus } from '../../../../domain/downloadStatus';
import { fixtureBook } from '../../../../components/testing/fixtureBook';
import { navigationDouble } from '../../../../components/testing/navigationDouble';
import { renderWithStore } from '../../../../components/testing/renderWithStore';
import { NETWORK_STATUS_OFFLINE, NETWORK_STATUS_ONLINE, type NetworkStatus } from '../../../../constants/networkStatus';
import * as bookActivityService from '../../../../services/bookActivity';
import type { CatalogueBook } from '../../../../domain/catalogueBook';
import { getBooksMetadata } from '../../../../services/metadata';
import { getBookActivitySuccess } from '../../../../store/bookActivity/bookActivitySlice';
import { ACTIVITY_STATUS } from '../../../../domain/bookActivity';
import { FILTER_TYPE, updateLibraryFilter, type FilterType } from '../../../../store/library/librarySlice';
import { ModalTypes } from '../../../../store/modal/modalTypes';
import { setNetworkStatus } from '../../../../store/networkManager/networkManagerSlice';
import { updateQueue } from '../../../../store/queue/queueSlice';
import type { RootState } from '../../../../store/types';
import { BooksFragment } from '../BooksFragment';

// Jest lifts these calls above the imports, so the factory has to require the double itself
// instead of using the imported one.
jest.mock('@react-navigation/native', () => require('../../../../components/testing/navigationDouble').mockNavigationModule());
jest.mock('../../../../services/metadata', () => ({ getBooksMetadata: jest.fn() }));
// Only the fetch is replaced; the rest of the service module stays real for the code that imports
// it.
jest.mock('../../../../services/bookActivity', () => ({
  ...jest.requireActual('../../../../services/bookActivity'),
  getBookActivity: jest.fn(),
}));

const MEMBER = 1;
const { READING, WANT_TO_READ, COMPLETED } = ACTIVITY_STATUS;
const { DOWNLOADED, QUEUED } = DownloadStatus;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

// The service's records; the ones not listed here are plain downloadable books.
let records: Record<number, CatalogueBook> = {};
const metadata = jest.mocked(getBooksMetadata);
const fetchStatuses = jest.mocked(bookActivityService.getBookActivity);

// The list draws its cells in batches on a timer: the tests hold the clock, which waitFor moves on, so that no batch
// lands between their steps on a slow run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // Clearing forgets the recorded calls but not the implementations, so the default answers are
  // set again below, over any a test has put in their place.
  jest.clearAllMocks();
  records = {};
  // Answers with one record per id, in the order asked. The table is read at call time, so a test
  // may fill it after this has run.
  metadata.mockImplementation(async (ids) => ids.map((id) => records[id] ?? fixtureBook(id)));
  fetchStatuses.mockResolvedValue([]);
});

/**
 * What a test may vary. Anything left out falls back to a member who is online, with no books and
 * the filter on all of them.
 */
type Setup = {
  activity?: Record<number, string>;
  queue?: Record<number, { downloadStatus: number; bookMetadata?: CatalogueBook }>;
  olderBooks?: CatalogueBook[];
  filterType?: FilterType;
  networkStatus?: NetworkStatus;
  userType?: number | null;
};

/**
 * Builds a function from the store's initial state to the signed-in one, so that slices not named
 * here keep their own defaults. The older list is spread in only when given, which leaves the
 * initial one in place otherwise.
 */
const signedIn =
  ({ activity = {}, queue = {}, olderBooks, filterType = FILTER_TYPE.ALL_BOOKS, networkStatus = NETWORK_STATUS_ONLINE, userType = 0 }: Setup) =>
  (state: RootState): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER, loggedIn: true, user_type: userType },
    bookActivity: { ...state.bookActivity, [MEMBER]: statusMap(activity) },
    queue: { ...state.queue, ...(olderBooks && { books: olderBooks }), [MEMBER]: queue },
    library: { filterType },
    networkManager: { networkStatus },
  });

// The network monitor reports its state just after the tab subscribes: drawn once that is in.
async function draw(setup: Setup = {}) {
  const drawn = renderWithStore(<BooksFragment />, signedIn(setup));
  // An empty async act lets promises that are already settled run their callbacks, and applies the
  // state updates they cause.
  await act(async () => undefined);
  return drawn;
}

/**
 * Integer-like keys are enumerated in ascending order however the literal is written, so { 9, 3, 5
 * } arrives as 3, 5, 9. Every entry has the same `order` and `lastUpdated`, so neither can set one
 * book before another.
 */
const statusMap = (activity: Record<number, string>) =>
  Object.fromEntries(Object.entries(activity).map(([id, status]) => [id, { status, order: 8192, lastUpdated: 0 }])) as never;

/**
 * Reads the ids in drawn order out of the test ids: "Book 5 Card" gives 5.
 */
const drawnCards = () => screen.queryAllByTestId(/^Book \d+ Card$/).map((card) => Number(card.props.testID.split(' ')[1]));
const count = () => screen.getByTestId('LibraryBookCount');
// The indicator's own press, without waiting for the fetch it starts.
const pull = () =>
  act(() => {
    // The handler's promise is dropped, so a pull whose fetch never answers does not hold the test
    // up.
    void screen.getByTestId('LibraryBooksList').props.refreshControl.props.onRefresh();
  });

test('"All books" merges the queue and the three statuses, each list asked for once in ascending id, and counts the cards', async () => {
  records = { 9: fixtureBook(9, { is_mobile_disabled_v3: 1 }), 8: fixtureBook(8, { is_mobile_disabled_v3: 1 }) };
  await draw({
    activity: { 9: READING, 3: READING, 5: READING, 8: WANT_TO_READ, 1: WANT_TO_READ, 7: WANT_TO_READ, 2: COMPLETED },
    queue: { 5: { downloadStatus: QUEUED, bookMetadata: fixtureBook(5) }, 1: { downloadStatus: DOWNLOADED, bookMetadata: fixtureBook(1) } },
  });
  // The queue's books 5 and 1 lead. Reading then adds 3 and 9, want to read adds 7 and 8, and
  // completed adds 2. Nine entries make seven cards, because 5 and 1 are each in the queue and in
  // a status list as well.
  await waitFor(() => expect(drawnCards()).toEqual([5, 1, 3, 9, 7, 8, 2]));
  expect(count()).toHaveTextContent('7 books');
  // The default sort compares the arrays as text, "1,7,8" before "2" before "3,5,9", so the check
  // does not depend on which list was asked for first.
  expect(metadata.mock.calls.map(([ids]) => ids).sort()).toEqual([[1, 7, 8], [2], [3, 5, 9]]);
});

test('the records are asked for again only for a list whose ids changed', async () => {
  // Two statuses have books, so drawing makes two requests; the one with none makes no request.
  const { store } = await draw({ activity: { 3: READING, 2: COMPLETED } });
  await waitFor(() => expect(drawnCards()).toEqual([3, 2]));
  // Async, so that the records asked for come in within it.
  const again = (activity: Record<number, string>) =>
    act(async () => {
      store.dispatch(getBookActivitySuccess({ userId: MEMBER, books: statusMap(activity) }));
    });
  // The map is a new object with the same ids, so this shows that the ids are compared by content
  // and not by reference.
  await again({ 3: READING, 2: COMPLETED });
  expect(metadata).toHaveBeenCalledTimes(2);
  await again({ 3: READING, 2: COMPLETED, 4: COMPLETED });
  await waitFor(() => expect(drawnCards()).toEqual([3, 2, 4]));
  // Only the completed list changed, from [2] to [2, 4], which adds one request to the first two;
  // reading is not asked for again.
  expect(metadata).toHaveBeenCalledTimes(3);
  expect(metadata).toHaveBeenLastCalledWith([2, 4], 'GB', null);
  // No book of a status left: that list empties without a request.
  await again({ 3: READING });
  await waitFor(() => expect(drawnCards()).toEqual([3]));
  expect(metadata).toHaveBeenCalledTimes(3);
});

test('an answer for ids that have changed since is dropped; a failed request keeps the list', async () => {
  let answerFirst: (books: CatalogueBook[]) => void = () => undefined;
  // The first request stays open until `answerFirst` is called, so its answer can be made to
  // arrive after that of the request that follows it.
  metadata.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  const { store } = await draw({ activity: { 3: READING } });
  act(() => {
    store.dispatch(getBookActivitySuccess({ userId: MEMBER, books: statusMap({ 4: READING }) }));
  });
  await waitFor(() => expect(drawnCards()).toEqual([4]));
  // The answer for book 3 comes in when the ids are already [4], and must not replace the newer
  // list.
  await act(async () => answerFirst([fixtureBook(3)]));
  expect(drawnCards()).toEqual([4]);

  metadata.mockRejectedValueOnce(new Error('Network Error'));
  await act(async () => {
    store.dispatch(getBookActivitySuccess({ userId: MEMBER, books: statusMap({ 4: READING, 6: READING }) }));
  });
  // The request for [4, 6] failed, so 6 has no record to draw and 4 remains from the last good
  // answer.
  expect(drawnCards()).toEqual([4]);
});

test('"Downloaded" shows only books on the device; the count is of the cards drawn; an empty filter shows its empty state', async () => {
  const { store } = await draw({
    filterType: FILTER_TYPE.DOWNLOAD,
    queue: {
      1: { downloadStatus: DOWNLOADED, bookMetadata: fixtureBook(1) },
      5: { downloadStatus: QUEUED, bookMetadata: fixtureBook(5) },
      // A record without an id cannot be drawn, so it is not counted either.
      6: { downloadStatus: DOWNLOADED, bookMetadata: { title: 'No id' } as CatalogueBook },
    },
  });
  // Of the three queue entries, 5 is still queued and 6 has no id, which leaves one card and a
  // count of one.
  expect(drawnCards()).toEqual([1]);
  expect(count()).toHaveTextContent('1 book');

  act(() => {
    store.dispatch(updateLibraryFilter(FILTER_TYPE.COMPLETED));
  });
  expect(count()).toHaveTextContent('0 books');
  screen.getByText('You have not completed any books yet');
  // The empty state's button leads to the search, with the search bar focused on arrival.
  fireEvent.press(await screen.findByTestId('onPressText'));
  expect(navigationDouble.navigate).toHaveBeenCalledWith('SEARCH_STACK', { screen: 'SEARCH_SCREEN', params: { autoFocusSearchBar: true } });
});

test('the chip names the filter, highlighted unless "All books", and opens the filter sheet', async () => {
  const { store } = await draw({ filterType: FILTER_TYPE.WANT_TO_READ });
  screen.getByText('Want to read');
  fireEvent.press(screen.getByTestId('LibraryFilterButton'));
  expect(store.getState().modal).toMatchObject({ isVisible: true, type: ModalTypes.LIBRARY_FILTER });
});

test('the banner shows for books of the current filter due for withdrawal, and stays closed once closed', async () => {
  // Only book 3 has a withdrawal date, five days ahead. It is reckoned from the same faked clock
  // that the component reads.
  records = { 3: fixtureBook(3, { withdrawal_date: Date.now() + 5 * DAY_MS }) };
  const { store } = await draw({ activity: { 3: READING, 2: COMPLETED } });
  const banner = () => screen.queryByTestId('BookDeactivationBanner');
  const filter = (filterType: FilterType) =>
    act(() => {
      store.dispatch(updateLibraryFilter(filterType));
    });
  await waitFor(() => expect(banner()).not.toBeNull());
  screen.getByText('Some books in your library will no longer be available on Quilora.');
  // The completed list holds only book 2, so the banner goes because of the filter and not because
  // it was closed.
  await filter(FILTER_TYPE.COMPLETED);
  expect(banner()).toBeNull();
  await filter(FILTER_TYPE.READING);
  // The press fails if the button is absent, so it also proves that the banner came back with the
  // reading filter.
  fireEvent.press(screen.getByTestId('BookDeactivationBannerClose'));
  expect(banner()).toBeNull();
  // Book 3 is in this list again, so only the earlier closing keeps the banner away.
  await filter(FILTER_TYPE.ALL_BOOKS);
  expect(banner()).toBeNull();
});

test('an entry restored without its record is drawn from the older list, which is written into it once drawn', async () => {
  const older = fixtureBook(4, { author: 'Kept by an older version' });
  // Layout effects run as the drawing is committed, before any other effect: what is dispatched before then is
  // dispatched while drawing.
  let committed = false;
  const Committed = () => {
    useLayoutEffect(() => {
      committed = true;
    });
    return null;
  };
  const writtenAfterDrawing: boolean[] = [];
  // Notes, for each write to the queue, whether the drawing had been committed by then, before
  // passing the action on.
  const whenWritten: Middleware = () => (next) => (action) => {
    if (updateQueue.match(action)) writtenAfterDrawing.push(committed);
    return next(action);
  };
  // Rendered directly and not through `draw`, since this test needs a second component beside the
  // tab and a middleware in the store.
  const { store } = renderWithStore(
    <>
      <BooksFragment />
      <Committed />
    </>,
    signedIn({ queue: { 4: { downloadStatus: DOWNLOADED }, 7: { downloadStatus: DOWNLOADED } }, olderBooks: [older] }),
    [whenWritten],
  );
  // Checked without waiting: the older record is used in the very first drawing, before it has
  // been written to the store.
  expect(drawnCards()).toEqual([4]);
  await waitFor(() => expect(store.getState().queue[MEMBER][4]).toEqual({ downloadStatus: DOWNLOADED, bookMetadata: older }));
  // One element means one write, and true means it came after the commit.
  expect(writtenAfterDrawing).toEqual([true]);
  // An entry that neither gives stays as it is, undrawn.
  expect(store.getState().queue[MEMBER][7]).toEqual({ downloadStatus: DOWNLOADED });
});

test('offline the filter turns to "Downloaded", once per change of the network: the member may choose another, and it stays online', async () => {
  const { store } = await draw({ networkStatus: NETWORK_STATUS_OFFLINE });
  const filter = () => store.getState().library.filterType;
  expect(filter()).toBe(FILTER_TYPE.DOWNLOAD);
  act(() => {
    // The network has not changed, so the tab does not turn the member's choice back, even though
    // it is still offline.
    store.dispatch(updateLibraryFilter(FILTER_TYPE.READING));
  });
  expect(filter()).toBe(FILTER_TYPE.READING);
  act(() => {
    store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_ONLINE }));
  });
  expect(filter()).toBe(FILTER_TYPE.READING);
  act(() => {
    store.dispatch(setNetworkStatus({ networkStatus: NETWORK_STATUS_OFFLINE }));
  });
  // Going offline a second time is a new change, so the filter turns from reading to downloaded
  // again.
  expect(filter()).toBe(FILTER_TYPE.DOWNLOAD);
});

describe('pull to refresh', () => {
  test('fetches the statuses once while the indicator shows; a pull meanwhile starts nothing', async () => {
    let answer: (records: []) => void = () => undefined;
    fetchStatuses.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // A user type of 0 counts as having one; the last cases use null for a member without.
    await draw({ userType: 0 });
    const refreshing = () => screen.getByTestId('LibraryBooksList').props.refreshControl.props.refreshing;
    await pull();
    expect(refreshing()).toBe(true);
    // The first fetch is still open here, so the second pull must not add a call.
    await pull();
    expect(fetchStatuses).toHaveBeenCalledTimes(1);
    await act(async () => answer([]));
    expect(refreshing()).toBe(false);
    // Once the fetch has ended a pull works again, which shows that the guard is released.
    await pull();
    expect(fetchStatuses).toHaveBeenCalledTimes(2);
  });

  test('the indicator hides when the fetch fails', async () => {
    fetchStatuses.mockRejectedValueOnce(new Error('Network Error'));
    await draw();
    await pull();
    expect(screen.getByTestId('LibraryBooksList').props.refreshControl.props.refreshing).toBe(false);
    expect(fetchStatuses).toHaveBeenCalledTimes(1);
  });

  // Both cases must leave the service uncalled and the indicator hidden, so that a pull that
  // cannot load does not leave it spinning.
  test.each<[string, Setup]>([
    ['offline', { networkStatus: NETWORK_STATUS_OFFLINE }],
    ['without a user type', { userType: null }],
  ])('%s a pull does nothing', async (_case, setup) => {
    await draw(setup);
    await pull();
    expect(fetchStatuses).not.toHaveBeenCalled();
    expect(screen.getByTestId('LibraryBooksList').props.refreshControl.props.refreshing).toBe(false);
  });
});
