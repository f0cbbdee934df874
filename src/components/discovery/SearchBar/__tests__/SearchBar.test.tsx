/*
 * Drives the search bar's two buttons through a real store, a camera double and mocked navigation.
 * Scanner results are read from the navigation calls and the store's modal state, close results
 * from the handlers passed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setUpCamera } from '../../../../platform/camera/testDouble';
import { navigationDouble } from '../../../testing/navigationDouble';
import { renderWithStore } from '../../../testing/renderWithStore';
import { SearchBar } from '../SearchBar';

jest.mock('@react-navigation/native', () => require('../../../testing/navigationDouble').mockNavigationModule());

/**
 * Handlers a test does not care about get fresh mocks. The text is a fixed property, so it stays
 * as given even after onClear.
 */
const renderBar = (searchInput = '', handlers: Partial<Record<'onClear' | 'toggleTitle', jest.Mock>> = {}) =>
  renderWithStore(
    <SearchBar onClear={handlers.onClear ?? jest.fn()} toggleTitle={handlers.toggleTitle ?? jest.fn()} onChangeText={jest.fn()} searchInput={searchInput} />,
  );

// The navigate mock is shared by the tests, so calls from an earlier one would spoil the exact
// comparison below.
beforeEach(() => navigationDouble.navigate.mockClear());

describe('the scanner button', () => {
  test.each([
    ['allowed: the scanner opens', {}, 'scanner'],
    ['refused: the permission sheet', { status: 'denied' as const }, 'sheet'],
    ['a status that cannot be read: the permission sheet', { statusFails: true }, 'sheet'],
    ['a request that fails: nothing', { requestFails: true }, 'nothing'],
  ])('%s', async (_case, camera, outcome) => {
    setUpCamera(camera);
    const { store } = renderBar();
    // The async act lets the permission request and the status reading settle before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('scannerButton')));
    // Comparing the whole call list also proves that the scanner opens just once, and not at all
    // in the other cases.
    expect(navigationDouble.navigate.mock.calls).toEqual(outcome === 'scanner' ? [['SCANNER_SCREEN']] : []);
    expect(store.getState().modal.type).toBe(outcome === 'sheet' ? 'CAMERA_PERMISSIONS' : '');
  });

  test('the tooltip shows until the first press, then never again', async () => {
    const { store } = renderBar();
    expect(screen.getByText('Scan a barcode')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('scannerButton')));
    expect(store.getState().notifications.showScannerToolTip).toBe(false);
    expect(screen.queryByText('Scan a barcode')).toBeNull();
  });
});

describe('the close button', () => {
  test('with text it clears; with an empty field it shows the title again', () => {
    const onClear = jest.fn();
    const toggleTitle = jest.fn();
    const { unmount } = renderBar('abc', { onClear, toggleTitle });
    fireEvent.press(screen.getByTestId('close-button'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Removes the first bar, so the next one starts without focus.
    unmount();

    renderBar('', { onClear, toggleTitle });
    // Needed first: an empty field without focus shows the scanner button in place of the close
    // button.
    fireEvent(screen.getByTestId('searchInputField'), 'focus');
    expect(toggleTitle).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(toggleTitle).toHaveBeenLastCalledWith(true);
    // Still the one call from the bar with text, so closing an empty field did not clear.
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
