/*
 * Drives the whole settings page with presses and slider events over a store, then checks the
 * member's stored theme, the usage events in their order and what the controls show. A case starts
 * from renderSettings, which opens a book with a partial theme, and a spy on the event tracker
 * collects what is logged. Cases that need a tablet set the device before they render. The
 * language is shared between tests, so it goes back to English after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { APP_CONSTS } from '../../../../../constants';
import { EMBEDDED_WEBVIEW_SCREEN } from '../../../../../navigation/routeNames';
import { overrideDeviceInfo } from '../../../../../platform/deviceInfo/testDouble';
import { EventTrackerManager } from '../../../../../services/eventTracker';
import { MEMBER_ID } from '../../../../../store/bookMetadata/testing/downloadedBooks';
import { defaultTheme, type UserTheme } from '../../../../../store/theme/themeSlice';
import { switchLanguage } from '../../../../../translations/translator';
import { mockNavigationModule, navigationDouble } from '../../../../testing/navigationDouble';
import { renderWithStore } from '../../../../testing/renderWithStore';
import { withOpenBook } from '../../../testing/openBook';
import { SettingsFragment } from '../SettingsFragment';

// Jest lifts this call above the imports, and its factory may use an outer name only if that name
// starts with "mock".
jest.mock('@react-navigation/native', () => mockNavigationModule());

/**
 * The arguments of each logEvent call in the running test, in call order. The fresh array in
 * beforeEach keeps one test's events out of the next.
 */
let events: unknown[][];
beforeEach(() => {
  events = [];
  jest.spyOn(EventTrackerManager.getInstance(), 'logEvent').mockImplementation(async (...args) => void events.push(args));
});
// The restore gives the tracker its real logEvent back. The language must return to English
// because test identifiers such as EyeSaver-Black hold the translated label and would not be found
// in German.
afterEach(async () => {
  jest.restoreAllMocks();
  await switchLanguage('en');
});

/**
 * Must be the id of the book that withOpenBook opens, since the expected events carry it.
 */
const BOOK_ID = 7;

/**
 * The returned theme is a function that reads the store at each call, so a test sees the state
 * after its latest press; a value taken at render would stay at the starting theme.
 */
function renderSettings(theme: Partial<UserTheme> = {}) {
  const rendered = renderWithStore(<SettingsFragment />, withOpenBook({ theme }));
  return { ...rendered, theme: () => rendered.store.getState().theme[MEMBER_ID] };
}

/**
 * A control that reports no such state counts as enabled, and in the next helper as not chosen. An
 * identifier that matches no element throws instead, so a missing control cannot pass for an
 * enabled one.
 */
const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;
const isChosen = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the text size', () => {
  // Each end of the range turns off just the button that would leave it; 145 lies between them and
  // leaves both on.
  test.each([
    [APP_CONSTS.MIN_FONT_SIZE, true, false],
    [145, false, false],
    [APP_CONSTS.MAX_FONT_SIZE, false, true],
  ])('at %i: minus off %s, plus off %s', (fontSize, minusOff, plusOff) => {
    renderSettings({ fontSize });
    expect(isDisabled('FontSizeSelectionDecrement')).toBe(minusOff);
    expect(isDisabled('FontSizeSelectionIncrement')).toBe(plusOff);
  });

  // One press moves the size by 5, from 145 to 150 or 140, while the event keeps 145.
  test.each([
    ['FontSizeSelectionIncrement', 150],
    ['FontSizeSelectionDecrement', 140],
  ])('%s from 145 gives %i, with the size before the change in the event', (button, size) => {
    const { theme } = renderSettings({ fontSize: 145 });
    fireEvent.press(screen.getByTestId(button));
    expect(theme().fontSize).toBe(size);
    expect(events).toEqual([['change font size', '', { book_id: BOOK_ID, font_size: 145 }]]);
  });

  // The second event carries 150, the value the first step stored, which shows that the slider's
  // handler reads the updated theme between two steps and not the one from the first render.
  test('each value the slider reports is stored at once, with an event at every step', () => {
    const { theme } = renderSettings({ fontSize: 145 });
    fireEvent(screen.getByTestId('FontSizeSlider'), 'valueChange', 150);
    fireEvent(screen.getByTestId('FontSizeSlider'), 'valueChange', 155);
    expect(theme().fontSize).toBe(155);
    expect(events).toEqual([
      ['change font size', '', { book_id: BOOK_ID, font_size: 145 }],
      ['change font size', '', { book_id: BOOK_ID, font_size: 150 }],
    ]);
  });
});

