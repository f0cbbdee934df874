/*
 * Exercises the thumbnail cache from download to clean-up against the platform layer's file system
 * and key-value storage, with the network state, the build number and `fetch` under the tests'
 * control. The replaced `fetch` logs every URL in `downloads` and replies with whatever `answer`
 * builds, so a test can tell a cached picture from a fresh one by the length of the log. The
 * clean-up tests compare a stored build marker with the current build and look at whether the
 * cached file survives.
 */
import { createHash } from 'node:crypto';
import { fileSystem } from '../../platform/fileSystem';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { overrideDeviceInfo } from '../../platform/deviceInfo/testDouble';
import { CONNECTED_STATE, setNetworkState } from '../../platform/networkMonitor/testDouble';
import { getThumbnail, removeThumbnailsOnUpdate } from '../thumbnails';

const COVER = 'https://covers.test/1042.png';
const PICTURE = 'picture bytes';
/**
 * Worked out here independently of the code under test, so a change of folder or of hashing fails
 * these tests.
 */
const cachePath = `/documents/thumbnails/${createHash('md5').update(COVER).digest('hex')}`;

let downloads: string[];
/**
 * A function rather than a ready response, because a Response body can be read only once and some
 * tests fetch twice.
 */
let answer: () => Response;
const picture = () => new Response(PICTURE, { status: 200, headers: { 'Content-Type': 'image/png' } });

beforeEach(() => {
  downloads = [];
  answer = picture;
  global.fetch = jest.fn(async (url: string) => {
    downloads.push(url);
    return answer();
  }) as unknown as typeof fetch;
});

describe('getThumbnail', () => {
  test('offline, an uncached picture is null and nothing is written', async () => {
    setNetworkState({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    await expect(getThumbnail(COVER)).resolves.toBeNull();
    // Connected to a network that does not reach the internet must count as offline too.
    setNetworkState({ ...CONNECTED_STATE, isInternetReachable: false });
    await expect(getThumbnail(COVER)).resolves.toBeNull();
    expect(downloads).toEqual([]);
    expect(await fileSystem.exists('/documents/thumbnails')).toBe(false);
  });

  test('online, it is downloaded under the MD5 of its URL, and read from there without the network', async () => {
    const base64 = btoa(PICTURE);
    await expect(getThumbnail(COVER)).resolves.toBe(base64);
    expect(cachePath).toMatch(/\/[0-9a-f]{32}$/);
    expect(await fileSystem.readFile(cachePath, 'base64')).toBe(base64);
    // Going offline before the second call leaves the stored file as the only possible source, and
    // the log must still hold a single download.
    setNetworkState({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    await expect(getThumbnail(COVER)).resolves.toBe(base64);
    expect(downloads).toEqual([COVER]);
  });

  test.each([
    ['a 404 page', () => new Response('<h1>Not found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } })],
    ['a 500 error', () => new Response('{"error":"boom"}', { status: 500, headers: { 'Content-Type': 'application/json' } })],
    ['a page that is not a picture', () => new Response('<h1>Sign in</h1>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ])('%s is not kept, so the next drawing asks again and keeps the picture', async (_case, errorAnswer) => {
    answer = errorAnswer;
    await expect(getThumbnail(COVER)).resolves.toBeNull();
    expect(await fileSystem.exists(cachePath)).toBe(false);
    answer = picture;
    await expect(getThumbnail(COVER)).resolves.toBe(btoa(PICTURE));
    // Two entries: the refused answer and the retry. One entry would mean that the error had been
    // remembered.
    expect(downloads).toEqual([COVER, COVER]);
  });

  test('a picture served as generic bytes is kept', async () => {
    answer = () => new Response(PICTURE, { status: 200, headers: { 'Content-Type': 'binary/octet-stream' } });
    await expect(getThumbnail(COVER)).resolves.toBe(btoa(PICTURE));
    expect(await fileSystem.exists(cachePath)).toBe(true);
  });

  test('a failed download rejects and leaves no file behind', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(getThumbnail(COVER)).rejects.toThrow('Network request failed');
    expect(await fileSystem.exists(cachePath)).toBe(false);
  });
});

describe('removeThumbnailsOnUpdate', () => {
  // The current build is 582, so a missing marker and 581 both clear the cache, while 582 leaves
  // it alone. In all three cases the marker ends at 582.
  test.each([
    ['a first start', null, true],
    ['a new build', '581', true],
    ['the same build', '582', false],
  ])('after %s it clears the cache: %s', async (_case, stored, clears) => {
    if (stored) await keyValueStorage.setItem('@buildNumber', stored);
    await fileSystem.writeFile(cachePath, 'old', 'utf8');
    await removeThumbnailsOnUpdate();
    expect(await fileSystem.exists(cachePath)).toBe(!clears);
    expect(await keyValueStorage.getItem('@buildNumber')).toBe('582');
  });

  test('a failed clean-up keeps the old marker', async () => {
    overrideDeviceInfo({ buildNumber: '583' });
    await keyValueStorage.setItem('@buildNumber', '582');
    // Only the first deletion fails. The marker must stay at 582 while the build is 583, so that
    // the mismatch is still there at the next start and the clean-up is tried again.
    jest.spyOn(fileSystem, 'deletePath').mockRejectedValueOnce(new Error('busy'));
    await expect(removeThumbnailsOnUpdate()).rejects.toThrow('busy');
    expect(await keyValueStorage.getItem('@buildNumber')).toBe('582');
  });
});
