/*
 * Runs the real translator and its language tables through the one i18next instance that the whole
 * app shares. The language in force is therefore state that passes from test to test: a test
 * switches to the language it needs, or counts on the English that the teardown restores. The last
 * test adds a rendered component and a store, to tell text that follows a switch from text fixed
 * when it was raised.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { Text } from 'react-native';
import { createAppStore } from '../../store/createAppStore';
import { setGlobalAppError } from '../../store/errorHandler/errorHandlerSlice';
import { APP_ERROR_KEYS } from '../../constants';
import { type AppLanguageCode, currentLanguage, switchLanguage, translate, useTranslator } from '../translator';

// The promise is returned so that Jest waits for the switch; the test of inserted values expects
// English without switching first.
afterEach(() => switchLanguage('en'));

test.each<[AppLanguageCode, string]>([
  ['en', 'Scroll direction'],
  ['es', 'Dirección de desplazamiento'],
  ['de', 'Scroll direction'],
  ['fr', 'Scroll direction'],
  ['it', 'Scroll direction'],
])('a key that %s may lack reads %p', async (language, text) => {
  await switchLanguage(language);
  expect(translate('reader.titleScrollDirection')).toBe(text);
});

// For German and 1000, the key gains "_other" from the plural rule, and the inserted number is
// grouped the German way, giving "1.000 Bücher".
test.each<[AppLanguageCode, string, number, string]>([
  ['en', 'library.titleTotalBooks', 1, '1 book'],
  ['en', 'library.titleTotalBooks', 0, '0 books'],
  ['en', 'library.titleTotalBooks', 2, '2 books'],
  ['en', 'search.titleBooksFound', 1000, '1,000 books found'],
  ['de', 'library.titleTotalBooks', 1, '1 Buch'],
  ['de', 'library.titleTotalBooks', 1000, '1.000 Bücher'],
  ['es', 'workspaces.titleTotalItems', 1, '1 elemento'],
  ['it', 'workspaces.titleTotalItems', 0, '0 elementi'],
  // French counts 0 in the singular, and a million, CLDR's "many", takes the plural text.
  ['fr', 'library.titleTotalBooks', 0, '0\u00a0livre'],
  ['fr', 'library.titleTotalBooks', 1, '1\u00a0livre'],
  ['fr', 'library.titleTotalBooks', 2, '2\u00a0livres'],
  ['fr', 'library.titleTotalBooks', 1000000, '1\u202f000\u202f000\u00a0livres'],
])('in %s, %s with count %p reads %p', async (language, key, count, text) => {
  await switchLanguage(language);
  expect(translate(key, { count })).toBe(text);
});

test('values go in as they are, whatever their names and characters', () => {
  expect(translate('home.titleWelcomeBackName', { name: 'Tom & "Jerry" <3' })).toBe('Welcome back, Tom & "Jerry" <3.');
  // A value named `lng` shares its name with an i18next option. It must not change the lookup's
  // language, so the text stays English.
  expect(translate('reader.numberPageCount', { currentPageIndex: 3, totalPages: 120, lng: 'de' })).toBe('3 of 120');
});

test('setting the instance up again keeps it and its language', async () => {
  await switchLanguage('it');
  jest.isolateModules(() => {
    // The fresh module registry would otherwise load a second i18next. Given the instance already
    // set up, the module skips `init`, which would have put the language back to English.
    jest.doMock('i18next', () => i18next);
    const again = require('../translator') as typeof import('../translator');
    expect(again.Translator).toBe(i18next);
    expect(again.currentLanguage()).toBe('it');
  });
});

test('a switch redraws the texts of a component, while an error raised before keeps its own', async () => {
  const { store, persistor } = createAppStore();
  persistor.pause();
  function Title() {
    const t = useTranslator();
    return <Text>{t('appLanguage.titleAppLanguage')}</Text>;
  }
  render(<Title />);
  store.dispatch(setGlobalAppError(APP_ERROR_KEYS.MAX_STORAGE));

  // Waiting inside `act` lets the redraw set off by the language change finish before the texts
  // are read.
  await act(() => switchLanguage('es'));

  expect(currentLanguage()).toBe('es');
  expect(screen.getByText('Idioma de la app')).toBeTruthy();
  expect(store.getState().errorHandler.errorMessage).toEqual({
    title: 'Oh no, your storage is full',
    description: 'Please free up some space in your\ndevice settings',
  });
});
