import { deviceInfo } from '../platform/deviceInfo';
import { fileSystem } from '../platform/fileSystem';
import { keyValueStorage } from '../platform/keyValueStorage';
import { BUILD_NUMBER_KEY } from './storageKeys';

export const thumbnailFolder = () => `${fileSystem.documentDirectory}thumbnails`;

/** Clears the cover cache once per new build; a failed clean-up keeps the old marker, so the next start tries again. */
export async function removeThumbnailsOnUpdate(): Promise<void> {
  const buildNumber = deviceInfo.getBuildNumber();
  if ((await keyValueStorage.getItem(BUILD_NUMBER_KEY)) === buildNumber) return;
  await fileSystem.deletePath(thumbnailFolder());
  await keyValueStorage.setItem(BUILD_NUMBER_KEY, buildNumber);
}
