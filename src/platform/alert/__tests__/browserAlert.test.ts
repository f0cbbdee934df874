/*
 * Checks which dialog `showBrowserAlert` opens and whose `onPress` then runs, with jest mocks
 * passed in place of the window's dialogs. Each button pushes its name into one shared array,
 * emptied before every test, so a second handler running would fail the comparison too.
 */
import { showBrowserAlert } from '../index.web';

describe('the browser form of the system alert', () => {
  const pressed: string[] = [];
  const buttons = (...names: string[]) =>
    names.map((name) => ({ text: name, style: name === 'Cancel' ? ('cancel' as const) : undefined, onPress: () => pressed.push(name) }));

  beforeEach(() => pressed.splice(0));

  // Without a cancel style the first of two buttons declines: ["Not now", "Enable"] answered false
  // runs "Not now".
  test.each([
    ['confirmed', true, ['Cancel', 'Change'], 'Change'],
    ['declined', false, ['Cancel', 'Change'], 'Cancel'],
    ['confirmed with the cancel button last', true, ['Change', 'Cancel'], 'Change'],
    ['of two plain buttons, confirmed', true, ['Not now', 'Enable'], 'Enable'],
    ['of two plain buttons, declined', false, ['Not now', 'Enable'], 'Not now'],
  ])('a dialog with a declining button, %s, runs one button', (_case, answer, names, expected) => {
    const dialogs = { alert: jest.fn(), confirm: jest.fn(() => answer) };
    showBrowserAlert('Change language?', 'The app will switch now.', buttons(...names), dialogs);
    expect(dialogs.confirm).toHaveBeenCalledWith('Change language?\n\nThe app will switch now.');
    expect(pressed).toEqual([expected]);
  });

  // A lone button without the cancel style leaves nothing to decline, so `alert` is used.
  test('a notice runs its last button once it is closed', () => {
    const dialogs = { alert: jest.fn(), confirm: jest.fn() };
    showBrowserAlert('Unable to open', 'ftp://example', buttons('OK'), dialogs);
    expect(dialogs.alert).toHaveBeenCalledWith('Unable to open\n\nftp://example');
    expect(pressed).toEqual(['OK']);
  });
});
