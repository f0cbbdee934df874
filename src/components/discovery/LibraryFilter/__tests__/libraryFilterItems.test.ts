/*
 * Checks the filter sheet's rows without drawing them: their order, what a choice does, and how
 * labels follow the language.
 */
import { logEvent } from '../../../../services/eventTracker';
import { FILTER_TYPE } from '../../../../store/library/librarySlice';
import { switchLanguage } from '../../../../translations/translator';
import { getLibraryFilterItems, getLocalisedFilter } from '../libraryFilterItems';

// The mock returns a promise, as an asynchronous log call would, and records its arguments.
jest.mock('../../../../services/eventTracker', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

// The language is shared by the whole module, so the German set in one test must not reach the
// next.
afterEach(() => switchLanguage('en'));

test('five rows in their order; a choice sets the filter, logs its English name and closes the sheet', () => {
  const closeModal = jest.fn();
  const update = jest.fn();
  const items = getLibraryFilterItems(closeModal, update);
  expect(items.map((item) => item.title)).toEqual(['All books', 'Want to read', 'Reading', 'Completed', 'Downloaded']);
  // Index 1 is "Want to read", the second row.
  items[1].onPress();
  expect(update).toHaveBeenCalledWith(FILTER_TYPE.WANT_TO_READ);
  expect(logEvent).toHaveBeenCalledWith('filter selection', '', { filter_type: 'UPDATE_LIBRARY_FILTER', filter_value: 'Want to read' });
  expect(closeModal).toHaveBeenCalledTimes(1);
});

test('labels follow the app language; an unknown filter has none', async () => {
  await switchLanguage('de');
  expect(getLocalisedFilter(FILTER_TYPE.WANT_TO_READ)).not.toBe('Want to read');
  // "toString" exists on every plain object by inheritance, so it shows that only the table's own
  // keys count.
  expect([getLocalisedFilter('Everything'), getLocalisedFilter('toString')]).toEqual(['', '']);
});
