/*
 * Checks that English texts need no loading and that a language switch takes effect only once its
 * table has loaded.
 */
import { currentLanguage, switchLanguage, translate } from '../translator';

// The French table's script, as one that cannot be fetched (no connection).
jest.mock('../fr', () => {
  throw new Error('Loading chunk failed');
});

// The language is shared by the tests of this module; returning the promise makes the runner wait
// until English is back.
afterEach(() => switchLanguage('en'));

test('English texts are there from the start, before any table loads', () => {
  expect(currentLanguage()).toBe('en');
  expect(translate('home.buttonReadOffline')).toBe('Read offline');
});

test('a table that cannot load leaves the texts as they were; another loads and shows', async () => {
  await expect(switchLanguage('fr')).rejects.toThrow();
  expect(currentLanguage()).toBe('en');
  expect(translate('home.buttonReadOffline')).toBe('Read offline');

  await switchLanguage('de');
  expect(currentLanguage()).toBe('de');
  expect(translate('home.buttonReadOffline')).toBe('Offline lesen');
});
