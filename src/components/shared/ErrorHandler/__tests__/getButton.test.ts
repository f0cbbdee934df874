/*
 * Checks which button an error key yields and what a press on it does. The navigator and the
 * settings link are mocked, so a press only records its calls.
 */
import { navigatorService } from '../../../../navigation/navigatorService';
import { openSettings } from '../../../../utils/links';
import { getButton } from '../getButton';

jest.mock('../../../../utils/links', () => ({ openSettings: jest.fn(async () => true) }));

const navigate = jest.spyOn(navigatorService, 'navigate').mockImplementation(() => undefined);

// Clearing drops the recorded calls but keeps the implementations, so `navigate` stays stubbed
// from one test to the next.
beforeEach(() => jest.clearAllMocks());

test.each([null, undefined, 'connectionError', 'bookDownloadError', 'noSuchKey'])(
  '%s gets a close button without an action of its own',
  (errorKey) => {
    expect(getButton(errorKey, jest.fn())).toEqual({ type: 'cancel' });
  },
);

test('a full device opens the settings and leaves the banner up', () => {
  const clear = jest.fn();
  const button = getButton('maxStorage', clear);
  expect(button.type).toBe('openSettings');
  button.onPress!();
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(clear).not.toHaveBeenCalled();
});

test('the download limit opens the library, then clears the error', () => {
  // Both calls go into one log, because separate mocks would not show that the navigation comes
  // before the clear.
  const calls: string[] = [];
  navigate.mockImplementation((name) => void calls.push(`navigate ${name}`));
  const button = getButton('maxDownloadLimit', () => calls.push('clear'));
  expect(button.type).toBe('openDownloads');
  button.onPress!();
  expect(navigate).toHaveBeenCalledWith('LIBRARY_SCREEN');
  expect(calls).toEqual(['navigate LIBRARY_SCREEN', 'clear']);
});
