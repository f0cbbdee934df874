/*
 * Checks the language rows first as plain data, then on the rendered screen with a test store. On
 * the screen the native alert is replaced by a spy that shows nothing, and a test answers it by
 * calling the onPress of a recorded button. Events are read from the mocked tracker, where the
 * screen's logging ends up. The translator's current language outlives a single test, so it is set
 * back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { Icons2 } from '../../../icons';
import { MEMBER_ID, testStore } from '../../../navigation/testing/renderShell';
import { logEvent } from '../../../services/eventTracker';
import { setSystemLanguage, setUserSelectedLanguage } from '../../../store/appLanguage/appLanguageSlice';
import { switchLanguage } from '../../../translations/translator';
import { AppLanguage, getAppLanguageItems } from '../AppLanguage';

// Jest hoists this call above the imports, so the screen loads with the fake tracker already in
// place.
jest.mock('../../../services/eventTracker', () => ({ logEvent: jest.fn(async () => undefined) }));

/**
 * Sorted by title and in native names, so the same list holds in every interface language. On the
 * screen these are rows 1 to 5, below the device row at 0.
 */
const LANGUAGE_ROWS = ['Deutsch - DE', 'English - EN', 'Español - ES', 'Français - FR', 'Italiano - IT'];

// The language is kept by the translator, not by the store a test creates: without this, texts
// after the German or Italian test would not be English.
afterEach(() => switchLanguage('en'));

describe('the rows', () => {
  // The first case has a device language without a table and the device row chosen; the second
  // shows that the subtitle names the device's language even when another one is chosen.
  test.each([
    {
      systemLanguage: 'sv',
      choice: 'System',
      subtitle: 'The device language is unsupported, defaulting you to English for now.',
      selected: 'Use device language',
    },
    { systemLanguage: 'es', choice: 'de', subtitle: 'Español', selected: 'Deutsch - DE' },
  ])('device in $systemLanguage, choice $choice', ({ systemLanguage, choice, subtitle, selected }) => {
    const onSelect = jest.fn();
    const items = getAppLanguageItems(systemLanguage, choice, onSelect);

    expect(items.map(({ title }) => title)).toEqual(['Use device language', ...LANGUAGE_ROWS]);
    expect(items[0].subtitle).toBe(subtitle);
    expect(items.filter(({ isSelected }) => isSelected).map(({ title }) => title)).toEqual([selected]);
    // Only the rows not chosen can be pressed; each hands on its own language.
    items.forEach((item) => item.onPress?.());
    expect(items.filter(({ onPress }) => !onPress).map(({ title }) => title)).toEqual([selected]);
    // Each call has one argument, so flat() gives the plain list of languages in row order. For
    // the choice "de" that is System, en, es, fr, it.
    expect(onSelect.mock.calls.flat()).toEqual(['System', 'de', 'en', 'es', 'fr', 'it'].filter((code) => code !== choice));
  });

  test('keep the native names, whatever the language of the other texts', async () => {
    // The rows look up their texts when they are built, so the switch must be finished before the
    // next call.
    await switchLanguage('de');
    const items = getAppLanguageItems('fr', 'System', jest.fn());
    expect(items.map(({ title }) => title)).toEqual(['Gerätesprache verwenden', ...LANGUAGE_ROWS]);
    expect(items[0].subtitle).toBe('Français');
  });
});

describe('the screen', () => {
  const Stack = createNativeStackNavigator();

  // Both languages are put in the store before rendering, so the first render already shows them.
  // The store is returned for checks on its state.
  function renderScreen(systemLanguage: string, choice: string) {
    const store = testStore();
    store.dispatch(setSystemLanguage({ language: systemLanguage }));
    store.dispatch(setUserSelectedLanguage({ language: choice }));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="APP_LANGUAGE" component={AppLanguage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return store;
  }

  // Must be called before the press, or the real alert would be asked for and nothing recorded.
  const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Takes the buttons, the third argument of the first alert: 0 cancels, 1 confirms. The async act
  // lets the work started by the button settle before the checks.
  const pressAlertButton = (spy: jest.SpyInstance, index: number) =>
    act(async () => (spy.mock.calls[0][2] as AlertButton[])[index].onPress!());
  // One boolean per row, from the top down.
  const marks = () => screen.UNSAFE_getAllByType(Icons2.RadioIcon).map(({ props }) => props.isSelected);
  const events = () => jest.mocked(logEvent).mock.calls;

  // The mocked tracker is one function for all the tests here; clearing it leaves events() with
  // the current test's calls.
  beforeEach(() => jest.mocked(logEvent).mockClear());
  afterEach(() => jest.restoreAllMocks());

  test('shows the title, the rows with the mark on the choice, and the note about books', async () => {
    renderScreen('fr', 'System');
    await act(async () => undefined);

    expect(screen.getByText('App Language')).toBeTruthy();
    // An exact match, so it finds the device row's subtitle and not the row titled "Français -
    // FR".
    expect(screen.getByText('Français')).toBeTruthy();
    // The device speaks French, yet only the device row is marked, because the choice is "System".
    expect(marks()).toEqual([true, false, false, false, false, false]);
    expect(screen.getByText('Your selection will not affect books.')).toBeTruthy();
    expect(screen.getByText(/Selecting your app language changes menus and navigation\./)).toBeTruthy();
  });

  test('pressing the chosen row does nothing', async () => {
    const spy = alert();
    renderScreen('en', 'System');

    fireEvent.press(screen.getByText('Use device language'));

    expect(spy).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  test('cancelling the alert changes nothing', async () => {
    const spy = alert();
    const store = renderScreen('en', 'System');

    fireEvent.press(screen.getByText('Italiano - IT'));
    const [title, message, buttons] = spy.mock.calls[0];
    expect([title, message]).toEqual(['Book language will not be impacted', 'Selection will change app menus and navigation only']);
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', 'destructive'],
    ]);
    await pressAlertButton(spy, 0);

    expect(store.getState().appLanguage.userSelectedLanguage).toBe('System');
    // Two events: the first dates from the press itself, the second from the answer and carries
    // the language that was turned down.
    expect(events()).toEqual([
      ['language setting selected', ''],
      ['language setting cancelled', '', { user_id: MEMBER_ID, language_selected: 'it' }],
    ]);
  });

  test('confirming moves the mark and switches every text, the title included', async () => {
    const spy = alert();
    const store = renderScreen('en', 'System');

    fireEvent.press(screen.getByText('Italiano - IT'));
    await pressAlertButton(spy, 1);

    // The member's choice and the language in effect are separate fields; a choice other than
    // "System" makes them equal.
    expect(store.getState().appLanguage).toMatchObject({ userSelectedLanguage: 'it', appLanguage: 'it' });
    expect(marks()).toEqual([false, false, false, false, false, true]);
    // Found without rendering again, so the mounted screen itself must have followed the switch.
    expect(screen.getByText("Lingua dell'app")).toBeTruthy();
    expect(screen.getByText('Usa la lingua del dispositivo')).toBeTruthy();
    expect(events()).toEqual([
      ['language setting selected', ''],
      ['language setting changed', '', { user_id: MEMBER_ID, language_selected: 'it' }],
    ]);
  });
});
