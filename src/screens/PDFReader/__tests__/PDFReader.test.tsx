/*
 * Mounts the PDF reader screen in a test store and checks when it asks for reading records, what
 * leaving it triggers and when the reader modal appears. The screen tests call `openReader`, flush
 * pending promises inside `act`, then wait for test ids. Time runs on fake timers, so debounces
 * move only when a test advances them. By default page assembly rejects, which brings the screen
 * to its modal without a web view having to load; the last two tests replace that result.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { mockNavigationModule } from '../../../components/testing/navigationDouble';
import { CONNECTED_STATE, setNetworkState } from '../../../platform/networkMonitor/testDouble';
import { recordedOrientationLocks } from '../../../platform/orientation/testDouble';
import { recordedSupportChatUserUpdates } from '../../../platform/supportChat';
import { logEvent } from '../../../services/eventTracker';
import { MEMBER_ID, pdfDownload, readingStateOf } from '../../../store/bookMetadata/testing/downloadedBooks';
import { startRecordingReadRecord, updatePreviousReadRecord } from '../../../store/readRecords/readRecordsThunks';
import type { RootState } from '../../../store/types';
import { mountedWebViews } from '../../../platform/webView/testDouble';
import { FragmentType } from '../../../store/readerModal/readerModalTypes';
import { openPDFReaderModal } from '../../../store/readerModal/readerModalSlices';
import { assembleContent } from '../assembleContent';
import { PDFReader, READ_RECORD_DEBOUNCE_MS } from '../PDFReader';
import { zoomLabel } from '../zoom';

// Jest lifts these mock calls above the imports, so the screen gets the doubles too; spreading the
// real module leaves its other exports working.
jest.mock('../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));
// The reading records' own work is theirs to test: here only when the screen asks for it counts.
jest.mock('../../../store/readRecords/readRecordsThunks', () => ({
  ...jest.requireActual('../../../store/readRecords/readRecordsThunks'),
  startRecordingReadRecord: jest.fn(() => () => undefined),
  updatePreviousReadRecord: jest.fn(() => () => undefined),
}));
jest.mock('@react-navigation/native', () => mockNavigationModule());
jest.mock('../assembleContent', () => ({ ...jest.requireActual('../assembleContent'), assembleContent: jest.fn() }));
jest.mock('../../../accessors/useSync', () => ({
  useSync: () => ({ downloadUGC: async () => undefined, processRequestQueue: async () => undefined }),
}));

const BOOK_ID = 8;
const OFFLINE = { ...CONNECTED_STATE, type: 'none', isConnected: false, isInternetReachable: false } as const;

function openReader() {
  return renderWithStore(<PDFReader />, (state): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER_ID },
    books: { ...state.books, activeBookId: BOOK_ID },
    bookMetadata: { [MEMBER_ID]: { [BOOK_ID]: readingStateOf(pdfDownload({ bookId: BOOK_ID, currentReadingIndex: 3 })) } },
  }));
}

/**
 * Both counts start at zero in each test because `beforeEach` clears the mocks.
 */
const updates = () => jest.mocked(updatePreviousReadRecord).mock.calls.length;
const starts = () => jest.mocked(startRecordingReadRecord).mock.calls.length;

beforeEach(() => {
  // A reset also drops the implementation an earlier test set, such as a promise that never
  // settles. The two thunk mocks below are only cleared, since the store still needs the function
  // they return to dispatch.
  jest.mocked(assembleContent).mockReset().mockRejectedValue(new Error('no page file'));
  jest.useFakeTimers();
  jest.mocked(updatePreviousReadRecord).mockClear();
  jest.mocked(startRecordingReadRecord).mockClear();
});
afterEach(() => jest.useRealTimers());

// The label truncates rather than rounds: 1.15 * 100 is 114.99999999999999 in floating point,
// hence 114%. Up to 1.05 a scale reads as 100%, and 7.3 is held at 500%.
test.each([
  [0.5, '100%'],
  [1, '100%'],
  [1.05, '100%'],
  [1.06, '106%'],
  [1.15, '114%'],
  [5, '500%'],
  [7.3, '500%'],
])('a zoom of %p reads %p', (scale, label) => expect(zoomLabel(scale)).toBe(label));

test('three offline reports within 3 s end the reading record at once and once more 3 s after the last', async () => {
  openReader();
  await act(async () => undefined);
  expect(await screen.findByTestId('PDFReaderScreen')).toBeTruthy();
  // The panels come once the page opened at has shown (here: once it cannot be).
  await screen.findByTestId('ReaderModal');
  // Opening online begins a record.
  expect([starts(), updates()]).toEqual([1, 0]);
  // The first report acts at once and the next two fall inside the debounce window. When the loop
  // ends, 1000 ms have passed since the third report.
  for (const _ of [1, 2, 3]) {
    act(() => setNetworkState(OFFLINE));
    act(() => jest.advanceTimersByTime(1000));
  }
  expect(updates()).toBe(1);
  // Stops 1 ms before the window closes: with a debounce of 3000 ms, the 1000 already gone plus
  // 1999 make 2999.
  act(() => jest.advanceTimersByTime(READ_RECORD_DEBOUNCE_MS - 1000 - 1));
  expect(updates()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(updates()).toBe(2);
  act(() => jest.advanceTimersByTime(10_000));
  expect(updates()).toBe(2);
});

test('leaving ends the record, names the format, locks a phone to portrait, and no change acts afterwards', async () => {
  const { unmount } = openReader();
  await act(async () => undefined);
  await screen.findByTestId('PDFReaderScreen');
  await screen.findByTestId('ReaderModal');
  jest.mocked(logEvent).mockClear();
  const locksBefore = recordedOrientationLocks().length;
  unmount();
  expect(updates()).toBe(1);
  expect(jest.mocked(logEvent).mock.calls).toEqual([['close book', '', { book_id: BOOK_ID, format: 'PDF' }]]);
  expect(recordedOrientationLocks().slice(locksBefore)).toContain('lockToPortrait');
  expect(recordedSupportChatUserUpdates()).toContainEqual({ customAttributes: { viewed_mobile_pdf_carousel: true } });

  // A network listener or debounce timer that outlived the screen would raise these counts: the
  // one start comes from opening, the one update from the unmount.
  act(() => setNetworkState(OFFLINE));
  act(() => setNetworkState(CONNECTED_STATE));
  act(() => jest.advanceTimersByTime(10_000));
  expect([starts(), updates()]).toEqual([1, 1]);
});

describe('the reader modal, built once the page opened at has shown', () => {
  test('is there once that page has loaded and been painted', async () => {
    jest.mocked(assembleContent).mockImplementation(async ({ index }) => `<p>page ${index}</p>`);
    openReader();
    await act(async () => undefined);
    await screen.findByTestId('PDFReaderScreen');
    // The test plays the web view's part and reports the load itself, then runs the timers queued
    // by that point once.
    act(() => mountedWebViews()[0].props.onLoadEnd!());
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('ReaderModal')).toBeTruthy();
  });

  test('opens at once when the member asks for it sooner', async () => {
    // An assembly that never settles keeps the page neither shown nor failed, so only the dispatch
    // below can bring up the modal.
    jest.mocked(assembleContent).mockReturnValue(new Promise(() => undefined));
    const { store } = openReader();
    await act(async () => undefined);
    await screen.findByTestId('PDFReaderScreen');
    expect(screen.queryByTestId('ReaderModal')).toBeNull();
    await act(async () => void store.dispatch(openPDFReaderModal({ fragmentIndex: FragmentType.TOC })));
    expect(screen.getByTestId('ReaderModal')).toBeTruthy();
  });
});
