/*
 * Checks the empty screens by what they draw, inside a store and with a test double for the
 * network monitor. Drawing goes through an awaited helper, because the connection flag starts as
 * false and the subtitle and action appear only after the first report. The cases cover the
 * library filters, the loss and return of the connection, the switched-off action and the colours
 * under a dark theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../../constants';
import { CONNECTED_STATE, setNetworkState } from '../../../../platform/networkMonitor/testDouble';
import { FILTER_TYPE } from '../../../../store/library/librarySlice';
import { ReaderModalTypes } from '../../../../store/readerModal/readerModalTypes';
import { defaultTheme } from '../../../../store/theme/themeSlice';
import { renderWithStore, withMember } from '../../../testing/renderWithStore';
import { EmptyEmbeddedWebviewScreen, EmptyLibraryScreen, EmptyReaderModals } from '..';

/** Draws `ui` and lets the network monitor's first report arrive. */
async function draw(ui: React.ReactElement, prepare?: Parameters<typeof renderWithStore>[1]) {
  const rendered = renderWithStore(ui, prepare);
  // The report comes in a microtask, so awaiting a resolved promise is enough; `act` also applies
  // the state change it causes. Without this step the subtitles and actions would not be found
  // yet.
  await act(() => Promise.resolve());
  return rendered;
}

describe('EmptyLibraryScreen', () => {
  // Rows hold the filter, title, subtitle and action label. They compare the English texts, so a
  // wrong key in the table or a changed translation fails here.
  test.each([
    [FILTER_TYPE.ALL_BOOKS, 'Oh no!\nYour library is empty', "Let's find your next favourite book", 'Search now'],
    [FILTER_TYPE.READING, 'You are not reading any books at the moment', "Let's find you something to read", 'Search now'],
    [FILTER_TYPE.DOWNLOAD, 'You have not downloaded any books yet', "Let's change that", 'Search for books'],
    [FILTER_TYPE.WANT_TO_READ, 'You have not saved any books you want to read', 'Explore our ever-expanding library', 'Search now'],
    [FILTER_TYPE.COMPLETED, 'You have not completed any books yet', 'Finish your first book on Quilora', 'Search for books'],
  ])('%s: "%s"', async (type, title, subtitle, action) => {
    const onPress = jest.fn();
    await draw(<EmptyLibraryScreen type={type} onPress={onPress} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The label itself has no handler: `fireEvent` climbs from the text to the touchable around
    // it.
    fireEvent.press(screen.getByText(action));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('any other filter draws nothing at all', async () => {
    // "Shelved" is not a key of the table, so the component returns null before it reaches
    // `EmptyScreen`.
    await draw(<EmptyLibraryScreen type="Shelved" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the empty-state screen', () => {
  test('offline it shows only picture and title, and follows the connection back', async () => {
    // Set before drawing, so that the first report already says offline.
    setNetworkState({ ...CONNECTED_STATE, isConnected: false });
    await draw(<EmptyEmbeddedWebviewScreen onPress={jest.fn()} />);
    expect(screen.getByText("We're having trouble loading this content.")).toBeTruthy();
    expect(screen.queryByText('Please open the link in your browser.')).toBeNull();
    expect(screen.queryByText('Open in browser')).toBeNull();

    // Nothing is drawn anew by hand: the report reaches the mounted screen through its
    // subscription, within this one `act`.
    act(() => setNetworkState(CONNECTED_STATE));
    expect(screen.getByText('Open in browser')).toBeTruthy();
  });

  test('with disableLinkOut it shows the subtitle but no action', async () => {
    await draw(<EmptyEmbeddedWebviewScreen onPress={jest.fn()} disableLinkOut />);
    // The subtitle proves that the screen counts as connected, so the missing action can only come
    // from the flag.
    expect(screen.getByText('Please open the link in your browser.')).toBeTruthy();
    expect(screen.queryByText('Open in browser')).toBeNull();
  });

  // The spread comes first, so this `theme` replaces the one from `withMember`; the dark mode is
  // read from entry 1.
  const darkMember = (state: Parameters<ReturnType<typeof withMember>>[0]) => ({
    ...withMember()(state),
    theme: { 1: { ...defaultTheme, darkmode: true } },
  });

  // The undefined row ends up with the default of true: the dark theme is ignored and the fonts'
  // own colours, black and grey4, remain.
  test.each([
    [false, APP_COLORS.white, APP_COLORS.ivoryWhite],
    [undefined, APP_COLORS.black, APP_COLORS.grey4],
  ])('for a dark reader theme, disableDarkmode %s draws the title %s and subtitle %s', async (disableDarkmode, title, subtitle) => {
    await draw(<EmptyReaderModals type={ReaderModalTypes.EPUB_BOOKMARKS} disableDarkmode={disableDarkmode} />, darkMember);
    // The style may be a nested array; flattening merges it, with later entries winning, into the
    // colour really drawn.
    expect(StyleSheet.flatten(screen.getByText("You don't have any bookmarks").props.style).color).toBe(title);
    const body = 'Create one by tapping on the bookmark icon at the top right corner of the screen.';
    expect(StyleSheet.flatten(screen.getByText(body).props.style).color).toBe(subtitle);
  });

  test('the reader modals with NONE show the layout without texts or picture', async () => {
    await draw(<EmptyReaderModals type={ReaderModalTypes.NONE} />);
    // `getImage` gives undefined for `NONE`, and `EmptyScreen` then creates no image element at
    // all.
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });
});
