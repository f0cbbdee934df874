/*
 * Checks that a full storage is recognised by the error's name or wording on each platform, and
 * that other failures are not.
 */
import { isOutOfSpaceError } from '../outOfSpace';

describe('a write refused for want of space', () => {
  test.each([
    ["the browser's quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ["Android's file system", new Error("Call to function 'FileSystem.writeAsStringAsync' has been rejected: ENOSPC (No space left on device)")],
    ["iOS's file system", new Error('The file “3.html” couldn’t be saved because there isn’t enough space.')],
  ])('is told by %s', (_case, error) => {
    expect(isOutOfSpaceError(error)).toBe(true);
  });

  // The second row shows that being a DOMException is not enough; the last, that undefined gives
  // false instead of throwing.
  test.each([
    ['a missing folder', new Error('ENOENT: no such file or directory')],
    ['a refused permission', new DOMException('The storage is unavailable.', 'UnknownError')],
    ['nothing at all', undefined],
  ])('is not %s', (_case, error) => {
    expect(isOutOfSpaceError(error)).toBe(false);
  });
});