describe('fonts and eye-savers', () => {
  test('a font swatch stores its family', () => {
    const { theme } = renderSettings();
    fireEvent.press(screen.getByTestId('FontSelection-Helvetica'));
    expect(theme().fontFamily).toBe('Helvetica');
    expect(isChosen('FontSelection-Helvetica')).toBe(true);
    expect(events).toEqual([['change font family', '', { book_id: BOOK_ID, font_type: 'Helvetica' }]]);
  });

  // An empty family equals no swatch's font, yet Georgia must show as chosen. Comparing all three
  // flags also catches a second swatch being chosen.
  test.each([
    ['the default face of a platform that names none', '', 'Georgia'],
    ['a stored family', 'OpenDyslexic', 'OpenDyslexic'],
  ])('one font swatch is chosen from the start: %s', (_name, fontFamily, chosen) => {
    renderSettings({ fontFamily });
    const swatches = ['Georgia', 'Helvetica', 'OpenDyslexic'];
    expect(swatches.map((font) => isChosen(`FontSelection-${font}`))).toEqual(swatches.map((font) => font === chosen));
  });

  // The choice cannot hang on the English word: here the White swatch is labelled "Weiß", and its
  // identifier changes with it.
  test('a member who never chose sees White chosen, in another language too', async () => {
    await switchLanguage('de');
    renderSettings();
    expect(isChosen('EyeSaver-Weiß')).toBe(true);
    expect(['Papier', 'Sepia', 'Schwarz'].map((label) => isChosen(`EyeSaver-${label}`))).toEqual([false, false, false]);
  });
});

describe('BeeLine', () => {
  // The second case shows that BeeLine being on in the stored theme does not bring the section to
  // a phone; the last shows that a tablet hides it on a dark page.
  test.each([
    ['a phone', false, false, {}],
    ['a phone with BeeLine on', false, false, { beelineEnabled: true, beelineTextColor: 'blues' as const }],
    ['a light tablet', true, true, {}],
    ['a dark tablet', false, true, { darkmode: true }],
  ])('on %s the schemes show: %s', (_case, shown, isTablet, theme) => {
    overrideDeviceInfo({ isTablet });
    renderSettings(theme);
    expect(screen.queryByTestId('BeelineSelector') !== null).toBe(shown);
  });

  // The Black eye-saver's entry carries the BeeLine fields as well as the dark page, so one press
  // writes them all. White's entry has no BeeLine fields, so the scheme stays at "default" and the
  // Black scheme is the one chosen when the section returns. The switch-off sends no BeeLine event
  // of its own: three presses give three events.
  test('on a tablet, Black turns the page dark, BeeLine off and its schemes away; White brings them back with Black chosen', () => {
    overrideDeviceInfo({ isTablet: true });
    const { theme } = renderSettings({ fontSize: 170 });
    fireEvent.press(screen.getByTestId('Beeline-Blues'));
    expect(theme()).toMatchObject({ beelineEnabled: true, beelineTextColor: 'blues' });

    fireEvent.press(screen.getByTestId('EyeSaver-Black'));
    expect(theme()).toMatchObject({ darkmode: true, beelineEnabled: false, beelineTextColor: 'default' });
    expect(screen.queryByTestId('BeelineSelector')).toBeNull();

    fireEvent.press(screen.getByTestId('EyeSaver-White'));
    expect(isChosen('Beeline-Black')).toBe(true);
    expect(events).toEqual([
      ['text colour change', '', { book_id: BOOK_ID, beelineColour: 'blues' }],
      ['change eye saver mode', '', { book_id: BOOK_ID, color_name: 'Black' }],
      ['change eye saver mode', '', { book_id: BOOK_ID, color_name: 'White' }],
    ]);
  });

  test('the Black scheme stores "default", which turns BeeLine off', () => {
    overrideDeviceInfo({ isTablet: true });
    const { theme } = renderSettings({ beelineEnabled: true, beelineTextColor: 'bright' });
    fireEvent.press(screen.getByTestId('Beeline-Black'));
    expect(theme()).toMatchObject({ beelineEnabled: false, beelineTextColor: 'default' });
    expect(events).toEqual([['text colour change', '', { book_id: BOOK_ID, beelineColour: 'default' }]]);
  });

  test('"Learn more" opens the BeeLine Reader page over the reader, with no way out of the app', () => {
    overrideDeviceInfo({ isTablet: true });
    renderSettings();
    fireEvent.press(screen.getByTestId('BeelineLearnMore'));
    expect(navigationDouble.navigate).toHaveBeenCalledWith(EMBEDDED_WEBVIEW_SCREEN, {
      url: APP_CONSTS.BEELINE_READER_URL,
      title: 'BeeLine Reader',
      disableLinkOut: true,
    });
    expect(events).toEqual([['beeline learn more', undefined, undefined]]);
  });
});

// The starting theme differs from the default in several fields, and the comparison covers the
// whole object, so one field left over or added by the reset fails it.
test('reset returns every field to the default theme, and says so even when BeeLine was off', () => {
  const { theme } = renderSettings({ fontSize: 120, fontFamily: 'OpenDyslexic', darkmode: true, key: '3' });
  fireEvent.press(screen.getByTestId('ResetThemeButton'));
  expect(theme()).toEqual(defaultTheme);
  expect(events).toEqual([['text colour change', '', { book_id: BOOK_ID, beelineColour: 'default' }]]);
});
