import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { deviceInfo } from '../platform/deviceInfo';
import { fileSystem } from '../platform/fileSystem';
import type { DownloadAnswer } from '../platform/fileSystem/types';
import { keyValueStorage } from '../platform/keyValueStorage';
import { isConnected } from './platformChecks';
import { BUILD_NUMBER_KEY } from './storageKeys';

export const thumbnailFolder = () => `${fileSystem.documentDirectory}thumbnails`;

const thumbnailPath = (url: string) => `${thumbnailFolder()}/${bytesToHex(md5(utf8ToBytes(url)))}`;

/** Clears the cover cache once per new build; a failed clean-up keeps the old marker, so the next start tries again. */
export async function removeThumbnailsOnUpdate(): Promise<void> {
  const buildNumber = deviceInfo.getBuildNumber();
  if ((await keyValueStorage.getItem(BUILD_NUMBER_KEY)) === buildNumber) return;
  await fileSystem.deletePath(thumbnailFolder());
  await keyValueStorage.setItem(BUILD_NUMBER_KEY, buildNumber);
}

// A cover served as generic bytes (as some stores serve them) is still a picture; an error page is not.
const isPictureAnswer = ({ status, contentType }: DownloadAnswer) =>
  status >= 200 && status < 300 && /^(image\/|(application|binary)\/octet-stream)/i.test(contentType ?? '');

/**
 * The picture at `url` as Base64, from the cache or, online, downloaded into it; null when it is neither. Only a
 * successful picture answer is kept: an error answer leaves nothing, so a later drawing asks again. The download
 * lands beside the cache file and moves in whole, so two cards asking at once both end with the whole file.
 */
export async function getThumbnail(url: string): Promise<string | null> {
  const path = thumbnailPath(url);
  if (!(await fileSystem.exists(path))) {
    const network = await isConnected();
    if (!network.isConnected || !network.isInternetReachable) return null;
    await fileSystem.makeDirectory(thumbnailFolder());
    const partial = `${path}.${Math.random().toString(36).slice(2)}.part`;
    try {
      if (!isPictureAnswer(await fileSystem.downloadToFile(url, partial))) return null;
      await fileSystem.movePath(partial, path);
    } finally {
      await fileSystem.deletePath(partial);
    }
  }
  return fileSystem.readFile(path, 'base64');
}
