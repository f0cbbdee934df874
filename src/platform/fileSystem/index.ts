import * as ExpoFileSystem from 'expo-file-system/legacy';
import { isOutOfSpaceError } from './outOfSpace';
import type { FileSystem } from './types';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

// The native write fails where the folder is missing; a folder already there is fine.
const makeParent = (path: string) => ExpoFileSystem.makeDirectoryAsync(parentOf(path), { intermediates: true });

export const fileSystem = {
  // Only the browser lacks a documents folder, and it has its own form.
  documentDirectory: ExpoFileSystem.documentDirectory ?? '',
  exists: async (path) => (await ExpoFileSystem.getInfoAsync(path)).exists,
  readFile: (path, encoding) => ExpoFileSystem.readAsStringAsync(path, { encoding }),
  async writeFile(path, contents, encoding) {
    await makeParent(path);
    await ExpoFileSystem.writeAsStringAsync(path, contents, { encoding });
  },
  async writeFiles(files, encoding) {
    const made = new Set<string>();
    for (const [path, contents] of files) {
      if (!made.has(parentOf(path))) await makeParent(path);
      made.add(parentOf(path));
      await ExpoFileSystem.writeAsStringAsync(path, contents, { encoding });
    }
  },
  makeDirectory: (path) => ExpoFileSystem.makeDirectoryAsync(path, { intermediates: true }),
  readDirectory: (path) => ExpoFileSystem.readDirectoryAsync(path),
  deletePath: (path) => ExpoFileSystem.deleteAsync(path, { idempotent: true }),
  movePath: (from, to) => ExpoFileSystem.moveAsync({ from, to }),
  freeDiskSpace: () => ExpoFileSystem.getFreeDiskStorageAsync(),
  isOutOfSpace: isOutOfSpaceError,
  async downloadToFile(url, path, headers?) {
    // The native download writes as bytes arrive: land them beside the target, then move them in whole.
    const partial = `${path}.${Math.random().toString(36).slice(2)}.part`;
    try {
      const { status, headers: answered } = await ExpoFileSystem.downloadAsync(url, partial, { headers });
      await ExpoFileSystem.moveAsync({ from: partial, to: path });
      // Header names come in either case, depending on the platform.
      const contentType = Object.entries(answered).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      return { status, contentType: contentType ?? null };
    } catch (error) {
      await ExpoFileSystem.deleteAsync(partial, { idempotent: true });
      throw error;
    }
  },
} satisfies FileSystem;
