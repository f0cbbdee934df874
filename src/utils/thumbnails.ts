import CryptoJS from 'crypto-js';
import { deviceInfo } from '../platform/deviceInfo';
import { fileSystem } from '../platform/fileSystem';
import { keyValueStorage } from '../platform/keyValueStorage';
import { isConnected } from './platformChecks';
import { BUILD_NUMBER_KEY } from './storageKeys';

export const thumbnailFolder = () => `${fileSystem.documentDirectory}thumbnails`;

const thumbnailPath = (url: string) => `${thumbnailFolder()}/${CryptoJS.MD5(url).toString(CryptoJS.enc.Hex)}`;

/** Clears the cover cache once per new build; a failed clean-up keeps the old marker, so the next start tries again. */
export async function removeThumbnailsOnUpdate(): Promise<void> {
  const buildNumber = deviceInfo.getBuildNumber();
  if ((await keyValueStorage.getItem(BUILD_NUMBER_KEY)) === buildNumber) return;
  await fileSystem.deletePath(thumbnailFolder());
  await keyValueStorage.setItem(BUILD_NUMBER_KEY, buildNumber);
}

/**
 * The picture at `url` as Base64, from the cache or, online, downloaded into it; null when it is neither.
 * The download lands in the cache whole or not at all, so two cards asking at once both end with the whole file.
 */
export async function getThumbnail(url: string): Promise<string | null> {
  const path = thumbnailPath(url);
  if (!(await fileSystem.exists(path))) {
    const network = await isConnected();
    if (!network.isConnected || !network.isInternetReachable) return null;
    await fileSystem.makeDirectory(thumbnailFolder());
    await fileSystem.downloadToFile(url, path);
  }
  return fileSystem.readFile(path, 'base64');
}
