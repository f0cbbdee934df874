/*
 * Renders the reader's header over a store with an open book and checks what leaving does, by
 * button and by back key, and which theme colours the buttons take. Alerts and logged events are
 * caught in arrays, so a test answers the question by calling the onPress of a caught alert
 * button. The starting state makes a review due, so a count of zero after the back key shows that
 * this path does not ask for one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { APP_COLORS } from '../../../../constants';
import { systemAlert } from '../../../../platform/alert';
import type { AlertButton } from '../../../../platform/alert/types';
import { pressBackKey } from '../../../../platform/backKey/testDouble';
import { recordedReviewRequests } from '../../../../platform/inAppReview/index.web';
import { EventTrackerManager } from '../../../../services/eventTracker';
import { epubDownload, pdfDownload } from '../../../../store/bookMetadata/testing/downloadedBooks';
import { FragmentType } from '../../../../store/readerModal/readerModalTypes';
import type { RootState } from '../../../../store/types';
import { mockNavigationModule, navigationDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { ReaderModal } from '../../ReaderModal/ReaderModal';
import { withOpenBook } from '../../testing/openBook';
import { Header } from '../Header';

jest.mock('@react-navigation/native', () => mockNavigationModule());

const BOOK = epubDownload().bookId;
/**
 * In seconds, not milliseconds: Date.now() is divided by 1000, and 86,400 is the number of seconds
 * in a day.
 */
const YEAR_AGO = Math.round(Date.now() / 1000) - 365 * 86_400;

let alerts: { title: string; buttons: AlertButton[] }[];
let events: unknown[][];
// Both arrays are replaced before each test, so the exact comparisons below see one test's alerts
// and events only.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  events = [];
  jest.spyOn(systemAlert, 'show').mockImplementation((title, _message, buttons = []) => void alerts.push({ title, buttons }));
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (...args) => void events.push(args));
  // The navigation double is one object for the whole file; without clearing it, earlier calls
  // would count towards toHaveBeenCalledTimes(1).
  navigationDouble.goBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A member whose account and use of the app make the store's review due. */
const reviewDue = (state: RootState): RootState => ({
  ...state,
  authentication: { ...state.authentication, date_created: YEAR_AGO },
  notifications: { ...state.notifications, numberOfTimesAppOpen: 3 },
});
/**
 * withOpenBook runs first and reviewDue is laid over its result, so the review fields hold
 * whatever a test passes in.
 */
const openReader = (fields: Parameters<typeof withOpenBook>[0] = {}) => (state: RootState) => reviewDue(withOpenBook(fields)(state));
/**
 * Awaiting an async act lets pending promise callbacks and the renders they cause finish before
 * the assertions.
 */
const flush = () => act(async () => undefined);

describe('leaving the reader', () => {
  test('the back button asks once on this device, goes back and asks for the review; the answer is logged with the book', async () => {
    const { store } = renderWithStore(<Header isVisible />, openReader());
    fireEvent.press(screen.getByTestId('HeaderBackButton'));
    await flush();
    expect(alerts.map((alert) => alert.title)).toEqual(['Setting reading reminders']);
    expect(navigationDouble.goBack).toHaveBeenCalledTimes(1);
    expect(recordedReviewRequests()).toBe(1);

    // The answer sets the seen flag in the store; inside act the header renders again with it,
    // which the second press below depends on.
    act(() => alerts[0].buttons.find((button) => button.text === 'Yes, valuable')!.onPress!());
    // Filtered by name, so any other event logged while leaving does not affect the comparison.
    expect(events.filter(([name]) => String(name).startsWith('reading reminder'))).toEqual([
      ['reading reminder prompt positive', '', { book_id: BOOK }],
    ]);
    expect(store.getState().notifications.hasSeenReadingInterestPrompt).toBe(true);

    fireEvent.press(screen.getByTestId('HeaderBackButton'));
    expect(alerts).toHaveLength(1);
  });

  test('the back key asks and lets the key go on to leave the reader, without a review', async () => {
    renderWithStore(<Header isVisible />, openReader());
    let handled: boolean | undefined;
    act(() => void (handled = pressBackKey()));
    await flush();
    // False means the key was not consumed, so the usual back navigation still runs after the
    // question is raised.
    expect(handled).toBe(false);
    expect(alerts.map((alert) => alert.title)).toEqual(['Setting reading reminders']);
    act(() => alerts[0].buttons.find((button) => button.text === 'No, not valuable')!.onPress!());
    expect(events).toEqual([['reading reminder prompt negative', '', { book_id: BOOK }]]);
    // Answered, the question never comes again, also by the key.
    act(() => void pressBackKey());
    expect(alerts).toHaveLength(1);
    expect(recordedReviewRequests()).toBe(0);
  });

  // Both components are mounted, and the key must end at the modal: it reports true, and the
  // header's listener, which would have raised an alert, adds none.
  test('with the reader modal shown, the back key only closes the modal', () => {
    const onClose = jest.fn();
    const routes = [{ id: FragmentType.TOC, key: 'toc' as const, title: 'Contents', fragment: <Text>toc</Text>, icon: () => null, onPress: jest.fn() }];
    renderWithStore(
      <>
        <Header isVisible />
        <ReaderModal onClose={onClose} isVisible fragmentIndex={FragmentType.TOC} routes={routes} />
      </>,
      openReader(),
    );
    let handled: boolean | undefined;
    act(() => void (handled = pressBackKey()));
    expect(handled).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });
});

// The dark theme is on in both cases, so the book's format alone makes the difference. The box
// inside each button carries the background, hence the "Box" suffix on the test id.
test.each([
  ['an EPUB book under a dark theme is dark', epubDownload(), APP_COLORS.darkmodeGrey],
  ['a PDF book under a dark theme stays light', pdfDownload(), APP_COLORS.white],
])('%s', (_case, download, background) => {
  renderWithStore(<Header isVisible />, openReader({ download, theme: { darkmode: true } }));
  for (const button of ['HeaderBackButton', 'HeaderBookmarkButton']) {
    expect(screen.getByTestId(`${button}Box`)).toHaveStyle({ backgroundColor: background });
  }
});
