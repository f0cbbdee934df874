/*
 * Pins the edge cases of the small value predicates, the list helpers and the choice of a language
 * by country. The cases are plain inputs and results without shared state.
 */
import { getLanguageFromCountryCode } from '../countryLanguage';
import {
  arraysAreIdentical,
  isArrayEmpty,
  isEmptyString,
  isPDF,
  isValidEmail,
  removeDuplicatesObjectFromArray,
} from '../valueChecks';

// A domain needs no dot, but an empty label fails wherever it stands, as do letters outside ASCII
// on either side of the @.
test.each([
  ['a@b', true],
  ['first.last+tag@mail.example.co', true],
  ["o'brien!#$%&*/=?^_`{|}~-@x-y.z", true],
  ['a@b.', false],
  ['a@.b', false],
  ['a@b..c', false],
  ['first last@mail.example', false],
  ['a@b@c', false],
  ['é@mail.example', false],
  ['a@mail.exämple', false],
  ['@mail.example', false],
  ['a@', false],
  ['', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

// The words "null" and "undefined" count as empty, whereas a single blank and the number 0 do not.
test.each([
  ['', true],
  [null, true],
  [undefined, true],
  ['null', true],
  ['undefined', true],
  [' ', false],
  ['x', false],
  [0, false],
])('isEmptyString(%j) is %s', (value, expected) => {
  expect(isEmptyString(value)).toBe(expected);
});

test('list tests', () => {
  // An empty string has length 0 too, yet is no array and so gives false.
  expect([isArrayEmpty([]), isArrayEmpty([0]), isArrayEmpty('')]).toEqual([true, false, false]);
  const shared = { a: 1 };
  // Elements are compared by identity: the same object matches, an equal copy does not.
  expect(arraysAreIdentical([1, shared], [1, shared])).toBe(true);
  expect(arraysAreIdentical([{ a: 1 }], [{ a: 1 }])).toBe(false);
  expect(arraysAreIdentical([1], [1, 2])).toBe(false);
});

test('removeDuplicatesObjectFromArray keeps the first record of each value, in order', () => {
  // `position` records where each record stood, which shows that the second 3, at position 2, is
  // the one dropped.
  const records = [3, 1, 3, 2].map((index, position) => ({ index, position }));
  expect(removeDuplicatesObjectFromArray(records, 'index')).toEqual([
    { index: 3, position: 0 },
    { index: 1, position: 1 },
    { index: 2, position: 3 },
  ]);
});

test.each([
  ['PDF', true],
  ['pdf', true],
  ['EPUB', false],
  [undefined, false],
])('isPDF(%j) is %s', (format, expected) => {
  expect(isPDF(format)).toBe(expected);
});

// GB is in none of the lists and falls back to English, and so does "fr", since only the
// upper-case code matches.
test.each([
  ['MX', 'Spanish'],
  ['CQ', 'Spanish'],
  ['BR', 'Portuguese'],
  ['EQ', 'Portuguese'],
  ['MD', 'French'],
  ['SM', 'Italian'],
  ['LI', 'German'],
  ['GB', 'English'],
  ['', 'English'],
  [undefined, 'English'],
  ['fr', 'English'],
])('getLanguageFromCountryCode(%j) is %s', (code, expected) => {
  expect(getLanguageFromCountryCode(code)).toBe(expected);
});
