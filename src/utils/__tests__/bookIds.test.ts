/*
 * Fixes the range of two kinds of number: a book id runs from 1 to the largest safe integer, and a
 * reading position may also be 0. The parsers turn text into such a number or undefined, while the
 * guards judge a value as it is.
 */
import { isBookId, isReadingPosition, parseBookId, parseReadingPosition } from '../bookIds';

describe('book ids and reading positions', () => {
  // text, as a book id, as a position
  test.each([
    ['1', 1, 1],
    ['0', undefined, 0],
    ['1042', 1042, 1042],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    // Beyond what a number holds exactly: 23 digits, or one more than the largest safe integer.
    ['12345678901234567890123', undefined, undefined],
    ['9007199254740992', undefined, undefined],
    ['1e300', undefined, undefined],
    ['1e3', undefined, undefined],
    ['12.5', undefined, undefined],
    ['1.0', undefined, undefined],
    ['-3', undefined, undefined],
    ['+3', undefined, undefined],
    ['012', undefined, undefined],
    [' 12', undefined, undefined],
    ['0x1A', undefined, undefined],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
  ])('"%s" is the book id %s and the position %s', (text, bookId, position) => {
    // Only the plain decimal spelling counts: `Number` would also read "012", "1.0" and "1e3", yet
    // all three are refused.
    expect(parseBookId(text)).toBe(bookId);
    // "0" gives the position 0, so a caller must compare with undefined rather than test for
    // truthiness.
    expect(parseReadingPosition(text)).toBe(position);
  });

  test.each([
    [1, true, true],
    [0, false, true],
    [-1, false, false],
    [2.5, false, false],
    [1e300, false, false],
    [Number.MAX_SAFE_INTEGER + 1, false, false],
    [NaN, false, false],
    ['12', false, false],
    [null, false, false],
  ])('the value %p is a book id: %s, a position: %s', (value, bookId, position) => {
    expect(isBookId(value)).toBe(bookId);
    expect(isReadingPosition(value)).toBe(position);
  });
});
