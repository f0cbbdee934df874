/*
 * Pins the exact strings the text helpers give, mostly as tables of input and expected output. The
 * cases are independent and share no state.
 */
import {
  capitalise,
  concatAuthors,
  decodeUnicodeHexToPlainText,
  filterLineBreaks,
  formatBytes,
  formatBytesExtreme,
  removeLeadingTrailingWhitespace,
} from '../text';

test.each([
  [24917438, 'en', '23.76 MB'],
  [0, 'en', '0 MB'],
  [1048576, 'en', '1.00 MB'],
  [24917438, 'de', '23,76 MB'],
  [24917438, 'fr', '23,76 MB'],
  // No grouping in any language, as in English.
  [1048576 * 1234.5, 'it', '1234,50 MB'],
])('formatBytes(%d) in %s is %s', (bytes, language, expected) => {
  expect(formatBytes(bytes, language)).toBe(expected);
});

// Steps are of 1024, so 1000 stays in bytes and 1536 / 1024 gives 1.5 without padding zeros. A
// negative count of decimals acts as 0: 1234567 / 1048576 = 1.177 becomes "1 MB". Past the last
// unit the number itself grows.
test.each([
  [0, undefined, '0 Bytes'],
  [1536, undefined, '1.5 KB'],
  [1024, undefined, '1 KB'],
  [1000, undefined, '1000 Bytes'],
  [1048576, 0, '1 MB'],
  [1234567, 1, '1.2 MB'],
  [1234567, -3, '1 MB'],
  [0.5, undefined, '0.5 Bytes'],
  [2 ** 90, undefined, '1024 YB'],
])('formatBytesExtreme(%d, %s) is %s', (bytes, decimals, expected) => {
  expect(formatBytesExtreme(bytes, decimals)).toBe(expected);
});

test.each([
  ['été', 'Été'],
  ['', ''],
  [undefined, ''],
  ['already Up', 'Already Up'],
])('capitalise(%j) is %j', (text, expected) => {
  expect(capitalise(text)).toBe(expected);
});

test('concatAuthors joins the three lists in their order', () => {
  expect(concatAuthors(['A', 'B'], [], ['E'])).toBe('A, B, E');
  expect(concatAuthors([], [], [])).toBe('');
});

test('line breaks and outer blanks', () => {
  expect(filterLineBreaks('one\r\n\ntwo\rthree')).toBe('one two three');
  expect(removeLeadingTrailingWhitespace(' \t two words \n')).toBe('two words');
});

// Only hexadecimal references are decoded, with x in either case. 0x110000 lies one past the last
// Unicode code point, so that reference has to survive as text.
test.each([
  ['Chapter&#x20;One &#x2014; &#X41;', 'Chapter One — A'],
  ['&#x1F4D6; Reading', '\u{1F4D6} Reading'],
  ['&#x110000; stays', '&#x110000; stays'],
  ['&#39; &amp; untouched', '&#39; &amp; untouched'],
])('decodeUnicodeHexToPlainText(%j)', (text, expected) => {
  expect(decodeUnicodeHexToPlainText(text)).toBe(expected);
});
