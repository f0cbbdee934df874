/*
 * Mounts the lifecycle hook in a bare component and checks what it leaves behind: orientation
 * locks, the status bar, logged events, support chat updates and the store. The content sync is
 * replaced by a promise that the test settles itself, so the time before the book shows can be
 * observed.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Format } from '../../../../domain/catalogueBook';
import { recordedOrientationLocks } from '../../../../platform/orientation/testDouble';
import { isStatusBarHidden } from '../../../../platform/statusBar/testDouble';
import { recordedSupportChatUserUpdates } from '../../../../platform/supportChat';
import { logEvent } from '../../../../services/eventTracker';
import { FragmentType } from '../../../../store/readerModal/readerModalTypes';
import type { RootState } from '../../../../store/types';
import { renderWithStore } from '../../../testing/renderWithStore';
import { useReaderLifecycle, type ReaderFormat } from '../useReaderLifecycle';

jest.mock('../../../../services/eventTracker', () => ({
  ...jest.requireActual('../../../../services/eventTracker'),
  logEvent: jest.fn(async () => undefined),
}));
// The content sync settles when the test says so, and as it says.
let settleSync: (outcome: 'resolve' | 'reject') => void = () => undefined;
jest.mock('../../../../accessors/useSync', () => ({
  useSync: () => ({
    downloadUGC: () =>
      new Promise<void>((resolve, reject) => {
        // Each download hands its own promise to settleSync, so calling it has an effect only once
        // the hook has mounted and asked for the sync.
        settleSync = (outcome) => (outcome === 'resolve' ? resolve() : reject(new Error('offline')));
      }),
    processRequestQueue: async () => undefined,
  }),
}));

const BOOK_ID = 5;

function Probe({ format }: { format: ReaderFormat }) {
  const { ready } = useReaderLifecycle({ format, readRecordDebounceMs: 1000 });
  return <Text>{ready ? 'book' : 'loading'}</Text>;
}

function openReader(format: ReaderFormat) {
  // Both modals start visible and on the bookmarks page, so the reset on leaving is a real change
  // to hidden and the table of contents.
  const open = { isVisible: true, fragmentIndex: FragmentType.BOOKMARKS };
  return renderWithStore(<Probe format={format} />, (state): RootState => ({
    ...state,
    authentication: { ...state.authentication, userid: 1 },
    books: { ...state.books, activeBookId: BOOK_ID },
    epubReaderModal: open,
    pdfReaderModal: open,
  }));
}

// What differs by format, from opening to leaving, on a phone with the system's auto-rotate on.
test.each([
  {
    format: Format.EPUB,
    openingLocks: ['unlock', 'lockToPortrait'],
    statusBarHidden: true,
    closeEvents: [],
    attribute: 'viewed_mobile_epub_carousel',
    resetModal: 'epubReaderModal',
  },
  {
    format: Format.PDF,
    openingLocks: ['lockToPortrait', 'unlock'],
    statusBarHidden: false,
    closeEvents: [['close book', '', { book_id: BOOK_ID, format: 'PDF' }]],
    attribute: 'viewed_mobile_pdf_carousel',
    resetModal: 'pdfReaderModal',
  },
] as const)('the $format reader opens and leaves as its format says', async (expected) => {
  // Calls recorded for one format would otherwise carry over into the next row, and the whole list
  // is compared below.
  jest.mocked(logEvent).mockClear();
  const { store, unmount } = openReader(expected.format);
  // Lets the opening effects and their pending promises finish, so that the locks are recorded
  // before they are compared.
  await act(async () => undefined);
  // The order tells the formats apart. EPUB unlocks in its opening effect and then follows the
  // portrait orientation; PDF follows it first, unlocks, and skips the second follow on opening.
  expect(recordedOrientationLocks()).toEqual(expected.openingLocks);
  expect(isStatusBarHidden()).toBe(expected.statusBarHidden);

  unmount();
  // Leaving adds one more portrait lock, which the hook applies only when the device is not a
  // tablet.
  expect(recordedOrientationLocks()).toEqual([...expected.openingLocks, 'lockToPortrait']);
  expect(isStatusBarHidden()).toBe(false);
  expect(jest.mocked(logEvent).mock.calls).toEqual(expected.closeEvents);
  expect(recordedSupportChatUserUpdates()).toContainEqual({ customAttributes: { [expected.attribute]: true } });
  expect(store.getState()[expected.resetModal]).toEqual({ isVisible: false, fragmentIndex: FragmentType.TOC });
});

// Both outcomes are run because the hook swallows a failed sync: being offline must not keep the
// book from opening.
test.each(['resolve', 'reject'] as const)('the book shows once the content sync settles (%s), not before', async (outcome) => {
  openReader(Format.EPUB);
  await act(async () => undefined);
  expect(screen.getByText('loading')).toBeTruthy();
  // The async act waits for the hook's continuation after the promise, where ready is set.
  await act(async () => settleSync(outcome));
  expect(screen.getByText('book')).toBeTruthy();
});
