/*
 * Follows the error banner through its whole life: an action puts an error or an active screen
 * into the store, `ErrorHandler` decides whether the popup is mounted, and the popup's timer or
 * button ends the showing. Time is simulated, so the ten seconds can be checked to the
 * millisecond. Each test starts without an active screen and has to set one before a banner can
 * appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { APP_ERROR_KEYS } from '../../../../constants';
import { navigatorService } from '../../../../navigation/navigatorService';
import { testStore, type TestStore } from '../../../../navigation/testing/renderShell';
import { logEvent } from '../../../../services/eventTracker';
import { setActiveScreen, setGlobalAppError } from '../../../../store/errorHandler/errorHandlerSlice';
import { openSettings } from '../../../../utils/links';
import { ErrorHandler } from '../ErrorHandler';

// The popup logs through `accessors/usageEvents`; its calls arrive at this mock.
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../../../utils/links', () => ({ openSettings: jest.fn(async () => true) }));

let store: TestStore;

beforeEach(async () => {
  // Installed before anything mounts, so that the popup's timeout runs on simulated time.
  jest.useFakeTimers();
  // Resets the call counts that tests compare exactly, but keeps the mocks' implementations.
  jest.clearAllMocks();
  store = testStore();
  render(
    <Provider store={store}>
      <ErrorHandler />
    </Provider>,
  );
  // The monitor's first report (connected) comes in before the errors of each test.
  await act(async () => undefined);
});

afterEach(() => jest.useRealTimers());

const dispatch = (action: Parameters<TestStore['dispatch']>[0]) => act(() => void store.dispatch(action));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Null means that no popup is mounted; otherwise the title is the only child of the labelled text.
 */
const bannerTitle = () => screen.queryByLabelText('offlinePopupTitle')?.props.children ?? null;

test('a banner closes itself after 10 seconds and clears its error', async () => {
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  expect(bannerTitle()).toBe("You're offline");
  expect(screen.getByText('Check your connection to continue')).toBeTruthy();
  expect(logEvent).toHaveBeenCalledWith('error banner displayed', '', { error_banner_name: "You're offline" });

  await wait(9999);
  expect(bannerTitle()).not.toBeNull();
  // 9999 + 1 = 10000 ms: the timer fires, clears the error in the store, and that unmounts the
  // popup.
  await wait(1);
  expect(bannerTitle()).toBeNull();
  expect(store.getState().errorHandler.errorKey).toBeNull();
});

test.each(['EPUB_READER', 'PDF_READER'])('an error raised on %s waits, then shows a full 10 seconds', async (reader) => {
  await dispatch(setActiveScreen(reader));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  // Three times a banner's duration uses up nothing: on a reader the popup is not mounted, so no
  // timer runs and the error stays in the store.
  await wait(30000);
  expect(bannerTitle()).toBeNull();

  // The popup mounts only now, and its ten seconds start here.
  await dispatch(setActiveScreen('LIBRARY_SCREEN'));
  expect(bannerTitle()).toBe("You're offline");
  await wait(9999);
  expect(bannerTitle()).not.toBeNull();
  await wait(1);
  expect(bannerTitle()).toBeNull();
});

test('an error raised before the first route change waits for it', async () => {
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.BOOK_DOWNLOAD_ERROR));
  // `activeScreen` is not set yet, and an error alone does not show the popup.
  expect(bannerTitle()).toBeNull();
  await dispatch(setActiveScreen('HOME_SCREEN'));
  expect(bannerTitle()).toBe('Download failed');
});

test('a reader coming on screen removes the banner, and its timer with it', async () => {
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  await wait(6000);
  // Unmounting clears the timeout but not the error, which is why the banner can return on the
  // next screen.
  await dispatch(setActiveScreen('EPUB_READER'));
  expect(bannerTitle()).toBeNull();
  await dispatch(setActiveScreen('HOME_SCREEN'));
  // A new showing: the earlier timer, due at 10 s, must not close it.
  await wait(9999);
  // The first timer would have fired 4 seconds into this showing (10 - 6), well within the 9999 ms
  // waited.
  expect(bannerTitle()).not.toBeNull();
  // One event per showing: the popup mounted twice.
  expect(logEvent).toHaveBeenCalledTimes(2);
});

test('a new error while the banner shows changes its texts only: no new event, the same timer', async () => {
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  await wait(4000);
  // One error replaces the other without a gap, so the popup stays mounted and its mount effect
  // does not run again.
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.BOOK_DOWNLOAD_ERROR));
  expect(bannerTitle()).toBe('Download failed');
  expect(logEvent).toHaveBeenCalledTimes(1);
  // 4000 + 6000 = 10000 ms, counted from the first error, not the second.
  await wait(6000);
  expect(bannerTitle()).toBeNull();
});

test('closed after 3 seconds, a new error at 8 seconds stays its full 10 seconds', async () => {
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  await wait(3000);
  // A connection error's button has no action of its own, so pressing it closes the banner and
  // clears the timeout.
  await act(() => fireEvent.press(screen.getByTestId('errorPopupButton')));
  expect(bannerTitle()).toBeNull();

  await wait(5000);
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_QUEUE_LIMIT));
  // The new error came at 3 + 5 = 8 seconds. A timer left from the first banner would fire at 10,
  // only 2 seconds into this one.
  await wait(9999);
  expect(bannerTitle()).toBe('Downloads in progress');
  await wait(1);
  expect(bannerTitle()).toBeNull();
});

test('the storage button opens the settings and leaves the banner up until its 10 seconds end', async () => {
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_STORAGE));
  await wait(2000);
  // This button brings its own action, which takes the place of closing: the error stays and the
  // timer runs on.
  await act(() => fireEvent.press(screen.getByTestId('errorPopupButton')));
  expect(openSettings).toHaveBeenCalledTimes(1);
  // 2000 + 7999 = 9999 ms since the banner appeared, one short of its end.
  await wait(7999);
  expect(bannerTitle()).toBe('Oh no, your storage is full');
  await wait(1);
  expect(bannerTitle()).toBeNull();
});

test('the download-limit button shows the library and removes the banner; its timer never fires', async () => {
  // Stubbed, as no navigator is mounted here. The active screen therefore stays 'HOME_SCREEN', and
  // the banner can only vanish because the error is cleared.
  const navigate = jest.spyOn(navigatorService, 'navigate').mockImplementation(() => undefined);
  await dispatch(setActiveScreen('HOME_SCREEN'));
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_DOWNLOAD_LIMIT));
  await act(() => fireEvent.press(screen.getByTestId('errorPopupButton')));
  expect(navigate).toHaveBeenCalledWith('LIBRARY_SCREEN');
  expect(bannerTitle()).toBeNull();

  await wait(2000);
  await dispatch(setGlobalAppError(APP_ERROR_KEYS.CONNECTION_ERROR));
  // The first timer would be due 8 seconds after this second error (10 - 2). Still showing at 9999
  // ms, the banner proves that unmounting cancelled it.
  await wait(9999);
  expect(bannerTitle()).toBe("You're offline");
});
